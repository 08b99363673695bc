/*
 * Derives themes from a palette, base text styles and an icon style. A palette first fills the
 * colour slots; the app theme then adds fetched and recoloured text styles, icon styles and a card
 * shape, and an activity theme repeats the colour step on a finished app theme without fetching
 * again. Changes are made by building new objects through copyWith, apply and withColor. The
 * classes list their values in props() for value equality, and colours are unsigned 32-bit ARGB
 * numbers.
 */
import { fetchTextStyle, type TextStyle } from '../platform/fonts';
import type { ValueEquality } from '../platform/state';

export type Brightness = 'light' | 'dark';

/** Twelve Material colour roles (32-bit ARGB) and a brightness. */
export class ThemePalette implements ValueEquality {
  /**
   * Twelve arguments in a row are plain numbers, so the compiler cannot notice two that are
   * swapped.
   */
  constructor(
    readonly primary: number,
    readonly primaryVariant: number,
    readonly secondary: number,
    readonly secondaryVariant: number,
    readonly surface: number,
    readonly background: number,
    readonly error: number,
    readonly onPrimary: number,
    readonly onSecondary: number,
    readonly onSurface: number,
    readonly onBackground: number,
    readonly onError: number,
    readonly brightness: Brightness,
  ) {}

  /** The palette's colours in their declared order (palette colour N is entry N - 1). */
  get colors(): readonly number[] {
    // The CSS custom properties are named by position in this list, so a new or moved role must be
    // matched there too.
    return [
      this.primary,
      this.primaryVariant,
      this.secondary,
      this.secondaryVariant,
      this.surface,
      this.background,
      this.error,
      this.onPrimary,
      this.onSecondary,
      this.onSurface,
      this.onBackground,
      this.onError,
    ];
  }

  get primarySurface(): number {
    // Must switch on the same condition as onPrimarySurface, or text would be coloured for a
    // different background than the one shown.
    return this.brightness === 'dark' ? this.surface : this.primary;
  }

  get onPrimarySurface(): number {
    return this.brightness === 'dark' ? this.onSurface : this.onPrimary;
  }

  props(): readonly unknown[] {
    // The colours are spread in as separate entries, so with the brightness there are 13 values
    // rather than a nested array.
    return [...this.colors, this.brightness];
  }
}

/**
 * The order is the slot numbering: text themes, the base styles and the CSS properties all find a
 * style by its index here.
 */
export const TEXT_SLOTS = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;
/**
 * Taken from the list above, so a slot added there becomes a valid name without a second edit.
 */
export type TextSlot = (typeof TEXT_SLOTS)[number];

function styleProps(style: TextStyle | undefined): readonly unknown[] {
  // An empty slot adds one entry and a present style five, so a full theme lists 65 values and one
  // with a single empty slot 12 * 5 + 1 = 61.
  return style === undefined ? [undefined] : [style.fontFamily, style.fontSize, style.fontWeight, style.fontStyle, style.color];
}

/** The 13 style slots of a text theme; an empty slot stays empty. Text style N is slot N - 1. */
export class TextTheme implements ValueEquality {
  readonly styles: readonly (TextStyle | undefined)[];

  constructor(styles: readonly (TextStyle | undefined)[]) {
    // Other code pairs styles with slot names by index, so a short or long list is refused here
    // instead of shifting or dropping styles later.
    if (styles.length !== TEXT_SLOTS.length) throw new RangeError(`A text theme has ${TEXT_SLOTS.length} slots`);
    // The copy keeps later changes to the caller's array out, and the freeze blocks changes to
    // this one. It is shallow: the style objects themselves are not frozen.
    this.styles = Object.freeze([...styles]);
  }

  slot(name: TextSlot): TextStyle | undefined {
    return this.styles[TEXT_SLOTS.indexOf(name)];
  }

  /** Every present style gets `color` as its text colour. */
  apply(color: number): TextTheme {
    // Colour comes after the spread, so it overrides any colour the style had. Each style is
    // copied, leaving this theme unchanged.
    return new TextTheme(this.styles.map((s) => (s === undefined ? undefined : { ...s, color })));
  }

  props(): readonly unknown[] {
    return this.styles.flatMap(styleProps);
  }
}

export class IconStyle implements ValueEquality {
  constructor(
    readonly color: number,
    readonly size: number,
    readonly opacity: number,
  ) {}

  withColor(color: number): IconStyle {
    // Size and opacity carry over, so one base icon style can serve several backgrounds.
    return new IconStyle(color, this.size, this.opacity);
  }

  props(): readonly unknown[] {
    return [this.color, this.size, this.opacity];
  }
}

/** The toolkit's 2018 typography: English-like geometry for the platform the app runs on. */
export interface Typography {
  readonly kind: 'material2018';
  readonly platform: string;
}

