import { buildActivityTheme, buildAppTheme, IconStyle, ThemePalette, type BaseTextStyleSpec } from '../theme';
import { currentPlatform } from '../../platform/device/device';
import { lazy } from '../lazy';

export const palette = lazy(
  () =>
    new ThemePalette(
      0xff5a469f,
      0xff392c71,
      0xff265795,
      0xff1e4478,
      0xffb5daea,
      0xfff1f7f5,
      0xffb00020,
      0xffffffff,
      0xff000000,
      0xff000000,
      0xff000000,
      0xffffffff,
      'light',
    ),
);

const SIZES = [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10] as const;

/** The configured base styles; their own colours are replaced whenever a text theme is built. */
export function baseTextStyles(): readonly BaseTextStyleSpec[] {
  return SIZES.map((fontSize, slot) => ({
    family: 'Roboto',
    style: {
      fontSize,
      fontWeight: 300,
      fontStyle: 'normal',
      color: slot === 4 ? 0xff000000 : slot === 6 ? 0xff00ffff : 0xffffffff,
    },
  }));
}

export const baseIconStyle = (): IconStyle => new IconStyle(0xffffffff, 20, 1.0);

export const appTheme = lazy(() => buildAppTheme(palette(), baseTextStyles(), baseIconStyle(), currentPlatform()));

/** Every activity theme is made by the same initialiser: a new record, equal in value to the others. */
export function makeActivityTheme() {
  return buildActivityTheme(appTheme(), palette());
}
