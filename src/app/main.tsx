import type { Root } from 'react-dom/client';
import { recordAnalyticsInTestBuild } from '../ads/analytics';
import type { AppConfig } from '../config/app-config';
import { exposeCrashTestHook, sentryCrashReporter } from '../platform/crash/sentry-crash';
import { registerOffline } from '../platform/offline';
import { prefetchAudioActivityPage } from '../audio';
import { developerLog } from '../platform/log/log';
import { whenFirstScreenIdle } from '../platform/frame/frame';
import { AppRoot } from './app-root';
import { themeStyleVars } from '../config/theme-css';
import { assembleAppConfig, prepareAppConfig } from '../config/build-app-config';
import { mountRoot } from './mount-root';
import { bootstrap } from './start-up';
import { unawaited } from '../platform/unawaited';
import { nextTask } from '../platform/frame/frame';
import '../styles/app.css';

let root: Root | undefined;

function runApp(config: AppConfig, crash: ReturnType<typeof sentryCrashReporter>): void {
  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no #root element');
  const view = <AppRoot config={config} crash={crash} />;
  if (root === undefined) root = mountRoot(container, view, (error) => unawaited(crash.captureException(error)));
  else root.render(view);
  // It waits for the first screen's idle moment anyway; even looking for the service worker
  // container is left out of the task that makes the screen live.
  unawaited(nextTask().then(() => registerOffline()));
  prefetchPageCode();
}

let prefetching = false;

/**
 * Once the first screen is idle, fetches the code and styles of the pages a tile opens, so a
 * tap finds them there. A failed fetch is logged; the page then loads its code when it opens.
 */
function prefetchPageCode(): void {
  if (prefetching) return;
  prefetching = true;
  unawaited(
    whenFirstScreenIdle()
      .then(prefetchAudioActivityPage)
      .catch((error: unknown) => developerLog(`The audio page's code was not fetched ahead: ${String(error)}`, 'prefetch')),
  );
}

/**
 * Prepares the view layer, builds the configuration record (with its theme's style variables,
 * which the first render reads) and starts the app with it in a task of its own, so the start-up
 * and the screen's hydration do not lengthen the task that built it.
 */
export async function buildAppConfig(): Promise<void> {
  recordAnalyticsInTestBuild();
  const config = assembleAppConfig();
  themeStyleVars(config.theme);
  const crash = sentryCrashReporter();
  exposeCrashTestHook(crash);
  await nextTask();
  bootstrap(config, { crash, runApp: (c) => runApp(c, crash) });
}

/** Starts the app once its configuration's long parts have been made, a piece per task. */
export function main(): void {
  unawaited(prepareAppConfig().then(buildAppConfig));
}

main();
