export { itemsToDraw, useAheadBudget, useVisibleExtent, type DrawnItems, type FollowedView, type VisibleExtent } from './visible-extent';
