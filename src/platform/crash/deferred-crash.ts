import type { CrashEvent, CrashOptions, CrashReporter } from './crash';
import { MissingDsnError } from './crash';
import type { NavigatorObserver } from '../navigator';

/** What the deferred client needs of the crash-report library once it has loaded. */
export interface CrashLibrary {
  /** Starts the client; one that starts over several tasks completes once it has. */
  init(options: {
    dsn: string;
    release?: string;
    sampleRate?: number;
    beforeSend?: (event: CrashEvent, hint: { data?: unknown }) => CrashEvent | null;
  }): void | Promise<void>;
  captureException(error: unknown, hint?: { data?: unknown; mechanism?: { type: string; handled: boolean } }): void;
  addBreadcrumb(crumb: { category: string; type: string; data: Record<string, unknown> }): void;
  setUser(user: { id: string } | null): void;
  setTag(key: string, value: string): void;
  flush(timeoutMs: number): Promise<boolean>;
}

/** Where the early handlers listen; the window in the app, a stand-in in tests. */
export interface ErrorEventSource {
  addEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
  removeEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
}

/** One thing asked of the client before the library was there, replayed in the same order. */
type Pending =
  | { readonly kind: 'exception'; readonly error: unknown; readonly hint?: unknown; readonly mechanism?: string; readonly done?: () => void }
  | { readonly kind: 'breadcrumb'; readonly crumb: { category: string; type: string; data: Record<string, unknown> } }
  | { readonly kind: 'user'; readonly user: { id: string } | null }
  | { readonly kind: 'tag'; readonly key: string; readonly value: string };

export interface DeferredCrashOptions {
  /** Loads the library; called once, when `whenToLoad` says so or when a report is waited for. */
  readonly load: () => Promise<CrashLibrary>;
  /** Calls back when the page can afford to load the library (after the first screen). */
  readonly whenToLoad: (start: () => void) => void;
  readonly events?: ErrorEventSource;
  /** Where a failed load of the library is told; the queue is kept for the next attempt. */
  readonly onLoadError?: (error: unknown) => void;
}

/** As many breadcrumbs as the library keeps by default. */
export const MAX_QUEUED_BREADCRUMBS = 100;

function errorWithStack(error: unknown, stack: string | undefined): unknown {
  if (stack === undefined || !(error instanceof Error) || error.stack === stack) return error;
  const copy = new Error(error.message);
  copy.name = error.name;
  copy.stack = stack;
  return copy;
}

/**
 * A crash-report client that reports from its first instant without making the first screen
 * wait for the reporting library. Until the library has loaded, small handlers of its own take
 * uncaught errors and rejections, and every capture, breadcrumb, user and tag is queued; once
 * it has loaded they are handed over in the order they happened, so each report carries the
 * release, user and tags it would have carried had the library been there all along. From then
 * on the library's own global handlers take over.
 */
