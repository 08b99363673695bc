import { createElement, use, type ComponentType, type ReactNode } from 'react';
import { moduleLoader } from './module-loader';

/**
 * A view whose code loads on first use. Until the code is there it suspends; once it has
 * loaded (or was preloaded or prefetched) it renders at once, without suspending again.
 *
 * A failed load is thrown to the nearest error boundary and stays failed for rendering (so the
 * view does not fetch again and again on its own) until `retryFailedViews()` is called, as the
 * boundary's "Try again" does, or until `preload()` is called: both load the code again.
 *
 * `prefetch()` loads the code ahead of any need for it (once the first screen is idle, say). Its
 * failure is the caller's to handle and is not kept for rendering: a view that no render has
 * waited for loads its code again when it is first rendered.
 */
export interface LazyView<P extends object> {
  (props: P): ReactNode;
  preload(): Promise<ComponentType<P>>;
  prefetch(): Promise<void>;
}

type TrackedPromise<T> = Promise<T> & { status?: 'fulfilled' | 'rejected'; value?: T; reason?: unknown };

/** Forgets the failed loads of every lazy view, so each loads again when it is rendered next. */
const forgetFailures = new Set<() => void>();

/**
 * The errors of views whose code failed to load (not of views that loaded and then threw), each
 * with whether that view's code had failed before: a fresh import that failed again.
 */
const codeFailures = new WeakMap<object, { readonly again: boolean }>();

/** Whether `error` is a view's code that failed to load. */
export function isViewCodeFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && codeFailures.has(error);
}

/** Whether `error` is a view's code that failed to load again, after an earlier failure. */
export function isRepeatedViewCodeFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && codeFailures.get(error)?.again === true;
}

export function retryFailedViews(): void {
  for (const forget of forgetFailures) forget();
}

/** `load` imports the view's module (`import('./x')`); `pick` takes the view out of it. */
export function lazyView<M, P extends object>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>): LazyView<P> {
  const loadModule = moduleLoader(load);
  let pending: TrackedPromise<ComponentType<P>> | undefined;
  let failedBefore = false;
  const start = (): TrackedPromise<ComponentType<P>> => {
    const loaded = loadModule().catch((error: unknown) => {
      if (typeof error === 'object' && error !== null && !codeFailures.has(error)) codeFailures.set(error, { again: failedBefore });
      failedBefore = true;
      throw error;
    });
    const promise: TrackedPromise<ComponentType<P>> = loaded.then(pick).then(
      (component) => {
        // Marked as settled the way the view layer reads it, so `use` does not suspend again.
        promise.status = 'fulfilled';
        promise.value = component;
        return component;
      },
      (error: unknown) => {
        promise.status = 'rejected';
        promise.reason = error;
        throw error;
      },
    );
    pending = promise;
    return promise;
  };
  forgetFailures.add(() => {
    if (pending?.status === 'rejected') pending = undefined;
  });
  const preload = (): Promise<ComponentType<P>> =>
    pending === undefined || pending.status === 'rejected' ? start() : pending;
  /** The load that a render has waited for: its failure is kept for rendering. */
  let rendered: Promise<ComponentType<P>> | undefined;
  const prefetch = (): Promise<void> => {
    const promise = preload();
    return promise.then(
      () => undefined,
      (error: unknown) => {
        if (pending === promise && rendered !== promise) pending = undefined;
        throw error;
      },
    );
  };
  function LazyLoadedView(props: P): ReactNode {
    const promise: Promise<ComponentType<P>> = pending ?? start();
    rendered = promise;
    return createElement(use(promise), props);
  }
  const view = LazyLoadedView as LazyView<P>;
  view.preload = preload;
  view.prefetch = prefetch;
  return view;
}
