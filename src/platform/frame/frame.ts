/** Runs `callback` once, after the next frame has been drawn. */
export function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'undefined') {
    setTimeout(callback, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(callback, 0));
}

/**
 * Completes once the page has loaded (the first screen's pictures and fonts are in) and one
 * more frame has been drawn: work started then leaves the first screen's drawing alone.
 */
export function afterPageLoaded(): Promise<void> {
  return new Promise((resolve) => {
    const drawn = () => afterNextFrame(resolve);
    if (typeof document === 'undefined' || document.readyState === 'complete') drawn();
    else window.addEventListener('load', drawn, { once: true });
  });
}

/** How long the first screen waits for an idle moment before it runs its later work anyway. */
export const IDLE_WAIT_MS = 2000;

/**
 * Completes once the page has loaded, one more frame has been drawn and the main thread is idle
 * (or `timeoutMs` later at most): work started then leaves the first screen and its first taps
 * alone.
 */
export function whenFirstScreenIdle(timeoutMs = IDLE_WAIT_MS): Promise<void> {
  return afterPageLoaded().then(
    () =>
      new Promise((resolve) => {
        if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: timeoutMs });
        else setTimeout(resolve, 0);
      }),
  );
}

/**
 * Completes in a task of its own, queued behind the tasks already waiting (input among them):
 * work after it no longer lengthens the task that asked.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel === 'undefined') {
      setTimeout(resolve, 0);
      return;
    }
    taskChannel ??= openTaskChannel();
    waitingForTask.push(resolve);
    taskChannel.port2.postMessage(null);
  });
}

/** The waits for a task of their own, oldest first: each message posted answers one of them. */
const waitingForTask: (() => void)[] = [];
/** One channel serves every wait: making and closing a channel for each costs more than the wait. */
let taskChannel: MessageChannel | undefined;

function openTaskChannel(): MessageChannel {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => waitingForTask.shift()?.();
  return channel;
}

let turns: Promise<void> = Promise.resolve();

/**
 * Runs `work` in a task of its own once the work queued before it has run, so that pieces of
 * work arriving together (ads that load at the same moment) are drawn one task at a time rather
 * than in one long task. Completes when `work` has run; a failure of one piece stops no other.
 */
export function inTurn(work: () => void): Promise<void> {
  const run = turns.then(nextTask).then(work);
  turns = run.catch(() => {});
  return run;
}

/**
 * Paces long work done in pieces: awaiting the returned pause between pieces yields to the page
 * (a task of its own, as `nextTask`) once `sliceMs` have passed since the work started or last
 * yielded, and otherwise goes on at once. So the work takes tasks of about `sliceMs` on any
 * device, however long each piece is there. A pause before a piece that takes about `reserveMs`
 * yields once that much of the slice is no longer left.
 */
export function slicedPauses(sliceMs: number): (reserveMs?: number) => Promise<void> {
  const now = (): number => (typeof performance === 'undefined' ? Date.now() : performance.now());
  let sliceStart = now();
  return async (reserveMs = 0) => {
    if (now() - sliceStart < sliceMs - reserveMs) return;
    await nextTask();
    sliceStart = now();
  };
}
