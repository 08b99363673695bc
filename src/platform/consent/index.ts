export type { ConsentFormOptions, ConsentForms, ConsentStatus } from './consent';
export { consentForms, setConsentForms } from './consent-forms';
export { FakeConsentForms } from './fake-consent';
