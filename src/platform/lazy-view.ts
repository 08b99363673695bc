import { createElement, use, type ComponentType, type ReactNode } from 'react';

/**
 * A view whose code loads on first use. Until the code is there it suspends; once it has
 * loaded (or was preloaded) it renders at once, without suspending again.
 *
 * A failed load is thrown to the nearest error boundary and stays failed for rendering (so the
 * view does not fetch again and again on its own) until `retryFailedViews()` is called, as the
 * boundary's "Try again" does, or until `preload()` is called: both load the code again.
 */
export interface LazyView<P extends object> {
  (props: P): ReactNode;
  preload(): Promise<ComponentType<P>>;
}

type TrackedPromise<T> = Promise<T> & { status?: 'fulfilled' | 'rejected'; value?: T; reason?: unknown };

/** Forgets the failed loads of every lazy view, so each loads again when it is rendered next. */
const forgetFailures = new Set<() => void>();

export function retryFailedViews(): void {
  for (const forget of forgetFailures) forget();
}

export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let pending: TrackedPromise<ComponentType<P>> | undefined;
  const start = (): TrackedPromise<ComponentType<P>> => {
    const promise: TrackedPromise<ComponentType<P>> = load().then(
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
  function LazyLoadedView(props: P): ReactNode {
    const promise: Promise<ComponentType<P>> = pending ?? start();
    return createElement(use(promise), props);
  }
  const view = LazyLoadedView as LazyView<P>;
  view.preload = preload;
  return view;
}
