import { currentPlatform, type PlatformKind } from '../platform/device/device';
import { consentForms, type ConsentForms } from '../platform/consent';
import { print } from '../platform/log/log';

/** The device the consent form's test mode would apply to; test mode stays off in this app. */
export const CONSENT_TEST_DEVICE_ID = '6E1F0C9A4B7D42E3A8C5F10D92B67E4A';

/** Runs the consent flow: asks with the form when the status needs it (always on Android). */
export class ConsentManager {
  constructor(
    private readonly forms: () => ConsentForms = consentForms,
    private readonly platform: () => PlatformKind = currentPlatform,
  ) {}

  async startConsent(): Promise<void> {
    await this.runConsentFlow();
  }

  /** True when consent is not needed or was given; a failure prints its text and answers false. */
  async runConsentFlow(): Promise<boolean> {
    try {
      const forms = this.forms();
      if (this.platform() !== 'android') {
        const status = await forms.getConsentStatus();
        if (status !== 'unknown' && status !== 'required') return true;
      }
      const answer = await forms.showConsentForm({ testMode: false, testDeviceId: CONSENT_TEST_DEVICE_ID });
      print(`GDPR dialog value is ${answer}`);
      return answer;
    } catch (error) {
      print(error instanceof Error ? error.message : String(error));
      return false;
    }
  }
}

let instance: ConsentManager | undefined;

export function consentManager(): ConsentManager {
  instance ??= new ConsentManager();
  return instance;
}
