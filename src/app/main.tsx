import type { Root } from 'react-dom/client';
import { recordAnalyticsInTestBuild } from '../ads/analytics';
import type { AppConfig } from '../config/app-config';
import { exposeCrashTestHook, sentryCrashReporter } from '../platform/crash/sentry-crash';
import { registerOffline } from '../platform/offline';
import { prefetchAudioActivityPage } from '../audio';
import { developerLog } from '../platform/log/log';
import { whenFirstScreenIdle } from '../platform/frame/frame';
import { AppRoot } from './app-root';
import { assembleAppConfig } from '../config/build-app-config';
import { mountRoot } from './mount-root';
import { bootstrap } from './start-up';
import { unawaited } from '../platform/unawaited';
import '../styles/app.css';

let root: Root | undefined;

function runApp(config: AppConfig, crash: ReturnType<typeof sentryCrashReporter>): void {
  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no #root element');
  const view = <AppRoot config={config} crash={crash} />;
  if (root === undefined) root = mountRoot(container, view, (error) => unawaited(crash.captureException(error)));
  else root.render(view);
  registerOffline();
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

/** Prepares the view layer, builds the configuration record and starts the app with it. */
export function buildAppConfig(): void {
  recordAnalyticsInTestBuild();
  const config = assembleAppConfig();
  const crash = sentryCrashReporter();
  exposeCrashTestHook(crash);
  bootstrap(config, { crash, runApp: (c) => runApp(c, crash) });
}

export function main(): void {
  buildAppConfig();
}

main();
