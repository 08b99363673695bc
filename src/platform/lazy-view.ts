import { createElement, use, type ComponentType, type ReactNode } from 'react';

/**
 * A view whose code loads on first use. Until the code is there it suspends; once it has
 * loaded (or was preloaded) it renders at once, without suspending again.
 */
export interface LazyView<P extends object> {
  (props: P): ReactNode;
  preload(): Promise<void>;
}

export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const preload = (): Promise<void> =>
    (pending ??= load().then((component) => {
      loaded = component;
    }));
  const view = (props: P): ReactNode => {
    if (loaded === undefined) use(preload());
    return createElement(loaded!, props);
  };
  view.preload = preload;
  return view;
}
