/** Whether the user must be asked before ads may use data from this device. */
export type ConsentStatus = 'notRequired' | 'required' | 'obtained' | 'unknown';

export interface ConsentFormOptions {
  /** Test mode makes the form behave as for a user in a region that requires consent. */
  readonly testMode: boolean;
  /** The device that test mode applies to: 32 upper-case hexadecimal digits. */
  readonly testDeviceId: string;
}

/** The consent-form service: the consent status and the form that asks for consent. */
export interface ConsentForms {
  getConsentStatus(): Promise<ConsentStatus>;
  /**
   * Asks the user with a dialog (consent / do not consent) unless the question was answered
   * before; the answer is remembered. True when consent was given. A form closed without a
   * choice answers false and is asked again next time.
   */
  showConsentForm(options: ConsentFormOptions): Promise<boolean>;
}
