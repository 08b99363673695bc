/*
 * Table tests feed microsecond counts to both label formatters, covering negatives, dropped
 * fractions and times on both sides of an hour.
 */
import { describe, expect, it } from 'vitest';
import { durationText, formatPlaybackTime } from './format-playback-time';
import { formatSleepTimerLabel } from './format-sleep-timer-label';

/**
 * Rounds because a value such as 185 - 62.9 is not exact in floating point.
 */
const s = (seconds: number): number => Math.round(seconds * 1_000_000);

describe('playback time labels', () => {
  // Minus 3723 seconds reads 02:03: the text is -1:02:03.000000, and its sign keeps the hour group
  // from matching at the start.
  it.each([
    [s(83.5), '01:23'],
    [s(62.9), '01:02'],
    [s(185 - 62.9), '02:02'],
    [0, '00:00'],
    [s(59.999999), '00:59'],
    [s(3723), '1:02:03'],
    [s(36000), '10:00:00'],
    [s(-1), '00:01'],
    [s(-2), '00:02'],
    [s(-3723), '02:03'],
  ])('%i microseconds read %s', (micros, label) => {
    expect(formatPlaybackTime(micros)).toBe(label);
  });

  it('writes the duration text form with six-digit microseconds and a sign for negatives', () => {
    expect(durationText(s(83.5))).toBe('0:01:23.500000');
    expect(durationText(s(-3723))).toBe('-1:02:03.000000');
  });
});

describe('sleep timer label', () => {
  it.each([
    [s(65), '1 min : 5 sec'],
    [s(3903), '1 hours : 5 min : 3 sec'],
    [s(7200), '2 hours : 0 min : 0 sec'],
    [0, '0 min : 0 sec'],
    [s(59.9), '0 min : 59 sec'],
    [s(10), '0 min : 10 sec'],
  ])('%i microseconds read %s', (micros, label) => {
    expect(formatSleepTimerLabel(micros)).toBe(label);
  });
});
