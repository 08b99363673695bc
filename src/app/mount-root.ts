import type { ReactNode } from 'react';
import { createRoot, hydrateRoot, type Root } from 'react-dom/client';

/**
 * Runs the root view in the container: markup rendered at build time is hydrated in place, so
 * the screen that is already painted stays and becomes live; an empty container (the dev
 * server) gets a fresh render.
 */
export function mountRoot(container: HTMLElement, view: ReactNode): Root {
  if (container.firstElementChild !== null) return hydrateRoot(container, view);
  const root = createRoot(container);
  root.render(view);
  return root;
}
