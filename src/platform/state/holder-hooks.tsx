import { useCallback, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { StateHolder } from './state-holder';

/** Decides whether a view rebuilds for a newly published state, given the one published before. */
export type BuildWhen<S> = (previous: S, next: S) => boolean;
export type StateListener<S> = (state: S) => void;

/**
 * Follows a holder's states. With a condition, the view rebuilds only for the states the
 * condition accepts; the condition sees every published state.
 */
export function useHolderState<S>(holder: StateHolder<S>, buildWhen?: BuildWhen<S>): S {
  const shown = useRef<{ holder: StateHolder<S>; state: S; last: S } | null>(null);
  if (shown.current?.holder !== holder) shown.current = { holder, state: holder.state, last: holder.state };
  const buildWhenRef = useRef(buildWhen);
  buildWhenRef.current = buildWhen;
  const subscribe = useCallback(
    (notify: () => void) => {
      const take = (next: S): void => {
        const box = shown.current;
        if (!box || box.holder !== holder || box.last === next) return;
        const previous = box.last;
        box.last = next;
        const condition = buildWhenRef.current;
        if (condition === undefined || condition(previous, next)) {
          box.state = next;
          notify();
        }
      };
      const subscription = holder.stream.subscribe(take);
      // A state published between the render and this subscription is taken up here.
      take(holder.state);
      return () => subscription.unsubscribe();
    },
    [holder],
  );
  return useSyncExternalStore(subscribe, () => shown.current!.state, () => shown.current!.state);
}

/** Calls `listener` for every newly published state (not for the current one). */
export function useHolderListener<S>(holder: StateHolder<S>, listener: StateListener<S>, listenWhen?: BuildWhen<S>): void {
  const listenerRef = useRef(listener);
  listenerRef.current = listener;
  const whenRef = useRef(listenWhen);
  whenRef.current = listenWhen;
  useEffect(() => {
    let last = holder.state;
    const subscription = holder.stream.subscribe((next) => {
      const previous = last;
      last = next;
      const when = whenRef.current;
      if (when === undefined || when(previous, next)) listenerRef.current(next);
    });
    return () => subscription.unsubscribe();
  }, [holder]);
}

/** Consumer view: a builder over the holder's state, with an optional rebuild condition and listener. */
export function HolderConsumer<S>(props: {
  holder: StateHolder<S>;
  buildWhen?: BuildWhen<S>;
  listener?: StateListener<S>;
  listenWhen?: BuildWhen<S>;
  builder: (state: S) => ReactNode;
}): ReactNode {
  const state = useHolderState(props.holder, props.buildWhen);
  useHolderListener(props.holder, props.listener ?? noop, props.listenWhen);
  return props.builder(state);
}

function noop(): void {}
