/*
 * Checks that the web manifest and the page's meta tag repeat the palette's colours; both files
 * are read relative to the working directory, so the tests must run from the project root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { palette } from './generated/theme-values';

/**
 * Drops the alpha byte and pads to six digits: 0xff00ffff gives '#00ffff'. The digits are lower
 * case, and the comparison is case-sensitive.
 */
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

describe('the colours the browser shows before the app runs', () => {
  it('are the theme palette: primary for the theme colour, background for the splash', () => {
    const manifest = JSON.parse(readFileSync('public/manifest.webmanifest', 'utf8')) as { theme_color: string; background_color: string };
    const page = readFileSync('index.html', 'utf8');
    expect(manifest.theme_color).toBe(hex(palette().primary));
    expect(manifest.background_color).toBe(hex(palette().background));
    expect(/<meta name="theme-color" content="([^"]+)"/.exec(page)?.[1]).toBe(hex(palette().primary));
  });
});
