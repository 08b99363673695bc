import { developerLog } from '../log/log';

/** The analytics bridge's channel: a method name with its argument map. */
export interface AnalyticsChannel {
  invoke(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown>;
}

/**
 * Stand-in for the native analytics bridge: it accepts the bridge's methods, writes each call to
 * the developer log and answers the recorded status. It keeps nothing. A native shell replaces it.
 */
export class StandInAnalyticsChannel implements AnalyticsChannel {
  invoke(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown> {
    developerLog(`Analytics bridge -> ${method} ${JSON.stringify(args ?? {})}`);
    return Promise.resolve('recorded');
  }
}

let channel: AnalyticsChannel = new StandInAnalyticsChannel();

export function analyticsChannel(): AnalyticsChannel {
  return channel;
}

/** A native shell or a test installs its channel; `null` restores the stand-in. */
export function setAnalyticsChannel(next: AnalyticsChannel | null): void {
  channel = next ?? new StandInAnalyticsChannel();
}
