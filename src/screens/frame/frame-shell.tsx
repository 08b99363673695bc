import { useMemo, type ReactNode } from 'react';
import type { ActivityConfig } from '../../config/activity-config';
import { AppConfigToken } from '../../config/app-config-token';
import { themeStyleVarsOver } from '../../config/theme-css';
import type { AppTheme } from '../../config/theme';
import { buildBannerSlot } from '../../ads';
import { Provide, useLookup } from '../../platform/state';
import { FrameDrawerToken } from '../drawer';
import { backgroundDecoration } from './background-decoration';
import { useRatePromptCheck } from './rate-check';
import { ThemeToken } from './theme-token';
import '../../styles/frame.css';

/**
 * What both page frames share: the chosen theme, the page's background picture over the
 * theme's page colour, the drawer (only for the navigation mode "drawer"), the banner slot at
 * the bottom, and the rate-prompt check after every frame in which the frame was built. The
 * page is the document's main landmark and a banner its advertisement landmark.
 */
export function FrameShell(props: { activity: ActivityConfig; theme: AppTheme; children: ReactNode }): ReactNode {
  const { activity, theme } = props;
  useRatePromptCheck();
  const config = useLookup(AppConfigToken);
  const drawer = activity.navigationMode === 'drawer' ? config.drawer : undefined;
  const style = useMemo(
    () =>
      ({
        // The app's root carries the app theme: the frame sets only what its own theme changes.
        ...themeStyleVarsOver(theme, config.theme),
        ...backgroundDecoration(activity.backgroundImage, theme.scaffoldBackgroundColor),
      }),
    [theme, config.theme, activity.backgroundImage],
  );
  const banner = useMemo(() => buildBannerSlot(activity), [activity]);
  return (
    <Provide token={ThemeToken} value={theme}>
      <Provide token={FrameDrawerToken} value={drawer}>
        <div className="frame" style={style} data-activity={activity.route}>
          <main className="frame__body">{props.children}</main>
          {activity.bannerEnabled ? (
            <aside className="frame__bottom" aria-label="Advertisement">
              {banner}
            </aside>
          ) : (
            <div className="frame__bottom">{banner}</div>
          )}
        </div>
      </Provide>
    </Provide>
  );
}
