import { useSyncExternalStore } from 'react';

const subscribeToNothing = (): (() => void) => () => {};
const inBrowser = (): boolean => true;
const inMarkup = (): boolean => false;

/**
 * False while the view renders into markup at build time and while the browser hydrates that
 * markup, true from the render after. Content that only the browser can decide (a random pick,
 * state filled at start-up) waits for it, so the hydrated tree matches the markup.
 */
export function useHydrated(): boolean {
  return useSyncExternalStore(subscribeToNothing, inBrowser, inMarkup);
}
