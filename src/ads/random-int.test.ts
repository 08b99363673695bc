/*
 * Pins how a draw becomes an integer by passing fixed draws, then samples the default source and
 * checks refused bounds and list picking.
 */
import { describe, expect, it } from 'vitest';
import { pickAtRandom, randomIntInRange } from './random-int';

describe('randomIntInRange', () => {
  // From 2 to 5 the span is 4, so 0.5 gives 2 + 2 = 4. A draw of 1 would give 6 without the cap at
  // span - 1.
  it.each([
    { min: 2, max: 5, draw: 0, value: 2 },
    { min: 2, max: 5, draw: 0.999999999, value: 5 },
    { min: 2, max: 5, draw: 0.5, value: 4 },
    { min: 7, max: 7, draw: 0.7, value: 7 },
    { min: -3, max: 3, draw: 0.0, value: -3 },
    // A source that answers 1 (outside [0, 1)) still stays within the bounds.
    { min: 2, max: 5, draw: 1, value: 5 },
  ])('[$min, $max] with draw $draw gives $value', ({ min, max, draw, value }) => {
    expect(randomIntInRange(min, max, () => draw)).toBe(value);
  });

  it('reaches both ends and nothing outside them over many draws', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) seen.add(randomIntInRange(2, 5));
    expect([...seen].sort()).toEqual([2, 3, 4, 5]);
  });

  // NaN would pass the comparison of max with min, so the integer check has to refuse it.
  it.each([
    { min: 5, max: 2 },
    { min: 1.5, max: 3 },
    { min: 0, max: Number.NaN },
  ])('refuses the bounds [$min, $max]', ({ min, max }) => {
    expect(() => randomIntInRange(min, max)).toThrow(RangeError);
  });

  // 0.99 × 3 is 2.97, which floors to index 2.
  it('picks none from an empty list and any element of a full one', () => {
    expect(pickAtRandom([])).toBeUndefined();
    expect(pickAtRandom(['a', 'b', 'c'], () => 0.99)).toBe('c');
  });
});
