import { createElement, use, type ComponentType, type ReactNode } from 'react';

/**
 * A view whose code loads on first use. Until the code is there it suspends; once it has
 * loaded (or was preloaded) it renders at once, without suspending again.
 */
export interface LazyView<P extends object> {
  (props: P): ReactNode;
  preload(): Promise<ComponentType<P>>;
}

type TrackedPromise<T> = Promise<T> & { status?: 'fulfilled'; value?: T };

export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let pending: TrackedPromise<ComponentType<P>> | undefined;
  const preload = (): Promise<ComponentType<P>> => {
    if (pending === undefined) {
      const promise: TrackedPromise<ComponentType<P>> = load().then((component) => {
        // Marked as settled the way the view layer reads it, so `use` does not suspend again.
        promise.status = 'fulfilled';
        promise.value = component;
        return component;
      });
      pending = promise;
    }
    return pending;
  };
  const view = (props: P): ReactNode => createElement(use(preload()), props);
  view.preload = preload;
  return view;
}
