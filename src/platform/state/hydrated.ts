import { createContext, useCallback, useContext, useState, useSyncExternalStore } from 'react';
import { nextTask } from '../frame/frame';

/** Whether the page's markup has been made live (or there was none, as on the dev server). */
let live = false;
const listeners = new Set<() => void>();

/** Whether the view root is hydrating the page's markup now (in the browser, not at build time). */
let hydrating = false;
/** Where the views that wait their turn to be hydrated are queued: each one resumes a task after the one before. */
let turns: Promise<void> = Promise.resolve();
/** The turns that several views share, by the name they asked with, during the hydration now running. */
const sharedTurns = new Map<string, Promise<void>>();

/** Called by the view root just before it hydrates the markup rendered at build time. */
export function beginHydration(): void {
  hydrating = true;
}

/** Called by the view root once the markup rendered at build time has been hydrated, or before a render into an empty page. */
export function markHydrated(): void {
  hydrating = false;
  sharedTurns.clear();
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

/**
 * A pass in which views that waited their turn are hydrated on their markup: `current` is true
 * from the render in which their turn came until that render has been committed. Views drawn
 * afresh after it read false, so they never wait.
 */
export interface MarkupPass {
  current: boolean;
}

/** The markup pass the views below are rendered in, if any (besides the root's own hydration). */
export const MarkupPassContext = createContext<MarkupPass | null>(null);

/** Whether a view rendered in `pass` is being hydrated on markup rendered at build time. */
export function inMarkupPass(pass: MarkupPass | null): boolean {
  return hydrating || pass?.current === true;
}

/** Told when a markup pass ends (the root's own hydration tells `listeners` when it ends). */
const passListeners = new Set<() => void>();
const subscribeToMarkupEnd = (listener: () => void): (() => void) => {
  listeners.add(listener);
  passListeners.add(listener);
  return () => {
    listeners.delete(listener);
    passListeners.delete(listener);
  };
};

/**
 * `markup` (the value the view had when its markup was rendered at build time) while the view is
 * hydrated on that markup, `value` from a render after. The view layer does not patch the
 * attributes of the markup it hydrates, so a value that may have changed while the view waited
 * its turn is drawn in a render of its own once the view is live.
 */
export function useValueAfterMarkup<T>(value: T, markup: T): T {
  const pass = useContext(MarkupPassContext);
  const inMarkup = useSyncExternalStore(
    subscribeToMarkupEnd,
    () => inMarkupPass(pass),
    () => true,
  );
  return inMarkup ? markup : value;
}

/** Queues a turn behind the turns queued so far, or joins the `shared` one of the hydration now running. */
export function queueTurn(shared?: string): Promise<void> {
  let turn = shared === undefined ? undefined : sharedTurns.get(shared);
  if (turn === undefined) {
    turns = turns.then(nextTask);
    turn = turns;
    if (shared !== undefined) sharedTurns.set(shared, turn);
  }
  return turn;
}

/** Ends a markup pass once it has been committed; its shared turns are not joined any more. */
export function endMarkupPass(pass: MarkupPass): void {
  pass.current = false;
  sharedTurns.clear();
  for (const listener of [...passListeners]) listener();
}

/**
 * A view (inside a suspense boundary of its own) that calls this with `later` set, while its
 * markup is being hydrated (by the root, or in the pass of a view that waited its turn above
 * it), suspends: its markup stays on screen as it is, and it is made live in a task of its own
 * once the views queued before it have been, so the hydration of a long screen is cut into short
 * tasks and the part that comes first is live first. The views that name the same `shared` turn
 * are made live together, in the task queued when the first of them asked. At build time, in a
 * fresh render and once its markup is live, it does nothing.
 */
export function useHydrateInTurn(later: boolean, shared?: string): void {
  const pass = useContext(MarkupPassContext);
  if (!later || !inMarkupPass(pass)) return;
  // The view layer's protocol for a view that is not ready yet: it throws the promise it waits for.
  // eslint-disable-next-line @typescript-eslint/only-throw-error
  throw queueTurn(shared);
}

/**
 * Completes once every view queued by `useHydrateInTurn` has had its turn and been made live,
 * those queued by views that were themselves made live in a turn included.
 */
export async function afterHydrationTurns(): Promise<void> {
  let seen: Promise<void>;
  do {
    seen = turns;
    await seen;
    await nextTask();
  } while (seen !== turns);
}

/**
 * Whether a view was first drawn on the markup rendered at build time (at build time, and while
 * that markup is hydrated), kept until the view says its content is live with the call it is
 * given; false for a view drawn afresh. An element can carry it as a mark for whatever must know
 * which part of the painted screen does not answer yet.
 */
export function useAwaitingLive(): readonly [awaiting: boolean, markLive: () => void] {
  const pass = useContext(MarkupPassContext);
  const [awaiting, setAwaiting] = useState(() => !live || inMarkupPass(pass));
  const markLive = useCallback(() => setAwaiting(false), []);
  return [awaiting, markLive];
}
