import { developerLog } from '../log/log';

/** The analytics bridge's channel: a method name with its argument map. */
export interface AnalyticsChannel {
  invoke(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown>;
}

/**
 * Stand-in for the native analytics bridge: it accepts the bridge's methods, keeps the calls
 * for inspection and answers the recorded status. A native shell replaces it.
 */
export class StandInAnalyticsChannel implements AnalyticsChannel {
  readonly calls: { method: string; args?: Readonly<Record<string, unknown>> }[] = [];

  invoke(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown> {
    this.calls.push({ method, args });
    developerLog(`Analytics bridge -> ${method} ${JSON.stringify(args ?? {})}`);
    return Promise.resolve('recorded');
  }
}

let channel: AnalyticsChannel = new StandInAnalyticsChannel();

export function analyticsChannel(): AnalyticsChannel {
  return channel;
}

export function setAnalyticsChannel(next: AnalyticsChannel): void {
  channel = next;
}
