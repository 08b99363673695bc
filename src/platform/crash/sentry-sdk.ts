/**
 * The few entry points of the crash-report library that the app uses. Loaded on its own, after
 * the first screen, so only these and what they need are in its chunk.
 */
export {
  addBreadcrumb,
  addIntegration,
  captureException,
  flush,
  getCurrentScope,
  init,
} from '@sentry/browser';
export type { ErrorEvent } from '@sentry/browser';
