import { afterAdsScreenDrawn } from '../ads-sdk/screen-host';
import { moduleLoader } from '../module-loader';
import type { ConsentFormOptions, ConsentForms, ConsentStatus } from './consent';

const standInModule = moduleLoader(() => import('./stand-in-consent'));

/**
 * The consent-form service while its code is not there yet: each call waits until the app's
 * first screen is drawn and the stand-in's code has been fetched (a failed fetch fails the call
 * and is tried again by the next one), then asks the one stand-in.
 */
class DeferredConsentForms implements ConsentForms {
  private standIn: ConsentForms | undefined;

  getConsentStatus(): Promise<ConsentStatus> {
    return this.loaded().then((forms) => forms.getConsentStatus());
  }

  showConsentForm(options: ConsentFormOptions): Promise<boolean> {
    return this.loaded().then((forms) => forms.showConsentForm(options));
  }

  private async loaded(): Promise<ConsentForms> {
    await afterAdsScreenDrawn();
    const module = await standInModule();
    this.standIn ??= new module.StandInConsentForms();
    return this.standIn;
  }
}

let instance: ConsentForms | undefined;

export function consentForms(): ConsentForms {
  instance ??= new DeferredConsentForms();
  return instance;
}

/** Tests install a fake; `undefined` restores the stand-in. */
export function setConsentForms(next: ConsentForms | undefined): void {
  instance = next;
}
