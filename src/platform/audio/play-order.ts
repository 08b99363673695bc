import type { PlayerLoopMode } from './audio-player';

/** The entries in play order: the shuffle order when shuffle is on, natural order otherwise. */
export function playOrder(length: number, shuffleEnabled: boolean, shuffleIndices: readonly number[]): readonly number[] {
  if (shuffleEnabled && shuffleIndices.length === length) return shuffleIndices;
  return Array.from({ length }, (_, i) => i);
}

/**
 * The entry one step before (-1) or after (+1) the current one in play order. With loop one it
 * is the current entry; past either end it wraps with loop all and is none otherwise; none
 * without a current entry.
 */
export function neighbourEntry(order: readonly number[], current: number | undefined, step: 1 | -1, loopMode: PlayerLoopMode): number | undefined {
  if (current === undefined) return undefined;
  const at = order.indexOf(current);
  if (at < 0) return undefined;
  if (loopMode === 'one') return current;
  const next = at + step;
  if (next >= 0 && next < order.length) return order[next];
  if (loopMode !== 'all' || order.length === 0) return undefined;
  return order[(next + order.length) % order.length];
}

/** The entry that follows a finished one: itself with loop one, the next in play order (wrapping with loop all), or none. */
export function entryAfterEnd(order: readonly number[], current: number, loopMode: PlayerLoopMode): number | undefined {
  if (loopMode === 'one') return current;
  return neighbourEntry(order, current, 1, loopMode);
}

/** A new random permutation of 0 .. length-1. */
export function drawShuffleOrder(length: number, random: () => number = Math.random): number[] {
  const order = Array.from({ length }, (_, i) => i);
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    const a = order[i]!;
    order[i] = order[j]!;
    order[j] = a;
  }
  return order;
}
