/*
 * Turns a theme into CSS custom properties. The full set is computed once per theme object and
 * cached; for a nested view, two such sets are compared and just the differing values are
 * returned. Text styles and icon styles that the theme leaves unset write no property.
 */
import { TEXT_SLOTS, type AppTheme } from './theme';
import type { TextStyle } from '../platform/fonts';

/** An ARGB colour as a CSS colour. */
export function cssColor(argb: number): string {
  // The unsigned shift keeps a high alpha byte from turning negative. For 0x1f000000 alpha is 31 /
  // 255, rounded to 0.122, which gives 'rgb(0 0 0 / 0.122)'.
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 1 ? `rgb(${r} ${g} ${b})` : `rgb(${r} ${g} ${b} / ${Number(a.toFixed(3))})`;
}

function styleVars(prefix: string, style: TextStyle | undefined, out: Record<string, string>): void {
  if (style === undefined) return;
  // An empty family writes nothing, while size, weight and colour are tested against undefined,
  // because 0 is a real value for them.
  if (style.fontFamily) out[`${prefix}-family`] = `'${style.fontFamily}', sans-serif`;
  if (style.fontSize !== undefined) out[`${prefix}-size`] = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) out[`${prefix}-weight`] = String(style.fontWeight);
  if (style.fontStyle) out[`${prefix}-style`] = style.fontStyle;
  if (style.color !== undefined) out[`${prefix}-color`] = cssColor(style.color);
}

/**
 * Keyed by object identity, so two equal but separate themes are computed separately, and an entry
 * can be collected together with its theme. The cache relies on themes not being changed in place.
 */
const varsOfTheme = new WeakMap<AppTheme, Readonly<Record<string, string>>>();

/** The theme as CSS custom properties, which every view's styles read. */
export function themeStyleVars(theme: AppTheme): Readonly<Record<string, string>> {
  let vars = varsOfTheme.get(theme);
  if (vars === undefined) {
    vars = computeThemeStyleVars(theme);
    varsOfTheme.set(theme, vars);
  }
  // This is the cached object itself, so a caller that needs to add properties must copy it.
  return vars;
}

/**
 * The custom properties of `theme` for a view inside one drawn with `base`: only those whose
 * values differ, as the others are inherited already.
 */
export function themeStyleVarsOver(theme: AppTheme, base: AppTheme): Record<string, string> {
  if (theme === base) return {};
  const inherited = themeStyleVars(base);
  return Object.fromEntries(Object.entries(themeStyleVars(theme)).filter(([name, value]) => inherited[name] !== value));
}

function computeThemeStyleVars(theme: AppTheme): Record<string, string> {
  const p = theme.palette;
  // Paired by index with the palette's colors, so both lists must keep the same order and length.
  const names = [
    'primary',
    'primary-variant',
    'secondary',
    'secondary-variant',
    'surface',
    'background',
    'error',
    'on-primary',
    'on-secondary',
    'on-surface',
    'on-background',
    'on-error',
  ];
  const out: Record<string, string> = {};
  p.colors.forEach((c, i) => (out[`--color-${names[i]}`] = cssColor(c)));
  out['--color-primary-surface'] = cssColor(theme.primaryColor);
  out['--color-on-primary-surface'] = cssColor(p.onPrimarySurface);
  out['--color-page-background'] = cssColor(theme.scaffoldBackgroundColor);
  out['--color-canvas'] = cssColor(theme.canvasColor);
  out['--color-card'] = cssColor(theme.cardColor);
  out['--color-divider'] = cssColor(theme.dividerColor);
  out['--color-dialog'] = cssColor(theme.dialogBackgroundColor);
  // A theme without a card shape gets a radius of 4px.
  out['--card-radius'] = `${theme.cardShape?.cornerRadius ?? 4}px`;
  if (theme.iconTheme) {
    out['--icon-color'] = cssColor(theme.iconTheme.color);
    out['--icon-size'] = `${theme.iconTheme.size}px`;
  }
  if (theme.primaryIconTheme) out['--primary-icon-color'] = cssColor(theme.primaryIconTheme.color);
  // The slot's index in TEXT_SLOTS is also its index in each text theme's styles.
  TEXT_SLOTS.forEach((slot, i) => {
    styleVars(`--text-${slot}`, theme.textTheme?.styles[i], out);
    styleVars(`--primary-text-${slot}`, theme.primaryTextTheme?.styles[i], out);
  });
  return out;
}
