/**
 * Marks a promise that nobody waits for. Its rejection becomes an uncaught error, which the
 * crash reporting captures; no rejection is swallowed.
 */
export type UncaughtErrorSink = (error: unknown) => void;

const rethrowUncaught: UncaughtErrorSink = (error) => {
  queueMicrotask(() => {
    throw error;
  });
};
let sink: UncaughtErrorSink = rethrowUncaught;

export function unawaited(promise: Promise<unknown> | undefined | void): void {
  if (promise === undefined) return;
  promise.then(undefined, (error: unknown) => sink(error));
}

/** Tests route unawaited failures to a spy; `null` restores the default. */
export function setUncaughtErrorSink(next: UncaughtErrorSink | null): void {
  sink = next ?? rethrowUncaught;
}
