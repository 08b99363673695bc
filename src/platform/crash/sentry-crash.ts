import * as Sentry from '@sentry/react';
import type { CrashEvent, CrashOptions, CrashReporter } from './crash';
import { MissingDsnError } from './crash';

function errorWithStack(error: unknown, stack: string | undefined): unknown {
  if (stack === undefined || !(error instanceof Error) || error.stack === stack) return error;
  const copy = new Error(error.message);
  copy.name = error.name;
  copy.stack = stack;
  return copy;
}

/** The crash-report client over the Sentry browser SDK; its global handlers guard the app's work. */
export function sentryCrashReporter(): CrashReporter {
  return {
    init(configure, appRunner) {
      const options: CrashOptions = {};
      configure(options);
      if (!options.dsn) return Promise.reject(new MissingDsnError());
      const beforeSend = options.beforeSend;
      Sentry.init({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        beforeSend: beforeSend
          ? (event, hint) => beforeSend(event as unknown as CrashEvent, hint.data) as unknown as Sentry.ErrorEvent | null
          : undefined,
      });
      try {
        appRunner();
      } catch (error) {
        Sentry.captureException(error, { mechanism: { type: 'appRunner', handled: false } });
      }
      return Promise.resolve();
    },
    configureScope(configure) {
      const scope = Sentry.getCurrentScope();
      configure({
        setUser: (user) => scope.setUser(user),
        setTag: (key, value) => scope.setTag(key, value),
      });
      return Promise.resolve();
    },
    async captureException(error, stack, hint) {
      Sentry.captureException(errorWithStack(error, stack), hint === undefined ? undefined : { data: hint });
      await Sentry.flush(2000);
    },
    navigatorObserver() {
      const crumb = (action: string, name: string | undefined, previous: string | undefined): void =>
        Sentry.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { state: action, to: name, from: previous } });
      return {
        didPush: (route, previous) => crumb('didPush', route.settings.name, previous?.settings.name),
        didPop: (route, previous) => crumb('didPop', route.settings.name, previous?.settings.name),
      };
    },
  };
}

/** The test build exposes a capture with a hint, which no screen of the app produces. */
export function exposeCrashTestHook(reporter: CrashReporter): void {
  if (import.meta.env.MODE !== 'e2e') return;
  (window as unknown as Record<string, unknown>).__crashTest = {
    captureWithHint: (message: string, hint: unknown) => reporter.captureException(new Error(message), undefined, hint),
  };
}
