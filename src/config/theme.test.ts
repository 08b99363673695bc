/*
 * Checks how themes are derived from a palette, using the configured light palette and a dark
 * variant made from it, and then how they become CSS custom properties. The expected colours
 * follow from the palette's on-colours.
 */
import { describe, expect, it } from 'vitest';
import { appTheme, baseIconStyle, baseTextStyles, palette } from './generated/theme-values';
import { buildActivityTheme, buildAppTheme, TextTheme, ThemePalette } from './theme';
import { themeStyleVars, themeStyleVarsOver } from './theme-css';

describe('themes', () => {
  it('recolours every style: black text, white text on primary, whatever the base colours were', () => {
    const theme = appTheme();
    // The base styles start with three different colours, so the uniform colours below can come
    // only from recolouring.
    expect(new Set(baseTextStyles().map((s) => s.style.color)).size).toBe(3);
    expect(theme.textTheme!.styles.map((s) => s?.color)).toEqual(Array(13).fill(0xff000000));
    expect(theme.primaryTextTheme!.styles.map((s) => s?.color)).toEqual(Array(13).fill(0xffffffff));
    expect(theme.accentTextTheme!.styles.every((s) => s?.color === 0xff000000)).toBe(true);
    expect(theme.textTheme!.styles.map((s) => s?.fontSize)).toEqual([96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10]);
    expect(theme.textTheme!.slot('headline6')).toMatchObject({ fontFamily: 'Roboto', fontWeight: 300 });
    expect([theme.iconTheme?.color, theme.primaryIconTheme?.color, theme.iconTheme?.size]).toEqual([0xff000000, 0xffffffff, 20]);
    expect(theme.primaryColor).toBe(0xff5a469f);
    expect(theme.cardShape).toEqual({ cornerRadius: 5, borderWidth: 0 });
  });

  it('keeps empty slots empty', () => {
    // One empty slot, one style and eleven more empty slots make the 13 that the constructor
    // requires.
    const sparse = new TextTheme([undefined, { fontSize: 60 }, ...Array<undefined>(11)]);
    expect(sparse.apply(0xff112233).styles.slice(0, 2)).toEqual([undefined, { fontSize: 60, color: 0xff112233 }]);
  });

  it('uses surface for the primary slots of a dark palette', () => {
    const p = palette();
    // Only onSurface and the brightness differ from the configured palette. The value 0xff333333
    // is neither the white of onPrimary nor the black of onBackground, so the assertions show
    // which role was used.
    const dark = new ThemePalette(
      p.primary, p.primaryVariant, p.secondary, p.secondaryVariant, p.surface, p.background, p.error,
      p.onPrimary, p.onSecondary, 0xff333333, p.onBackground, p.onError, 'dark',
    );
    const theme = buildActivityTheme(buildAppTheme(dark, baseTextStyles(), baseIconStyle(), 'other'), dark);
    expect(theme.primaryColor).toBe(dark.surface);
    expect(theme.primaryTextTheme!.styles[0]?.color).toBe(0xff333333);
    expect(theme.primaryIconTheme?.color).toBe(0xff333333);
    expect(theme.applyElevationOverlayColor).toBe(true);
    // 0.12 * 255 = 30.6 rounds to 31, or 0x1f, placed over onSurface's 333333.
    expect(theme.dividerColor).toBe(0x1f333333);
  });
});

describe('theme custom properties', () => {
  it('a view inside one of the same theme sets none; one inside another theme sets only what differs', () => {
    const theme = appTheme();
    expect(themeStyleVarsOver(theme, theme)).toEqual({});
    const recoloured = theme.copyWith({ cardColor: 0xff102030 });
    // copyWith derives nothing again, so one changed slot gives one differing property; 0x10, 0x20
    // and 0x30 are 16, 32 and 48.
    expect(themeStyleVarsOver(recoloured, theme)).toEqual({ '--color-card': 'rgb(16 32 48)' });
    // The copy is a separate cache key, so the original theme's properties stay as they were.
    expect(themeStyleVars(theme)['--color-card']).not.toBe('rgb(16 32 48)');
  });
});
