import { useEffect, useLayoutEffect, useState } from 'react';
import { afterNextFrame, nextTask } from '../frame/frame';
import { unawaited } from '../unawaited';

/** When a later value is drawn: in a task of its own in the app. */
export type LaterValueScheduler = (draw: () => void) => void;

const inNextTask: LaterValueScheduler = (draw) => unawaited(nextTask().then(draw));
let scheduler: LaterValueScheduler = inNextTask;
let partScheduler: LaterValueScheduler = afterNextFrame;

/**
 * Tests draw later values and later parts at once; `null` restores the app's schedulers (a later
 * value in the next task, a later part after the next frame).
 */
export function setLaterValueScheduler(next: LaterValueScheduler | null): void {
  scheduler = next ?? inNextTask;
  partScheduler = next ?? afterNextFrame;
}

/**
 * `value` as drawn a task later: a new value is first rendered in a task of its own after the one
 * that produced it, so the input that caused it (a keystroke, a tap) is answered first and the
 * work of drawing what follows does not add up with it into one long task. The first render
 * shows the value at once.
 */
export function useLaterValue<T>(value: T): T {
  const [shown, setShown] = useState(value);
  useEffect(() => {
    if (Object.is(shown, value)) return undefined;
    let live = true;
    scheduler(() => {
      if (live) setShown(() => value);
    });
    return () => {
      live = false;
    };
  }, [value, shown]);
  return shown;
}

/**
 * False at the calling view's first render; true from a render in a task of its own after that
 * first render was committed and, in the app, drawn on screen. What a view draws behind it comes
 * after the rest of the view, so the two are never built in one long task. The wait starts as
 * the first render commits, not when the view layer gets round to its effects.
 */
export function useDrawnLater(): boolean {
  const [drawn, setDrawn] = useState(false);
  useLayoutEffect(() => {
    if (drawn) return undefined;
    let live = true;
    partScheduler(() => {
      if (live) setDrawn(true);
    });
    return () => {
      live = false;
    };
  }, [drawn]);
  return drawn;
}
