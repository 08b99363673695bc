import { PNG } from 'pngjs';

/** A colour as 0-255 channels and an alpha from 0 to 1. */
export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

/** The part of a screenshot a mark covers, in the screenshot's pixels. */
export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const channel = (v: number): number => {
  const c = v / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** WCAG 2 relative luminance of an sRGB colour. */
export const luminance = (r: number, g: number, b: number): number => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);

/** WCAG 2 contrast ratio of two luminances, from 1 to 21. */
export const contrastRatio = (l1: number, l2: number): number => (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05);

/** Parses a computed CSS colour (`rgb(...)`, `rgba(...)` or `color(srgb ...)`). */
export function parseCssColor(text: string): Rgba {
  const rgb = /^rgba?\(\s*([\d.]+)[,\s]+([\d.]+)[,\s]+([\d.]+)(?:\s*[,/]\s*([\d.]+))?\s*\)$/.exec(text);
  if (rgb !== null) return { r: Number(rgb[1]), g: Number(rgb[2]), b: Number(rgb[3]), a: rgb[4] === undefined ? 1 : Number(rgb[4]) };
  const srgb = /^color\(srgb\s+([\d.]+)\s+([\d.]+)\s+([\d.]+)(?:\s*\/\s*([\d.]+))?\s*\)$/.exec(text);
  if (srgb !== null) {
    return { r: Number(srgb[1]) * 255, g: Number(srgb[2]) * 255, b: Number(srgb[3]) * 255, a: srgb[4] === undefined ? 1 : Number(srgb[4]) };
  }
  throw new Error(`Cannot read the colour ${text}`);
}

/** A decoded screenshot: RGBA bytes, row by row. */
export interface Picture {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

export function decodePng(bytes: Buffer): Picture {
  const png = PNG.sync.read(bytes);
  return { width: png.width, height: png.height, data: png.data };
}

/** The lowest and the 5th-percentile contrast of a mark against the pixels under its box. */
export interface MarkContrast {
  readonly lowest: number;
  readonly p5: number;
}

/**
 * The contrast of `ink` (drawn at `opacity`) against every pixel of `picture` under `box`: a
 * translucent ink is first laid over each pixel, as the browser blends it.
 */
export function contrastOver(picture: Picture, box: Box, ink: Rgba, opacity: number): MarkContrast {
  const alpha = ink.a * opacity;
  const x0 = Math.max(0, Math.floor(box.x));
  const y0 = Math.max(0, Math.floor(box.y));
  const x1 = Math.min(picture.width, Math.ceil(box.x + box.width));
  const y1 = Math.min(picture.height, Math.ceil(box.y + box.height));
  const ratios: number[] = [];
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const i = (y * picture.width + x) * 4;
      const r = picture.data[i]!;
      const g = picture.data[i + 1]!;
      const b = picture.data[i + 2]!;
      const over = (ch: number, under: number): number => alpha * ch + (1 - alpha) * under;
      const behind = luminance(r, g, b);
      ratios.push(contrastRatio(luminance(over(ink.r, r), over(ink.g, g), over(ink.b, b)), behind));
    }
  }
  if (ratios.length === 0) throw new Error(`The box ${JSON.stringify(box)} holds no pixel of the picture`);
  ratios.sort((a, b) => a - b);
  return { lowest: ratios[0]!, p5: ratios[Math.floor(ratios.length * 0.05)]! };
}
