import { AppConfigToken } from '../../config/app-config-token';
import type { AppTheme } from '../../config/theme';
import { createToken, useViewContext, type ViewContext } from '../../platform/state';

/** The theme a page frame chose; the views below it read it through `themeOf`. */
export const ThemeToken = createToken<AppTheme>('Theme');

/** The theme in force at `context`: the nearest frame's, else the app theme. */
export function themeOf(context: ViewContext): AppTheme {
  return context.maybeLookup(ThemeToken) ?? context.lookup(AppConfigToken).theme;
}

export function useTheme(): AppTheme {
  return themeOf(useViewContext());
}

/** The theme a frame uses for an activity: its own, else the app theme. */
export function chooseTheme(activityTheme: AppTheme | undefined, appTheme: AppTheme): AppTheme {
  return activityTheme ?? appTheme;
}
