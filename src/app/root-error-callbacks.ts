import type { RootOptions } from 'react-dom/client';
import type { CrashReporter } from '../platform/crash/crash';
import { unawaited } from '../platform/unawaited';

export type RootErrorCallbacks = Pick<RootOptions, 'onUncaughtError' | 'onCaughtError' | 'onRecoverableError'>;

/**
 * The view root's error callbacks: an error that a route's error boundary caught, one that no
 * boundary caught, and one the view layer recovered from are all sent to the crash reporter.
 */
export function rootErrorCallbacks(crash: CrashReporter): RootErrorCallbacks {
  const report = (error: unknown): void => unawaited(crash.captureException(error));
  return { onUncaughtError: report, onCaughtError: report, onRecoverableError: report };
}
