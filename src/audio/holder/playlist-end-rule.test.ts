/*
 * Checks the end-of-playlist rule with a table: each row changes some fields of one input that
 * triggers the rule, and gives the whole second expected, or undefined.
 */
import { describe, expect, it } from 'vitest';
import { playlistEndSeconds, type PlaylistEndInput } from './playlist-end-rule';

const s = (seconds: number): number => Math.round(seconds * 1_000_000);
/**
 * Index 2 is the last of 3, and 150.4 s and 150 s both truncate to 150, so this input unchanged
 * yields 150.
 */
const last: PlaylistEndInput = { loopOff: true, currentIndex: 2, queueLength: 3, durationMicros: s(150.4), positionMicros: s(150) };

describe('end-of-playlist rule', () => {
  // The 1.8 s track truncates to 1, which the rule refuses; 2.1 s and 2.05 s both give 2, the
  // smallest second it accepts.
  it.each<[string, Partial<PlaylistEndInput>, number | undefined]>([
    ['last track at its end (150.0 s of 150.4 s)', {}, 150],
    ['the final reported position equals the duration', { positionMicros: s(150.4) }, 150],
    ['a second before the end', { positionMicros: s(149.99) }, undefined],
    ['a 1.8 s last track at its end', { durationMicros: s(1.8), positionMicros: s(1.8) }, undefined],
    ['a 2.1 s last track at its end', { durationMicros: s(2.1), positionMicros: s(2.05) }, 2],
    ['repeat on', { loopOff: false }, undefined],
    ['another track current', { currentIndex: 1 }, undefined],
    ['a handler item missing from the queue', { currentIndex: -1 }, undefined],
    ['a position past the duration in whole seconds', { positionMicros: s(151.2) }, undefined],
  ])('%s', (_name, change, expected) => {
    expect(playlistEndSeconds({ ...last, ...change })).toBe(expected);
  });
});