export interface CardShape {
  readonly cornerRadius: number;
  readonly borderWidth: number;
}

export function withOpacity(argb: number, opacity: number): number {
  // Opacity is held to 0 to 1 and then scaled to a byte: 0.12 gives 30.6, rounded to 31. The
  // colour's earlier alpha is replaced, not multiplied.
  const alpha = Math.round(Math.max(0, Math.min(1, opacity)) * 255);
  // Shifting an alpha of 128 or more gives a negative signed number; the final unsigned shift
  // turns it back, so 255 yields 0xff000000 and still equals such literals.
  return ((alpha << 24) | (argb & 0x00ffffff)) >>> 0;
}

export function alphaOf(argb: number): number {
  return (argb >>> 24) & 0xff;
}

/** Relative luminance of an ARGB colour (sRGB). */
function luminance(argb: number): number {
  // Takes one byte of the colour by its shift and converts it from sRGB to linear light, since the
  // weights below apply to linear values.
  const channel = (shift: number): number => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  // The weights add up to 1, so the result runs from 0 for black to 1 for white. Alpha is ignored.
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** Whether text on `argb` should be light or dark. */
export function estimateBrightness(argb: number): Brightness {
  const l = luminance(argb);
  // The answer describes the colour itself: 'light' means a light background, which calls for dark
  // text. White scores 1.05 squared, 1.1025, and black 0.0025; the limit lies at a luminance of
  // about 0.337.
  return (l + 0.05) * (l + 0.05) > 0.15 ? 'light' : 'dark';
}

/** A theme: the slots the app sets, with value equality over all of them. */
export class AppTheme implements ValueEquality {
  /**
   * Arguments are positional and many share a type, so a new slot needs the same place here, in
   * copyWith and in themeFromPalette, and an entry in props.
   */
  constructor(
    readonly palette: ThemePalette,
    readonly brightness: Brightness,
    readonly primaryColor: number,
    readonly primaryColorBrightness: Brightness,
    readonly accentColor: number,
    readonly accentColorBrightness: Brightness,
    readonly canvasColor: number,
    readonly scaffoldBackgroundColor: number,
    readonly backgroundColor: number,
    readonly dialogBackgroundColor: number,
    readonly bottomAppBarColor: number,
    readonly cardColor: number,
    readonly dividerColor: number,
    readonly errorColor: number,
    readonly indicatorColor: number,
    readonly applyElevationOverlayColor: boolean,
    readonly textTheme: TextTheme | undefined,
    readonly primaryTextTheme: TextTheme | undefined,
    readonly accentTextTheme: TextTheme | undefined,
    readonly iconTheme: IconStyle | undefined,
    readonly primaryIconTheme: IconStyle | undefined,
    readonly typography: Typography | undefined,
    readonly cardShape: CardShape | undefined,
    /** The app-bar sub-theme's text theme; the app's themes carry none. */
    readonly appBarTextTheme: TextTheme | undefined = undefined,
  ) {}

  copyWith(changes: Partial<Omit<AppTheme, 'props' | 'copyWith'>>): AppTheme {
    // Later keys win. A change given as undefined clears its slot, while a key left out keeps the
    // current value.
    const v = { ...this, ...changes };
    // A required slot forgotten here is a compile error, but the last one has a default and would
    // be lost without notice.
    return new AppTheme(
      v.palette,
      v.brightness,
      v.primaryColor,
      v.primaryColorBrightness,
      v.accentColor,
      v.accentColorBrightness,
      v.canvasColor,
      v.scaffoldBackgroundColor,
      v.backgroundColor,
      v.dialogBackgroundColor,
      v.bottomAppBarColor,
      v.cardColor,
      v.dividerColor,
      v.errorColor,
      v.indicatorColor,
      v.applyElevationOverlayColor,
      v.textTheme,
      v.primaryTextTheme,
      v.accentTextTheme,
      v.iconTheme,
      v.primaryIconTheme,
      v.typography,
      v.cardShape,
      v.appBarTextTheme,
    );
  }

  props(): readonly unknown[] {
    // Typography and card shape are plain objects without props(), so their fields are listed one
    // by one; a missing object gives undefined for each. Nested palettes, text themes and icon
    // styles are passed whole.
    return [
      this.palette,
      this.brightness,
      this.primaryColor,
      this.primaryColorBrightness,
      this.accentColor,
      this.accentColorBrightness,
      this.canvasColor,
      this.scaffoldBackgroundColor,
      this.backgroundColor,
      this.dialogBackgroundColor,
      this.bottomAppBarColor,
      this.cardColor,
      this.dividerColor,
      this.errorColor,
      this.indicatorColor,
      this.applyElevationOverlayColor,
      this.textTheme,
      this.primaryTextTheme,
      this.accentTextTheme,
      this.iconTheme,
      this.primaryIconTheme,
      this.typography?.kind,
      this.typography?.platform,
      this.cardShape?.cornerRadius,
      this.cardShape?.borderWidth,
      this.appBarTextTheme,
    ];
  }
}

/** The slots that the toolkit's derivation of a theme from a palette sets. */
function paletteSlots(palette: ThemePalette): Partial<AppTheme> {
  // For a dark palette this is the surface colour, so primaryColor and its estimated brightness
  // follow surface as well.
  const primary = palette.primarySurface;
  // Text themes, icon themes, typography and card shape are left out, so applying these slots to
  // an existing theme keeps them.
  return {
    palette,
    brightness: palette.brightness,
    primaryColor: primary,
    primaryColorBrightness: estimateBrightness(primary),
    accentColor: palette.secondary,
    accentColorBrightness: estimateBrightness(palette.secondary),
    canvasColor: palette.background,
    scaffoldBackgroundColor: palette.background,
    backgroundColor: palette.background,
    dialogBackgroundColor: palette.background,
    bottomAppBarColor: palette.surface,
    cardColor: palette.surface,
    dividerColor: withOpacity(palette.onSurface, 0.12),
    errorColor: palette.error,
    indicatorColor: palette.onPrimarySurface,
    applyElevationOverlayColor: palette.brightness === 'dark',
  };
}

/** The toolkit's own derivation of a theme from a palette, with no text theme. */
export function themeFromPalette(palette: ThemePalette): AppTheme {
  // The zeros, 'light' and false merely satisfy the constructor: paletteSlots replaces each of
  // them below. The undefined slots stay empty until buildAppTheme fills them.
  const base = new AppTheme(
    palette,
    palette.brightness,
    0,
    'light',
    0,
    'light',
    0,
    0,
    0,
    0,
    0,
    0,
    0,
    0,
    0,
    false,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
  );
  return base.copyWith(paletteSlots(palette));
}

/** One configured base style per slot, before any recolouring. */
export interface BaseTextStyleSpec {
  readonly family: string;
  readonly style: TextStyle;
}

export function fetchTextTheme(specs: readonly BaseTextStyleSpec[]): TextTheme {
  // Makes one fetch per spec, in slot order. There must be exactly 13 specs, or the TextTheme
  // constructor throws.
  return new TextTheme(specs.map((s) => fetchTextStyle(s.family, s.style)));
}

export function typography2018(platform: string): Typography {
  return { kind: 'material2018', platform };
}

/**
 * The app theme: the palette's derived theme with the fetched text styles recoloured for each
 * background, the icon styles and the card shape.
 */
export function buildAppTheme(
  palette: ThemePalette,
  baseStyles: readonly BaseTextStyleSpec[],
  baseIcon: IconStyle,
  platform: string,
): AppTheme {
  const derived = themeFromPalette(palette);
  // The specs are fetched once for each of the three text themes, so 13 specs lead to 39
  // fetchTextStyle calls.
  const textTheme = fetchTextTheme(baseStyles);
  // Each text theme takes the on-colour of the background it is drawn on: onBackground for pages,
  // onPrimarySurface for primary areas and onSecondary for accents. The two icon themes follow the
  // first two.
  return derived.copyWith({
    typography: typography2018(platform),
    textTheme: textTheme.apply(palette.onBackground),
    primaryTextTheme: fetchTextTheme(baseStyles).apply(palette.onPrimarySurface),
    accentTextTheme: fetchTextTheme(baseStyles).apply(palette.onSecondary),
    iconTheme: baseIcon.withColor(palette.onBackground),
    primaryIconTheme: baseIcon.withColor(palette.onPrimarySurface),
    cardShape: { cornerRadius: 5, borderWidth: 0 },
  });
}

/** An activity's theme: the app theme with the palette's slots set again and its styles recoloured. */
export function buildActivityTheme(appTheme: AppTheme, palette: ThemePalette): AppTheme {
  // One text theme is enough as the source for all three, because apply overwrites the colour it
  // already has.
  const text = appTheme.textTheme;
  const icon = appTheme.iconTheme;
  // Typography and card shape stay those of the app theme. If the app theme has no text theme, all
  // three text slots become undefined; a missing icon theme likewise clears both icon slots.
  return appTheme.copyWith({
    ...paletteSlots(palette),
    textTheme: text?.apply(palette.onBackground),
    primaryTextTheme: text?.apply(palette.onPrimarySurface),
    accentTextTheme: text?.apply(palette.onSecondary),
    iconTheme: icon?.withColor(palette.onBackground),
    primaryIconTheme: icon?.withColor(palette.onPrimarySurface),
  });
}
