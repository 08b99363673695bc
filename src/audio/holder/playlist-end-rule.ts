const MICROS_PER_SECOND = 1_000_000;

/** What the end-of-playlist rule reads of the state and the position. */
export interface PlaylistEndInput {
  readonly loopOff: boolean;
  readonly currentIndex: number;
  readonly queueLength: number;
  readonly durationMicros: number;
  readonly positionMicros: number;
}

/**
 * The whole seconds at which the last track of a playlist played without repeat has reached its
 * end, or `undefined` when the rule does not act: the position and the duration must agree in
 * whole seconds and be past the first second, so a very short last track never triggers it.
 */
export function playlistEndSeconds(input: PlaylistEndInput): number | undefined {
  if (!input.loopOff) return undefined;
  if (input.currentIndex !== input.queueLength - 1) return undefined;
  const position = Math.trunc(input.positionMicros / MICROS_PER_SECOND);
  const duration = Math.trunc(input.durationMicros / MICROS_PER_SECOND);
  if (position !== duration || position <= 1) return undefined;
  return position;
}
