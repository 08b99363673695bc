import { AudioActivityConfig, type ActivityConfig } from '../config/activity-config';
import type { AppConfig } from '../config/app-config';
import { AppConfigToken } from '../config/app-config-token';
import type { Token, ViewContext } from '../platform/state';

/** A view context that holds only the given configuration (test support). */
export function configContext(config: AppConfig): ViewContext {
  const maybeLookup = <T,>(token: Token<T>): T | undefined => ((token as Token<unknown>) === AppConfigToken ? (config as T) : undefined);
  return {
    maybeLookup,
    lookup<T>(token: Token<T>): T {
      const value = maybeLookup(token);
      if (value === undefined) throw new Error(`No ${token.name}`);
      return value;
    },
  };
}

/** A copy of `base` with another route, title, keyword list and subtitle (test support). */
export function activityLike(
  base: ActivityConfig,
  route: string,
  title: string,
  keywords: readonly string[],
  subtitle = base.subtitle,
): AudioActivityConfig {
  if (!(base instanceof AudioActivityConfig)) throw new TypeError('an audio activity is needed');
  return new AudioActivityConfig({ ...base, route, title, keywords, subtitle, playlist: base.playlist });
}

/** A configuration whose activity entries hold exactly `activities` (test support). */
export function configWith(real: AppConfig, activities: readonly ActivityConfig[]): AppConfig {
  return { ...real, activities: activities.map((activity) => ({ activity })) } as unknown as AppConfig;
}
