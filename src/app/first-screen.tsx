import { renderToStringAsync } from 'preact-render-to-string';
import { assembleAppConfig } from '../config/build-app-config';
import type { CrashReporter } from '../platform/crash/crash';
import { FakeHistory } from '../platform/navigator';
import { AppRoot } from './app-root';

/** The build reports nothing: what goes wrong while rendering fails the build instead. */
const buildTimeCrash: CrashReporter = {
  init: () => Promise.resolve(),
  configureScope: () => Promise.resolve(),
  captureException: (error) => Promise.reject(error instanceof Error ? error : new Error(String(error))),
  navigatorObserver: () => ({}),
};

/**
 * The markup of the app's first screen (its initial route, which the compiled configuration
 * fixes), rendered at build time from the same view tree the browser hydrates. Effects do not
 * run here, so nothing starts: no dialog, no timer, no request.
 */
export async function renderFirstScreen(): Promise<string> {
  const config = assembleAppConfig();
  // The view layer's own string renderer, which waits for every lazy view, so no part of the
  // screen is left to a script.
  const view = <AppRoot config={config} crash={buildTimeCrash} history={new FakeHistory()} />;
  return renderToStringAsync(view as unknown as Parameters<typeof renderToStringAsync>[0]);
}
