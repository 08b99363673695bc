import { startTransition, type ReactNode } from 'react';
import { createRoot, hydrateRoot, type Root } from 'react-dom/client';

/**
 * Runs the root view in the container: markup rendered at build time is hydrated in place, so
 * the screen that is already painted stays and becomes live; an empty container (the dev
 * server) gets a fresh render.
 */
export function mountRoot(container: HTMLElement, view: ReactNode): Root {
  if (container.firstElementChild !== null) {
    let root: Root | undefined;
    // As a transition, hydration yields to the browser every few milliseconds instead of
    // holding the main thread; a tap meanwhile hydrates its own part first.
    startTransition(() => {
      root = hydrateRoot(container, view);
    });
    return root!;
  }
  const root = createRoot(container);
  root.render(view);
  return root;
}
