/*
 * Exercises the pacing decision as a plain function of its input: each row overrides a few fields
 * of one base input that shows an ad, and checks all four parts of the decision. No clock or ad
 * platform is involved, since the time, the network answer and the unit states are ordinary
 * values.
 */
import { describe, expect, it } from 'vitest';
import { decideInterstitial, type PacedUnit, type PacingInput, UnsetFieldError } from './pacing';

interface Unit extends PacedUnit {
  readonly name: string;
}
const unit = (name: string, state: 'loaded' | 'loading' | 'idle'): Unit => ({
  name,
  loaded: state === 'loaded',
  loading: state === 'loading',
});
/**
 * The decision compares units by identity, so a row must put the same object in the list and in
 * lastShownUnit. The two other B units are separate objects that share only the name.
 */
const A = unit('A', 'loaded');
const B = unit('B', 'loaded');
const idleB = unit('B', 'idle');
const loadingB = unit('B', 'loading');

/**
 * A count equal to the threshold is enough, as only a smaller one is refused, and the last show of
 * 0 switches the interval check off.
 */
const base: PacingInput<Unit> = {
  moveCount: 3,
  threshold: 3,
  enabled: true,
  units: [A],
  interstitialKinds: ['adMobInterstitial'],
  now: 1_000_000,
  lastShown: 0,
  lastShownUnit: undefined,
  minInterval: 120_000,
  networkAllowed: () => true,
};

describe('interstitial pacing decision', () => {
  // A row that leaves out load or record still asserts an empty list and false. Clear is false
  // just where the count, the units or the activity's kinds stop the decision. At 119,999 ms the
  // 120,000 ms interval still blocks; at 120,000 it passes. In the last row the loop collects X,
  // returns at A and never reaches the idle B.
  it.each<{ name: string; input: Partial<PacingInput<Unit>>; show?: string; clear: boolean; load?: string[]; record?: boolean }>([
    { name: 'below the threshold: no ad', input: { moveCount: 2 }, clear: false },
    { name: 'at the threshold: the loaded unit', input: {}, show: 'A', clear: true, record: true },
    { name: 'no units', input: { units: [] }, clear: false },
    { name: 'an activity without interstitial kinds', input: { interstitialKinds: [] }, clear: false },
    { name: 'an activity listing other kinds only', input: { interstitialKinds: ['adMobBanner'] }, clear: false },
    { name: 'within the minimum interval', input: { lastShown: 1_000_000 - 119_999 }, clear: true },
    { name: 'exactly the minimum interval later', input: { lastShown: 1_000_000 - 120_000, lastShownUnit: A }, show: 'A', clear: true },
    { name: 'a shorter interval from the service', input: { lastShown: 1_000_000 - 60_000, minInterval: 60_000 }, show: 'A', clear: true, record: true },
    { name: 'never shown (0) ignores the interval', input: { lastShown: 0, minInterval: 10 ** 12 }, show: 'A', clear: true, record: true },
    { name: 'the network not allowed', input: { networkAllowed: () => false }, clear: true },
    { name: 'nothing loaded: idle units start loading', input: { units: [unit('A', 'idle'), loadingB] }, clear: true, load: ['A'] },
    { name: 'prefers a unit other than the last shown', input: { units: [A, B], lastShownUnit: A }, show: 'B', clear: true, record: true },
    { name: 'the last shown again when no other is ready', input: { units: [A, idleB], lastShownUnit: A }, show: 'A', clear: true, load: ['B'] },
    { name: 'list order among fresh units', input: { units: [A, B], lastShownUnit: undefined }, show: 'A', clear: true, record: true },
    { name: 'loads only up to the unit shown', input: { units: [unit('X', 'idle'), A, idleB] }, show: 'A', clear: true, load: ['X'], record: true },
  ])('$name', ({ input, show, clear, load = [], record = false }) => {
    const decision = decideInterstitial({ ...base, ...input });
    expect(decision.show?.name).toBe(show);
    expect(decision.clearPending).toBe(clear);
    expect(decision.load.map((u) => u.name)).toEqual(load);
    expect(decision.recordUnit).toBe(record);
  });

  // The explicit undefined overrides the base value in the spread, and both fields are checked
  // before any other rule.
  it('refuses a decision before the pacing was enabled and attached', () => {
    expect(() => decideInterstitial({ ...base, enabled: undefined })).toThrow(UnsetFieldError);
    expect(() => decideInterstitial({ ...base, threshold: undefined })).toThrow(UnsetFieldError);
  });
});
