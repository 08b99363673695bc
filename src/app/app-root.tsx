import { initRateAppService, rateAppServiceInstance } from '../ads/rate-app';
import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppConfigToken } from '../config/app-config-token';
import type { AppConfig } from '../config/app-config';
import type { ActivityEntry } from '../config/entries';
import { lazy } from '../config/lazy';
import { themeStyleVars } from '../config/theme-css';
import type { CrashReporter } from '../platform/crash/crash';
import {
  AppNavigator,
  browserHistory,
  closeBrowserWindow,
  NavigatorView,
  type HistoryPort,
  type RouteBuilder,
} from '../platform/navigator';
import { unawaited } from '../platform/unawaited';
import { showUserAgreementOnce } from '../screens/dialogs';
import { Provide, ProvideOwned, useLookup, useViewContext } from '../platform/state';
import { RouteNameObserver, RouteStateHolder, RouteStateHolderToken } from '../navigation/route-state';
import { StorefrontClientHolder } from './storefront';

/** Gives the first-run dialogs the app's navigator, which opens dialogs above every page. */
export class NavigatorKey {
  navigator: AppNavigator | undefined;
}

function PageHost(props: { entry: ActivityEntry }): ReactNode {
  return props.entry.buildPage(useViewContext());
}

/** One route per activity; a later entry with the same route name replaces an earlier one. */
export function buildRoutes(activities: readonly ActivityEntry[]): Map<string, RouteBuilder> {
  const routes = new Map<string, RouteBuilder>();
  for (const entry of activities) routes.set(entry.activity.route, () => <PageHost entry={entry} />);
  return routes;
}

interface AppRootProps {
  config: AppConfig;
  crash: CrashReporter;
  history?: HistoryPort;
}

/** The app view: the navigator over the activities' routes, under the app theme. */
function MaterialApp(props: AppRootProps & { navigatorKey: NavigatorKey }): ReactNode {
  const { config, crash, navigatorKey } = props;
  const routeState = useLookup(RouteStateHolderToken);
  const [navigator] = useState(
    () =>
      new AppNavigator(
        buildRoutes(config.activities),
        config.initialRoute,
        [new RouteNameObserver(routeState), crash.navigatorObserver()],
        props.history ?? browserHistory(),
        closeBrowserWindow,
      ),
  );
  navigatorKey.navigator = navigator;
  useEffect(() => () => navigator.dispose(), [navigator]);
  useEffect(() => {
    document.title = config.title;
  }, [config.title]);
  const style = useMemo(() => themeStyleVars(config.theme) as CSSProperties, [config.theme]);
  return (
    <div className="app" lang="en-US" style={style}>
      <NavigatorView navigator={navigator} />
    </div>
  );
}

/** The root: provides the configuration and the route state, and starts the app's services once. */
export function AppRoot(props: AppRootProps): ReactNode {
  const navigatorKey = useRef(new NavigatorKey()).current;
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    initAppRoot(props.config, navigatorKey);
  }, [props.config, navigatorKey]);
  return (
    <Provide token={AppConfigToken} value={props.config}>
      <ProvideOwned token={RouteStateHolderToken} create={() => new RouteStateHolder()} dispose={closeHolder}>
        <MaterialApp {...props} navigatorKey={navigatorKey} />
      </ProvideOwned>
    </Provide>
  );
}

function closeHolder(holder: RouteStateHolder): void {
  holder.close();
}

/** The start steps of the root, none waited for. */
function initAppRoot(config: AppConfig, navigatorKey: NavigatorKey): void {
  initRateAppService(rateAppServiceInstance(), config);
  unawaited(showUserAgreementOnce(config, navigatorKey));
  // The storefront holder is built only when something reads it; nothing in this app does.
  lazy(() => StorefrontClientHolder.create({ domain: '', accessToken: '', caching: false }));
}
