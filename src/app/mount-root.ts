import { startTransition, type ReactNode } from 'react';
import { createRoot, hydrateRoot, type Root } from 'react-dom/client';
import type { RootErrorCallbacks } from './root-error-callbacks';

/**
 * Runs the root view in the container: markup rendered at build time is hydrated in place, so
 * the screen that is already painted stays and becomes live; an empty container (the dev
 * server) gets a fresh render. Both kinds of root report their errors through `callbacks`.
 */
export function mountRoot(container: HTMLElement, view: ReactNode, callbacks: RootErrorCallbacks): Root {
  if (container.firstElementChild !== null) {
    let root: Root | undefined;
    // As a transition, hydration yields to the browser every few milliseconds instead of
    // holding the main thread; a tap meanwhile hydrates its own part first.
    startTransition(() => {
      root = hydrateRoot(container, view, callbacks);
    });
    return root!;
  }
  const root = createRoot(container, callbacks);
  root.render(view);
  return root;
}
