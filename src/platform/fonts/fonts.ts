import type { GlyphOutline } from './glyph-outline';
import { FONT_AWESOME_SOLID_OUTLINES, MATERIAL_OUTLINES } from './icon-glyphs';
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/lato/latin-700.css';

/** A text style as the themes describe it; colours are 32-bit ARGB. */
export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly color?: number;
}

/** The font families bundled with the app. */
export const BUNDLED_FAMILIES = ['Roboto', 'Lato'] as const;
export type BundledFamily = (typeof BUNDLED_FAMILIES)[number];

export class UnknownFontFamilyError extends Error {
  constructor(family: string) {
    super(`Unknown font family ${family}`);
    this.name = 'UnknownFontFamilyError';
  }
}

/** Returns `base` with the family applied; the family's files are bundled and load on first use. */
export function fetchTextStyle(family: string, base: TextStyle): TextStyle {
  if (!(BUNDLED_FAMILIES as readonly string[]).includes(family)) throw new UnknownFontFamilyError(family);
  return { ...base, fontFamily: family };
}

export const FONT_AWESOME_SOLID = 'FontAwesome5_Solid';
export const MATERIAL_ICONS = 'MaterialIcons';

/**
 * The outline of an icon glyph of one of the two icon families. Icons are drawn as inline SVG
 * from these outlines, so no icon waits for a font and none can fall back to its ligature text.
 */
export function glyphOutline(fontFamily: string, codePoint: number): GlyphOutline {
  const table = fontFamily === MATERIAL_ICONS ? MATERIAL_OUTLINES : fontFamily === FONT_AWESOME_SOLID ? FONT_AWESOME_SOLID_OUTLINES : undefined;
  if (table === undefined) throw new RangeError(`Unknown icon font ${fontFamily}`);
  const outline = table.get(codePoint);
  if (outline === undefined) throw new RangeError(`No ${fontFamily} icon for code point 0x${codePoint.toString(16)}`);
  return outline;
}
