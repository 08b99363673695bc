import { useEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { initRateAppService, rateAppServiceInstance } from '../ads';
import { AppConfigToken } from '../config/app-config-token';
import type { AppConfig } from '../config/app-config';
import { PageBuildersToken, type ActivityEntry } from '../config/entries';
import { lazy } from '../config/lazy';
import { themeStyleVars } from '../config/theme-css';
import { attachAdsScreenHost } from '../platform/ads-sdk';
import { RouteNameObserver, RouteStateHolder, RouteStateHolderToken } from '../navigation/route-state';
import type { CrashReporter } from '../platform/crash/crash';
import {
  AppNavigator,
  browserHistory,
  closeBrowserWindow,
  historyMadeLater,
  NavigatorView,
  type HistoryPort,
  type LaterHistory,
  type RouteBuilder,
  type RouteTable,
} from '../platform/navigator';
import { pageReloader } from '../platform/reload/page-reload';
import { Provide, ProvideOwned, useLookup, useMadeOnce, useViewContext } from '../platform/state';
import { unawaited } from '../platform/unawaited';
import { showUserAgreementOnce } from '../screens/dialogs';
import { pageBuilders } from './page-builders';
import { StorefrontClientHolder } from './storefront';

function PageHost(props: { entry: ActivityEntry }): ReactNode {
  return props.entry.buildPage(useViewContext());
}

/**
 * One route per activity; a later entry with the same route name replaces an earlier one. A
 * route is found when it is asked for, so the table costs nothing to make however many
 * activities there are.
 */
export function buildRoutes(activities: readonly ActivityEntry[]): RouteTable {
  return {
    get(name: string): RouteBuilder | undefined {
      const entry = activities.findLast((candidate) => candidate.activity.route === name);
      return entry === undefined ? undefined : () => <PageHost entry={entry} />;
    },
  };
}

interface AppRootProps {
  config: AppConfig;
  crash: CrashReporter;
  history?: HistoryPort;
}

/** What the root's start steps made: the storefront client holder, built on first read. */
export interface StartedApp {
  readonly storefront: () => Promise<StorefrontClientHolder>;
}

/**
 * The root's start steps, none waited for: the rate prompt is set up, the first-run dialogs are
 * scheduled on the app's navigator, and the storefront client holder is made (lazily: this app
 * has no shop settings, so nothing reads it and no client is built).
 */
export function initAppRoot(config: AppConfig, navigator: AppNavigator): StartedApp {
  initRateAppService(rateAppServiceInstance(), config);
  unawaited(showUserAgreementOnce(config, navigator));
  const storefront = lazy(() => StorefrontClientHolder.create({ domain: '', accessToken: '', caching: false }));
  return { storefront };
}

/** Records the route on top in the route state, and every later push and pop. */
function followRoutes(navigator: AppNavigator, holder: RouteStateHolder): () => void {
  const named = navigator.stack.findLast((route) => route.settings.name !== undefined);
  holder.recordRouteName(named?.settings.name);
  return navigator.addObserver(new RouteNameObserver(holder), 0);
}

/**
 * After a reload the app made, the pages the user was on come back above the first route, as far
 * as each is still a route of the app.
 */
function reopenKeptRoutes(navigator: AppNavigator, config: AppConfig): void {
  const kept = pageReloader().takeRoutesToReopen();
  if (kept[0] !== config.initialRoute) return;
  for (const name of kept.slice(1)) {
    if (!config.activities.some((entry) => entry.activity.route === name)) return;
    unawaited(navigator.pushNamed(name));
  }
}

/**
 * The app view: the navigator over the activities' routes, under the app theme. It owns the
 * navigator, made once for its life, which follows the session history while this view is
 * mounted (the page's own history gets the first route's entries after the first commit); it
 * runs the root's start steps once, after its first commit.
 */
function MaterialApp(props: AppRootProps): ReactNode {
  const { config, crash } = props;
  const routeState = useLookup(RouteStateHolderToken);
  const pageHistory = useMadeOnce((): LaterHistory | undefined =>
    props.history === undefined ? historyMadeLater(browserHistory) : undefined,
  );
  const navigator = useMadeOnce(
    () =>
      new AppNavigator(
        buildRoutes(config.activities),
        config.initialRoute,
        [crash.navigatorObserver()],
        props.history ?? pageHistory!,
        closeBrowserWindow,
      ),
  );
  useEffect(() => {
    pageHistory?.start();
    return navigator.attach();
  }, [pageHistory, navigator]);
  // Interstitials and the consent form open as modal routes of this navigator.
  useEffect(() => attachAdsScreenHost(navigator), [navigator]);
  useEffect(() => followRoutes(navigator, routeState), [navigator, routeState]);
  const started = useRef<StartedApp | null>(null);
  useEffect(() => reopenKeptRoutes(navigator, config), [navigator, config]);
  useEffect(() => {
    started.current ??= initAppRoot(config, navigator);
  }, [config, navigator]);
  useEffect(() => {
    document.title = config.title;
  }, [config.title]);
  const style = useMemo(() => themeStyleVars(config.theme) as CSSProperties, [config.theme]);
  return (
    <div className="app" lang="en-US" style={style}>
      <div className="app__column">
        <NavigatorView navigator={navigator} />
      </div>
    </div>
  );
}

/** The root: provides the configuration, the page builders and the route state to the app view. */
export function AppRoot(props: AppRootProps): ReactNode {
  return (
    <Provide token={AppConfigToken} value={props.config}>
      <Provide token={PageBuildersToken} value={pageBuilders}>
        <ProvideOwned token={RouteStateHolderToken} create={createRouteState} dispose={closeRouteState}>
          <MaterialApp {...props} />
        </ProvideOwned>
      </Provide>
    </Provide>
  );
}

function createRouteState(): RouteStateHolder {
  return new RouteStateHolder();
}

function closeRouteState(holder: RouteStateHolder): void {
  holder.close();
}
