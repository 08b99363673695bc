import type { CSSProperties, ReactNode } from 'react';
import { glyphOutline } from './fonts';

export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly matchTextDirection?: boolean;
}

/**
 * Draws a glyph of one of the two icon families as inline SVG in a square of `size`, the glyph
 * as high as the font's em box and as wide as its own advance, centred; decorative, so screen
 * readers skip it.
 */
export function Icon(props: { icon: IconGlyph; size?: number; color?: string; className?: string }): ReactNode {
  const { icon, size = 24 } = props;
  const outline = glyphOutline(icon.fontFamily, icon.codePoint);
  const style: CSSProperties = { width: size, height: size, color: props.color };
  const className = ['icon', props.className, icon.matchTextDirection ? 'icon--mirror-rtl' : undefined].filter(Boolean).join(' ');
  return (
    <span aria-hidden="true" className={className} style={style} data-glyph={outline.name}>
      <svg
        viewBox={`0 0 ${outline.width} ${outline.height}`}
        width={(size * outline.width) / outline.height}
        height={size}
        fill="currentColor"
        focusable="false"
      >
        <path d={outline.path} />
      </svg>
    </span>
  );
}
