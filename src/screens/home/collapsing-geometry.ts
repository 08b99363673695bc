/** The toolbar row of every app bar, and the elevation a bar has when none is given. */
export const TOOLBAR_HEIGHT = 56;
export const DEFAULT_ELEVATION = 4;

export interface HeaderExtents {
  readonly minExtent: number;
  readonly maxExtent: number;
}

/**
 * The collapsing header's extents: it shrinks to the toolbar below the top inset, and is at
 * least that high when fully expanded (56 below the inset when no expanded height is given).
 */
export function headerExtents(expandedHeight: number | undefined, topInset: number): HeaderExtents {
  const minExtent = TOOLBAR_HEIGHT + topInset;
  return { minExtent, maxExtent: Math.max(topInset + (expandedHeight ?? TOOLBAR_HEIGHT), minExtent) };
}

/** The header drawn for one shrink offset (how far the content below it has scrolled). */
export interface HeaderFrame {
  /** The header's height: shrinks from the maximum to the minimum extent. */
  readonly extent: number;
  /** How far the header has moved up, once shrunk, as it scrolls away with the content (≤ 0). */
  readonly offset: number;
  /** The toolbar contents fade out over the last 56 of the shrink. */
  readonly toolbarOpacity: number;
  readonly elevation: number;
}

const clamp = (value: number, low: number, high: number): number => Math.min(high, Math.max(low, value));

/**
 * The header never pins: it shrinks to its minimum extent and then scrolls away with the
 * content. It is elevated only when forced or when content is scrolled under it.
 */
export function headerFrame(
  extents: HeaderExtents,
  topInset: number,
  shrinkOffset: number,
  overlapsContent: boolean,
  options: { elevation?: number; alwaysElevated?: boolean } = {},
): HeaderFrame {
  const { minExtent: min, maxExtent: max } = extents;
  const extra = Math.max(min - topInset - TOOLBAR_HEIGHT, 0);
  return {
    extent: Math.max(min, max - shrinkOffset),
    offset: 0 - clamp(shrinkOffset - (max - min), 0, min),
    toolbarOpacity: clamp((max - shrinkOffset - topInset - extra) / TOOLBAR_HEIGHT, 0, 1),
    elevation: options.alwaysElevated === true || overlapsContent ? (options.elevation ?? DEFAULT_ELEVATION) : 0,
  };
}
