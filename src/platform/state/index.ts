export { deepEqual, hasProps, type ValueEquality } from './equality';
export { StateHolder } from './state-holder';
export {
  createToken,
  Provide,
  ProvideOwned,
  ProvideWhenReady,
  useLookup,
  useMaybeLookup,
  useViewContext,
  type Token,
  type ViewContext,
} from './scope';
export { HolderConsumer, useHolderListener, useHolderState, useHolderStateWhenReady, type BuildWhen, type StateListener } from './holder-hooks';
export { useLatest, useMadeInEffect, useMadeOnce, useOwned } from './owned';
export {
  afterHydrationTurns,
  beginHydration,
  markHydrated,
  useAwaitingLive,
  useHydrated,
  useHydrateInTurn,
  useValueAfterMarkup,
} from './hydrated';
export { HydrateInTurn } from './hydrate-in-turn';
export { setLaterValueScheduler, useDrawnLater, useLaterValue, type LaterValueScheduler } from './later-value';
