/** One icon glyph as an SVG path in a box of `width` by `height` units (the font's em box). */
export interface GlyphOutline {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly path: string;
}
