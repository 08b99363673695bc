import { useCallback, useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { useLatest } from './owned';
import type { StateHolder } from './state-holder';

/** Decides whether a view rebuilds for a newly published state, given the one published before. */
export type BuildWhen<S> = (previous: S, next: S) => boolean;
export type StateListener<S> = (state: S) => void;

/**
 * What one view shows of a holder: the state it was last built with, and the state published
 * last, which the rebuild condition compares with the next one.
 */
class ShownState<S> {
  shown: S;
  last: S;

  constructor(readonly holder: StateHolder<S>) {
    this.shown = holder.state;
    this.last = holder.state;
  }

  /** Takes a published state; answers whether the view must rebuild. */
  take(next: S, buildWhen: BuildWhen<S> | undefined): boolean {
    if (this.last === next) return false;
    const previous = this.last;
    this.last = next;
    if (buildWhen !== undefined && !buildWhen(previous, next)) return false;
    this.shown = next;
    return true;
  }

  readonly snapshot = (): S => this.shown;
}

/** Follows `view`'s holder for `notify`; the condition is read at each state. */
function follow<S>(view: ShownState<S>, conditionRef: { readonly current: BuildWhen<S> | undefined }, notify: () => void): () => void {
  const take = (next: S): void => {
    if (view.take(next, conditionRef.current)) notify();
  };
  const subscription = view.holder.stream.subscribe(take);
  // A state published between the render and this subscription is taken up here.
  take(view.holder.state);
  return () => subscription.unsubscribe();
}

/**
 * Follows a holder's states. With a condition, the view rebuilds only for the states the
 * condition accepts; the condition sees every published state.
 */
export function useHolderState<S>(holder: StateHolder<S>, buildWhen?: BuildWhen<S>): S {
  // With a holder there, the shown state is always one of its states.
  return useHolderStateWhenReady(holder, buildWhen) as S;
}

const noState = (): undefined => undefined;

/**
 * `useHolderState` for a holder that may not be there yet: undefined until it is, then its
 * states as `useHolderState` gives them.
 */
export function useHolderStateWhenReady<S>(holder: StateHolder<S> | undefined, buildWhen?: BuildWhen<S>): S | undefined {
  const view = useMemo(() => (holder === undefined ? undefined : new ShownState(holder)), [holder]);
  const conditionRef = useLatest(buildWhen);
  const subscribe = useCallback((notify: () => void) => (view === undefined ? noop : follow(view, conditionRef, notify)), [view, conditionRef]);
  const snapshot = view === undefined ? noState : view.snapshot;
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Calls `listener` for every newly published state (not for the current one). */
export function useHolderListener<S>(holder: StateHolder<S>, listener: StateListener<S>, listenWhen?: BuildWhen<S>): void {
  const latestRef = useLatest({ listener, listenWhen });
  useEffect(() => {
    let last = holder.state;
    const subscription = holder.stream.subscribe((next) => {
      const previous = last;
      last = next;
      const when = latestRef.current.listenWhen;
      if (when === undefined || when(previous, next)) latestRef.current.listener(next);
    });
    return () => subscription.unsubscribe();
  }, [holder, latestRef]);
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
