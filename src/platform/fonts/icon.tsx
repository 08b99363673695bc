import type { CSSProperties, ReactNode } from 'react';
import { FONT_AWESOME_SOLID, MATERIAL_ICONS, materialGlyphName } from './fonts';

export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly matchTextDirection?: boolean;
}

/** Draws a glyph of one of the two icon fonts; decorative, so screen readers skip it. */
export function Icon(props: { icon: IconGlyph; size?: number; color?: string; className?: string }): ReactNode {
  const { icon, size = 24 } = props;
  const style: CSSProperties = { fontSize: size, width: size, height: size, lineHeight: `${size}px`, color: props.color };
  const className = ['icon', props.className, icon.matchTextDirection ? 'icon--mirror-rtl' : undefined].filter(Boolean).join(' ');
  if (icon.fontFamily === MATERIAL_ICONS) {
    return (
      <span aria-hidden="true" className={`${className} icon--material`} style={style}>
        {materialGlyphName(icon.codePoint)}
      </span>
    );
  }
  if (icon.fontFamily === FONT_AWESOME_SOLID) {
    return (
      <span aria-hidden="true" className={`${className} icon--fa-solid`} style={style}>
        {String.fromCodePoint(icon.codePoint)}
      </span>
    );
  }
  throw new RangeError(`Unknown icon font ${icon.fontFamily}`);
}
