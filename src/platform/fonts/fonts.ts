import faSolidUrl from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';
import materialIconsUrl from '@fontsource/material-icons/files/material-icons-latin-400-normal.woff2?url';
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
 * The toolkit's Material icon code points that the app uses, by the glyph's ligature name in
 * the bundled Material Icons font.
 */
const MATERIAL_GLYPHS: ReadonlyMap<number, string> = new Map([
  [0xe093, 'arrow_back'],
  [0xe33d, 'info'],
  [0xe567, 'search'],
  [0xe5c4, 'arrow_back'],
  [0xe5d2, 'menu'],
  [0xe5d4, 'more_vert'],
]);

export function materialGlyphName(codePoint: number): string {
  const name = MATERIAL_GLYPHS.get(codePoint);
  if (name === undefined) throw new RangeError(`No Material icon for code point 0x${codePoint.toString(16)}`);
  return name;
}

let iconFontsLoaded: Promise<void> | undefined;

/** Registers the two icon fonts with the document once. */
export function loadIconFonts(): Promise<void> {
  iconFontsLoaded ??= (async () => {
    if (typeof FontFace === 'undefined' || typeof document === 'undefined') return;
    const faces = [
      new FontFace(FONT_AWESOME_SOLID, `url(${faSolidUrl}) format('woff2')`, { weight: '900', display: 'block' }),
      new FontFace(MATERIAL_ICONS, `url(${materialIconsUrl}) format('woff2')`, { display: 'block' }),
    ];
    for (const face of faces) document.fonts.add(face);
    await Promise.all(faces.map((face) => face.load()));
  })();
  return iconFontsLoaded;
}
