/*
 * Checks the header geometry in its two steps with worked numbers: extents come from an expanded
 * height and a top inset, and a frame comes from those extents and a shrink offset. Both are plain
 * calculations, so the cases need no element or clock.
 */
import { describe, expect, it } from 'vitest';
import { headerExtents, headerFrame } from './collapsing-geometry';

describe('collapsing header geometry', () => {
  it.each([
    { expanded: 190, inset: 24, min: 80, max: 214 },
    { expanded: 56, inset: 24, min: 80, max: 80 },
    { expanded: undefined, inset: 24, min: 80, max: 80 },
    { expanded: 190, inset: 0, min: 56, max: 190 },
    { expanded: 20, inset: 0, min: 56, max: 56 },
  ])('expanded $expanded under inset $inset: extents $min..$max', ({ expanded, inset, min, max }) => {
    expect(headerExtents(expanded, inset)).toEqual({ minExtent: min, maxExtent: max });
  });

  // The shrink range is 214 - 80 = 134. A shrink of 162 therefore leaves 28 to scroll away, with
  // opacity (214 - 162 - 24) / 56 = 0.5. The move stops at the minimum extent, so 400 gives -80.
  it.each([
    { shrink: 0, opacity: 1, extent: 214, offset: 0 },
    { shrink: 134, opacity: 1, extent: 80, offset: 0 },
    { shrink: 162, opacity: 0.5, extent: 80, offset: -28 },
    { shrink: 190, opacity: 0, extent: 80, offset: -56 },
    { shrink: 400, opacity: 0, extent: 80, offset: -80 },
  ])('at shrink $shrink of 190 + 24: opacity $opacity, extent $extent, moved $offset', ({ shrink, opacity, extent, offset }) => {
    const frame = headerFrame(headerExtents(190, 24), 24, shrink, false);
    expect(frame.toolbarOpacity).toBeCloseTo(opacity, 10);
    expect(frame.extent).toBe(extent);
    // toBe tells 0 from -0; the geometry subtracts from 0 instead of negating, so an unmoved
    // header gives plain 0.
    expect(frame.offset).toBe(offset);
  });

  it('with the header collapsed to the toolbar, it scrolls away without shrinking', () => {
    const extents = headerExtents(56, 0);
    expect([0, 20, 56].map((s) => [headerFrame(extents, 0, s, false).extent, headerFrame(extents, 0, s, false).offset])).toEqual([
      [56, 0],
      [56, -20],
      [56, -56],
    ]);
  });

  // A given 0 beats the default of 4, because only an undefined elevation falls back to it.
  it.each([
    { overlaps: false, always: false, given: undefined, elevation: 0 },
    { overlaps: true, always: false, given: undefined, elevation: 4 },
    { overlaps: false, always: true, given: undefined, elevation: 4 },
    { overlaps: true, always: false, given: 0, elevation: 0 },
    { overlaps: true, always: false, given: 8, elevation: 8 },
  ])('elevation $elevation when overlapping $overlaps, forced $always, given $given', ({ overlaps, always, given, elevation }) => {
    expect(headerFrame(headerExtents(190, 0), 0, 10, overlaps, { elevation: given, alwaysElevated: always }).elevation).toBe(elevation);
  });
});
