export type { ConsentFormOptions, ConsentForms, ConsentStatus } from './consent';
export { CONSENT_PREFERENCE_KEY, consentForms, setConsentForms, StandInConsentForms } from './stand-in-consent';
export { CONSENT_TEXTS } from './consent-dialog';
export { FakeConsentForms } from './fake-consent';
