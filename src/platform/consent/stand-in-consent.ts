import { whenAdsScreenHost } from '../ads-sdk/screen-host';
import { adsTestSwitchOn } from '../ads-sdk/test-switches';
import { showAppDialog } from '../dialog';
import { developerLog } from '../log/log';
import { preferences, type PreferenceStore } from '../prefs/prefs';
import type { ConsentFormOptions, ConsentForms, ConsentStatus } from './consent';
import { buildConsentDialog } from './consent-dialog';

/** Where the user's answer to the consent form is remembered. */
export const CONSENT_PREFERENCE_KEY = 'adsConsentGiven';

/**
 * The browser's stand-in of the consent-form service. Its test creatives collect nothing, so
 * no consent is needed and the status is "notRequired"; the test build's "consent-required"
 * switch makes it "required" until the form is answered ("obtained" after). The form is a
 * dialog over the app (shown once the app has attached its navigator), asked once: the answer
 * is remembered and a later call answers it without asking again. The stand-in has no regions,
 * so test mode changes nothing.
 */
export class StandInConsentForms implements ConsentForms {
  constructor(private readonly store: () => Promise<PreferenceStore> = preferences) {}

  async getConsentStatus(): Promise<ConsentStatus> {
    if (!adsTestSwitchOn('consent-required')) return 'notRequired';
    const answer = (await this.store()).getBool(CONSENT_PREFERENCE_KEY);
    return answer === undefined ? 'required' : 'obtained';
  }

  async showConsentForm(_options: ConsentFormOptions): Promise<boolean> {
    const store = await this.store();
    const remembered = store.getBool(CONSENT_PREFERENCE_KEY);
    if (remembered !== undefined) return remembered;
    const navigator = await whenAdsScreenHost();
    const answer = await showAppDialog<boolean>(navigator, buildConsentDialog, { barrierDismissible: false });
    // Closed without a choice (Escape, back): no consent now, and the form asks again next time.
    if (answer === undefined) return false;
    try {
      await store.setBool(CONSENT_PREFERENCE_KEY, answer);
    } catch (error) {
      // The answer still holds now; only the next start asks again.
      developerLog(`Consent answer not remembered: ${error instanceof Error ? error.message : String(error)}`, 'consent');
    }
    return answer;
  }
}
