import type { NativeAdCustomOptions } from '../platform/ads-sdk';
import type { ThemePalette } from '../config/theme';

/** "#" and the 32-bit ARGB value in lower-case hexadecimal without leading zeros. */
export function argbText(argb: number): string {
  return `#${(argb >>> 0).toString(16)}`;
}

/** Palette colour `n`, counted from 1 in the palette's declared order. */
function paletteColour(palette: ThemePalette, n: number): string {
  const colour = palette.colors[n - 1];
  if (colour === undefined) throw new RangeError(`The palette has no colour ${n}`);
  return argbText(colour);
}

/** The font sizes and colours the native ad layout is given, taken from the theme's palette. */
export function nativeAdCustomOptions(palette: ThemePalette): NativeAdCustomOptions {
  const text = paletteColour(palette, 10);
  return {
    headlineTextStyle: { fontSize: 16, color: text },
    advertiserTextStyle: { fontSize: 14, color: text },
    bodyTextStyle: { fontSize: 12, color: text },
    storeTextStyle: { fontSize: 12, color: text },
    priceTextStyle: { fontSize: 12, color: text },
    callToActionStyle: { fontSize: 13, color: paletteColour(palette, 9), backgroundColor: paletteColour(palette, 3) },
  };
}
