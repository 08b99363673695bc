/** A source of numbers drawn uniformly from [0, 1). */
export type RandomSource = () => number;

/**
 * A uniformly drawn integer from `min` to `max`, both included. Bounds that are not integers,
 * or a `max` below `min`, are refused with a `RangeError` rather than drawn from.
 */
export function randomIntInRange(min: number, max: number, random: RandomSource = Math.random): number {
  if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max)) {
    throw new RangeError(`randomIntInRange needs integer bounds, got ${min} and ${max}`);
  }
  if (max < min) throw new RangeError(`randomIntInRange: max ${max} is below min ${min}`);
  const span = max - min + 1;
  return min + Math.min(span - 1, Math.floor(random() * span));
}

/** Every element equally likely; `undefined` for an empty list. */
export function pickAtRandom<T>(items: readonly T[], random: RandomSource = Math.random): T | undefined {
  if (items.length === 0) return undefined;
  return items[randomIntInRange(0, items.length - 1, random)];
}
