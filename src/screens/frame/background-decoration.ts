import type { CSSProperties } from 'react';
import type { DecorationImage } from '../../config/media';
import { cssColor } from '../../config/theme-css';

/** A packed picture given by its path or as a decoration image. */
export type DecorationSource = string | DecorationImage | undefined;

/**
 * A rectangular box filled with `color` and, when `image` is set, the picture over it, scaled
 * to cover the box, centred and not repeated. With neither, the box paints nothing.
 */
export function backgroundDecoration(image: DecorationSource, color: number | undefined): CSSProperties {
  const decoration: CSSProperties = {};
  if (color !== undefined) decoration.backgroundColor = cssColor(color);
  const path = typeof image === 'string' ? image : image?.image;
  if (path !== undefined && path !== '') {
    decoration.backgroundImage = `url(${JSON.stringify(path)})`;
    decoration.backgroundSize = 'cover';
    decoration.backgroundPosition = 'center';
    decoration.backgroundRepeat = 'no-repeat';
  }
  return decoration;
}
