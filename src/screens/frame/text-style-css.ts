import type { CSSProperties } from 'react';
import { cssColor } from '../../config/theme-css';
import type { TextStyle } from '../../platform/fonts';

/** A configured text style as inline CSS; what the style leaves unset is inherited. */
export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (style === undefined) return {};
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) css.fontFamily = `'${style.fontFamily}', sans-serif`;
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.color !== undefined) css.color = cssColor(style.color);
  return css;
}
