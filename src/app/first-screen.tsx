import { prerender } from 'react-dom/static';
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
  const { prelude } = await prerender(<AppRoot config={config} crash={buildTimeCrash} history={new FakeHistory()} />, {
    // Every boundary's content stays in place in the markup, so it shows without any script.
    progressiveChunkSize: Number.POSITIVE_INFINITY,
    onError: (error) => {
      throw error;
    },
  });
  return new Response(prelude).text();
}
