/** What the user chose in the rate dialog. */
export type RateEvent = 'rateButtonPressed' | 'noButtonPressed' | 'laterButtonPressed';
