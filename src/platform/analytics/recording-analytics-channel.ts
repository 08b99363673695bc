import type { AnalyticsChannel } from './analytics-channel';

export interface ChannelCall {
  readonly method: string;
  readonly args: Readonly<Record<string, unknown>> | undefined;
}

/** An event as the bridge received it, its parameters decoded back into a map in their order. */
export interface ReceivedEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string>>;
}

/**
 * A fake of the analytics channel for tests: it records every call, answers "recorded" (or
 * fails, when told to), and decodes the events sent with "logEventWithParameters".
 */
export class RecordingAnalyticsChannel implements AnalyticsChannel {
  readonly calls: ChannelCall[] = [];
  /** Answered instead of "recorded" when set. */
  failure: Error | undefined;

  constructor(private readonly onCall?: (call: ChannelCall) => void) {}

  invoke(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown> {
    const call = { method, args };
    this.calls.push(call);
    this.onCall?.(call);
    return this.failure === undefined ? Promise.resolve('recorded') : Promise.reject(this.failure);
  }

  get events(): readonly ReceivedEvent[] {
    return this.calls.flatMap((call) => {
      const event = decodeEvent(call);
      return event === undefined ? [] : [event];
    });
  }
}

/** The event a "logEventWithParameters" call carries; undefined for any other call. */
export function decodeEvent(call: ChannelCall): ReceivedEvent | undefined {
  if (call.method !== 'logEventWithParameters' || call.args === undefined) return undefined;
  const { eventId, keysStr, valuesStr } = call.args;
  if (typeof eventId !== 'string' || typeof keysStr !== 'string' || typeof valuesStr !== 'string') return undefined;
  const keys = keysStr === '' ? [] : keysStr.split('\n');
  const values = valuesStr === '' && keys.length === 0 ? [] : valuesStr.split('\n');
  return { name: eventId, parameters: Object.fromEntries(keys.map((key, i) => [key, values[i] ?? ''])) };
}