export function deferredCrashReporter(options: DeferredCrashOptions): CrashReporter {
  const queue: Pending[] = [];
  let library: CrashLibrary | undefined;
  let loading: Promise<CrashLibrary> | undefined;
  let initOptions: Parameters<CrashLibrary['init']>[0] | undefined;
  const events = options.events;

  const onError = (event: Event): void => {
    const { error, message } = event as Partial<Pick<ErrorEvent, 'message'>> & { error?: unknown };
    record({ kind: 'exception', error: error ?? new Error(message ?? 'Uncaught error'), mechanism: 'onerror' });
  };
  const onRejection = (event: Event): void => {
    record({ kind: 'exception', error: (event as PromiseRejectionEvent).reason, mechanism: 'onunhandledrejection' });
  };

  const replay = (lib: CrashLibrary): void => {
    for (const item of queue.splice(0)) {
      switch (item.kind) {
        case 'exception':
          lib.captureException(item.error, {
            ...(item.hint === undefined ? {} : { data: item.hint }),
            ...(item.mechanism === undefined ? {} : { mechanism: { type: item.mechanism, handled: false } }),
          });
          item.done?.();
          break;
        case 'breadcrumb':
          lib.addBreadcrumb(item.crumb);
          break;
        case 'user':
          lib.setUser(item.user);
          break;
        case 'tag':
          lib.setTag(item.key, item.value);
          break;
      }
    }
  };

  const ensureLoaded = (): Promise<CrashLibrary> => {
    if (library !== undefined) return Promise.resolve(library);
    if (initOptions === undefined) return Promise.reject(new Error('The crash-report client has not started'));
    const init = initOptions;
    const started = (lib: CrashLibrary): CrashLibrary => {
      // The library's global handlers are in place: ours step aside without a gap.
      events?.removeEventListener('error', onError);
      events?.removeEventListener('unhandledrejection', onRejection);
      library = lib;
      replay(lib);
      return lib;
    };
    loading ??= options.load().then(
      (lib) => {
        const starting = lib.init(init);
        return starting === undefined ? started(lib) : starting.then(() => started(lib));
      },
      (error: unknown) => {
        loading = undefined;
        options.onLoadError?.(error);
        throw error;
      },
    );
    return loading;
  };

  const record = (item: Pending): void => {
    queue.push(item);
    if (library !== undefined) replay(library);
    else if (item.kind === 'breadcrumb') dropOldBreadcrumbs();
    // A report is worth the library at once, so it goes out without waiting.
    else if (item.kind === 'exception') startLoading();
  };

  /** Keeps the newest breadcrumbs only, as the library itself does. */
  const dropOldBreadcrumbs = (): void => {
    let crumbs = queue.filter((item) => item.kind === 'breadcrumb').length;
    for (let i = 0; crumbs > MAX_QUEUED_BREADCRUMBS && i < queue.length; ) {
      if (queue[i]!.kind === 'breadcrumb') {
        queue.splice(i, 1);
        crumbs--;
      } else i++;
    }
  };

  function startLoading(): void {
    ensureLoaded().catch(() => {});
  }

  return {
    init(configure, appRunner) {
      const crashOptions: CrashOptions = {};
      configure(crashOptions);
      if (!crashOptions.dsn) return Promise.reject(new MissingDsnError());
      const beforeSend = crashOptions.beforeSend;
      initOptions = {
        dsn: crashOptions.dsn,
        release: crashOptions.release,
        sampleRate: crashOptions.sampleRate,
        beforeSend: beforeSend ? (event, hint) => beforeSend(event, hint.data) : undefined,
      };
      events?.addEventListener('error', onError);
      events?.addEventListener('unhandledrejection', onRejection);
      try {
        appRunner();
      } catch (error) {
        record({ kind: 'exception', error, mechanism: 'appRunner' });
      }
      options.whenToLoad(startLoading);
      return Promise.resolve();
    },
    configureScope(configure) {
      configure({
        setUser: (user) => record({ kind: 'user', user }),
        setTag: (key, value) => record({ kind: 'tag', key, value }),
      });
      return Promise.resolve();
    },
    async captureException(error, stack, hint) {
      const handedOver = new Promise<void>((resolve) =>
        record({ kind: 'exception', error: errorWithStack(error, stack), hint, done: resolve }),
      );
      let lib: CrashLibrary;
      try {
        lib = await ensureLoaded();
      } catch (error) {
        if (initOptions === undefined) throw error;
        // The library could not load (told through `onLoadError`): the report stays queued and
        // goes out with the next attempt, so the caller has nothing left to handle.
        return;
      }
      await handedOver;
      await lib.flush(2000);
    },
    navigatorObserver(): NavigatorObserver {
      const crumb = (action: string, name: string | undefined, previous: string | undefined): void =>
        record({ kind: 'breadcrumb', crumb: { category: 'navigation', type: 'navigation', data: { state: action, to: name, from: previous } } });
      return {
        didPush: (route, previous) => crumb('didPush', route.settings.name, previous?.settings.name),
        didPop: (route, previous) => crumb('didPop', route.settings.name, previous?.settings.name),
      };
    },
  };
}
