import { TEXT_SLOTS, TextTheme, themeFromPalette, typography2018, type AppTheme } from '../../config/theme';
import { currentPlatform } from '../../platform/device/device';

const HEADLINE5 = TEXT_SLOTS.indexOf('headline5');
const SUBTITLE1 = TEXT_SLOTS.indexOf('subtitle1');

/**
 * The drawer's theme: derived from the app theme's palette, with copies of the app theme's text
 * styles and icon style, and a primary text theme holding only the two styles of the header.
 */
export function buildDrawerTheme(appTheme: AppTheme): AppTheme {
  const primary = appTheme.primaryTextTheme;
  const headerStyles = TEXT_SLOTS.map((_, i) => (i === HEADLINE5 || i === SUBTITLE1 ? primary?.styles[i] : undefined));
  return themeFromPalette(appTheme.palette).copyWith({
    textTheme: appTheme.textTheme && new TextTheme(appTheme.textTheme.styles.map((s) => s && { ...s })),
    iconTheme: appTheme.iconTheme,
    primaryTextTheme: new TextTheme(headerStyles.map((s) => s && { ...s })),
    typography: typography2018(currentPlatform()),
  });
}
