export { doNotOpenAgain, minimumDays, minimumLaunches, type RatingCondition } from './conditions';
export type { RateDialogTexts } from './rate-dialog';
export {
  RatingNotInitializedError,
  RatingTracker,
  type RateDialogOptions,
  type RateEvent,
  type RatingTrackerOptions,
} from './rating-tracker';
