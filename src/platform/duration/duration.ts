/**
 * A length of time or a position in a track, in whole microseconds. The one conversion from the
 * media element's seconds happens in this module.
 */
export type Duration = number & { readonly __unit: 'microseconds' };

export const ZERO_DURATION = 0 as Duration;

const MICROS_PER_SECOND = 1_000_000;

export function durationFromMicros(micros: number): Duration {
  return Math.round(micros) as Duration;
}

export function durationFromMillis(millis: number): Duration {
  return Math.round(millis * 1000) as Duration;
}

/** Media-element seconds to a duration; NaN and infinities have no duration. */
export function durationFromSeconds(seconds: number): Duration | undefined {
  if (!Number.isFinite(seconds) || seconds < 0) return undefined;
  return Math.round(seconds * MICROS_PER_SECOND) as Duration;
}

export function durationToSeconds(duration: Duration): number {
  return duration / MICROS_PER_SECOND;
}

/** Whole seconds, the remainder dropped. */
export function inWholeSeconds(duration: Duration): number {
  return Math.trunc(duration / MICROS_PER_SECOND);
}
