import type { TrackingAuthorization, TrackingStatus } from './tracking';

/** Answers the scripted status (or failure) later, as a task, and counts the requests. */
export class FakeTrackingAuthorization implements TrackingAuthorization {
  requests = 0;
  answer: TrackingStatus | Error = 'authorized';

  async requestTrackingAuthorization(): Promise<TrackingStatus> {
    this.requests++;
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
