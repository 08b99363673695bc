import { useSyncExternalStore } from 'react';

/** Whether the page's markup has been made live (or there was none, as on the dev server). */
let live = false;
const listeners = new Set<() => void>();

/** Called by the view root once the markup rendered at build time has been hydrated, or before a render into an empty page. */
export function markHydrated(): void {
  live = true;
  for (const listener of listeners) listener();
}

const subscribeToLive = (listener: () => void): (() => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const isLive = (): boolean => live;
const inMarkup = (): boolean => false;

/**
 * False while the view renders into markup at build time and while the browser hydrates that
 * markup, true from the render after. Content that only the browser can decide (a random pick,
 * state filled at start-up) waits for it, so the hydrated tree matches the markup. A view that
 * first renders once the page is live gets true at once.
 */
export function useHydrated(): boolean {
  return useSyncExternalStore(subscribeToLive, isLive, inMarkup);
}
