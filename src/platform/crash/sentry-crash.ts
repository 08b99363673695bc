import type { CrashEvent, CrashReporter } from './crash';
import type { ErrorEvent as SentryErrorEvent } from './sentry-sdk';
import { deferredCrashReporter, type CrashLibrary } from './deferred-crash';
import { nextTask } from '../frame/frame';

type SentryIntegration = Parameters<typeof import('./sentry-sdk')['addIntegration']>[0];

/** The library's own handlers of uncaught errors and rejections: set up last, see below. */
const GLOBAL_HANDLERS = 'GlobalHandlers';

/** Every default integration but session tracking, the global handlers last. */
function integrationsInOrder(defaults: readonly SentryIntegration[]): SentryIntegration[] {
  const wanted = defaults.filter((integration) => integration.name !== 'BrowserSession');
  return [...wanted.filter((i) => i.name !== GLOBAL_HANDLERS), ...wanted.filter((i) => i.name === GLOBAL_HANDLERS)];
}

/**
 * The crash-report library behind the deferred client, without its session tracking.
 *
 * Its start-up is cut into short tasks: its code is evaluated in one, its client made in the
 * next, and each integration is set up in one of its own. The global handlers come last, and the
 * client reports itself started only then: the early handlers step aside in that same task, and
 * what was queued meanwhile goes through every integration.
 */
async function loadSentry(): Promise<CrashLibrary> {
  const Sentry = await import('./sentry-sdk');
  await nextTask();
  return {
    async init(options) {
      const beforeSend = options.beforeSend;
      let later: SentryIntegration[] = [];
      Sentry.init({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        integrations: (defaults) => {
          later = integrationsInOrder(defaults);
          return [];
        },
        beforeSend: beforeSend
          ? (event, hint) => beforeSend(event as unknown as CrashEvent, { data: hint.data }) as unknown as SentryErrorEvent | null
          : undefined,
      });
      for (const integration of later) {
        await nextTask();
        Sentry.addIntegration(integration);
      }
    },
    captureException: (error, hint) => Sentry.captureException(error, hint),
    addBreadcrumb: (crumb) => Sentry.addBreadcrumb(crumb),
    setUser: (user) => Sentry.getCurrentScope().setUser(user),
    setTag: (key, value) => Sentry.getCurrentScope().setTag(key, value),
    flush: (timeoutMs) => Sentry.flush(timeoutMs),
  };
}

/** How long after the page's load the library is loaded when nothing asked for it sooner. */
export const LIBRARY_LOAD_DELAY_MS = 5000;

/**
 * Calls back a while after the page has loaded, when the main thread is idle: the library's
 * start-up, though split into short tasks, is kept away from the first screen and the first taps. A
 * report that is waited for, or an uncaught error, loads it at once.
 */
export function afterFirstScreen(start: () => void): void {
  const idle = (): void => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => start(), { timeout: 2000 });
    else start();
  };
  const later = (): void => {
    setTimeout(idle, LIBRARY_LOAD_DELAY_MS);
  };
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}

/** The crash-report client of the app: reports from the first instant, loads its library late. */
export function sentryCrashReporter(): CrashReporter {
  return deferredCrashReporter({
    load: loadSentry,
    whenToLoad: afterFirstScreen,
    events: window,
    // Without the library nothing can be sent; the console is the one place left to tell.
    onLoadError: (error) => console.error('The crash-report library failed to load', error),
  });
}

/** The test build exposes a capture with a hint, which no screen of the app produces. */
export function exposeCrashTestHook(reporter: CrashReporter): void {
  if (import.meta.env.MODE !== 'e2e') return;
  (window as unknown as Record<string, unknown>).__crashTest = {
    captureWithHint: (message: string, hint: unknown) => reporter.captureException(new Error(message), undefined, hint),
  };
}
