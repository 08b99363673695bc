export { itemsToDraw, useAheadBudget, useVisibleExtent, type DrawnItems, type FollowedView, type VisibleExtent } from './visible-extent';
export { KeepAliveScope, KeptItems, useKeepAlive, type KeepItemDrawn } from './keep-alive';
