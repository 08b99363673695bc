const MICROS_PER_SECOND = 1_000_000;

/** The duration text form: hours, two-digit minutes and seconds, six-digit microseconds. */
export function durationText(micros: number): string {
  const sign = micros < 0 ? '-' : '';
  const magnitude = Math.abs(Math.trunc(micros));
  const wholeSeconds = Math.floor(magnitude / MICROS_PER_SECOND);
  const fraction = magnitude % MICROS_PER_SECOND;
  const hours = Math.floor(wholeSeconds / 3600);
  const minutes = Math.floor(wholeSeconds / 60) % 60;
  const seconds = wholeSeconds % 60;
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, '0')}`;
}

const CLOCK_PART = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/**
 * A seek-bar label: minutes and seconds below an hour (01:23), hours first from an hour on
 * (1:02:03); the fraction of a second is dropped. A negative duration shows the minutes and
 * seconds of its magnitude, without sign.
 */
export function formatPlaybackTime(micros: number): string {
  const text = durationText(micros);
  const match = CLOCK_PART.exec(text);
  if (match?.[1] !== undefined) return match[1];
  const dot = text.indexOf('.');
  return dot < 0 ? text : text.slice(0, dot);
}
