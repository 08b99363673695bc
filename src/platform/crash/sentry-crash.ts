import type { CrashEvent, CrashReporter } from './crash';
import type { ErrorEvent as SentryErrorEvent } from './sentry-sdk';
import { deferredCrashReporter, type CrashLibrary } from './deferred-crash';
import { nextTask } from '../frame/frame';
import { unawaited } from '../unawaited';

type SentrySdk = typeof import('./sentry-sdk');

/**
 * The library's integrations that wrap many browser functions as they are set up. Each is added
 * in a task of its own once the client runs, so no part of the start-up holds the page up long.
 */
const LATER_INTEGRATIONS: readonly ((sdk: SentrySdk) => Parameters<SentrySdk['addIntegration']>[0])[] = [
  (sdk) => sdk.browserApiErrorsIntegration(),
  (sdk) => sdk.breadcrumbsIntegration(),
];
const LATER_NAMES = new Set(['BrowserApiErrors', 'Breadcrumbs']);

async function addLaterIntegrations(sdk: SentrySdk): Promise<void> {
  for (const make of LATER_INTEGRATIONS) {
    await nextTask();
    sdk.addIntegration(make(sdk));
  }
}

/**
 * The crash-report library behind the deferred client, without its session tracking. Its code is
 * evaluated in one task and its client started in the next; the client starts with its global
 * error handlers, so the early handlers can step aside at once.
 */
async function loadSentry(): Promise<CrashLibrary> {
  const Sentry = await import('./sentry-sdk');
  await nextTask();
  return {
    init(options) {
      const beforeSend = options.beforeSend;
      Sentry.init({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        integrations: (defaults) =>
          defaults.filter((integration) => integration.name !== 'BrowserSession' && !LATER_NAMES.has(integration.name)),
        beforeSend: beforeSend
          ? (event, hint) => beforeSend(event as unknown as CrashEvent, { data: hint.data }) as unknown as SentryErrorEvent | null
          : undefined,
      });
      unawaited(addLaterIntegrations(Sentry));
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
