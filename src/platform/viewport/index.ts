export { itemsToDraw, useVisibleExtent, type FollowedView, type VisibleExtent } from './visible-extent';
