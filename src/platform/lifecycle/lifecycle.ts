/**
 * Turns page visibility and unload events into app states for one shared set of listeners. The
 * first subscription attaches the browser events, once; without a document, only simulated states
 * arrive.
 */
export type LifecycleState = 'resumed' | 'paused' | 'detached';
export type LifecycleListener = (state: LifecycleState) => void;

const listeners = new Set<LifecycleListener>();
let installed = false;

function tell(state: LifecycleState): void {
  // Iterates a copy, so listeners may subscribe or unsubscribe while being told.
  for (const listener of [...listeners]) listener(state);
}

function install(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener('visibilitychange', () => tell(document.visibilityState === 'hidden' ? 'paused' : 'resumed'));
  window.addEventListener('pagehide', (event) => {
    // A persisted page may be shown again from the browser's cache, so it is not detached.
    if (!event.persisted) tell('detached');
  });
}

/** App-lifecycle notifications: page hidden is paused, shown is resumed, unloaded is detached. */
export function onLifecycle(listener: LifecycleListener): () => void {
  install();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tests drive the lifecycle directly. */
export function simulateLifecycle(state: LifecycleState): void {
  tell(state);
}
