/*
 * Stands in for the consent service in tests, which set the outcome fields and read back what was
 * called.
 */
import type { ConsentFormOptions, ConsentForms, ConsentStatus } from './consent';

/** Answers the scripted status and form answer (or failures) later, as tasks, and records the calls. */
export class FakeConsentForms implements ConsentForms {
  status: ConsentStatus | Error = 'notRequired';
  formAnswer: boolean | Error = true;
  statusRequests = 0;
  readonly formRequests: ConsentFormOptions[] = [];

  async getConsentStatus(): Promise<ConsentStatus> {
    // Counted before the wait, so a test sees the request while its answer is still pending.
    this.statusRequests++;
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    if (this.status instanceof Error) throw this.status;
    return this.status;
  }

  async showConsentForm(options: ConsentFormOptions): Promise<boolean> {
    this.formRequests.push(options);
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    // Read after the wait, so a value set in the meantime decides the outcome.
    if (this.formAnswer instanceof Error) throw this.formAnswer;
    return this.formAnswer;
  }
}
