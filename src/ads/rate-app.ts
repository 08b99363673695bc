import type { AppConfig, RateAppConfig } from '../config/app-config';
import { NavigatorToken } from '../platform/navigator';
import { doNotOpenAgain, minimumDays, minimumLaunches, RatingTracker } from '../platform/rating';
import type { ViewContext } from '../platform/state';
import { unawaited } from '../platform/unawaited';

export const RATE_APP_PREFERENCES_PREFIX = 'rateApp_';

export const DEFAULT_RATE_MESSAGE =
  "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute.";

export class RateAppConfigAlreadySetError extends Error {
  constructor() {
    super('The rate prompt is already configured');
    this.name = 'RateAppConfigAlreadySetError';
  }
}

/** The rate-app prompt: a rating tracker set up once from the configuration. */
export class RateAppService {
  /** Set only when the prompt is enabled. */
  tracker: RatingTracker | undefined;
  config: RateAppConfig | undefined;
  /** True once the tracker has loaded its counters. */
  initialised = false;
}

let instance: RateAppService | undefined;

export function rateAppServiceInstance(): RateAppService {
  instance ??= new RateAppService();
  return instance;
}

/** Tests start from a service that was never configured. */
export function resetRateAppServiceForTests(): void {
  instance = undefined;
}

/**
 * Configures the service once from the configuration's rate-app record and returns at once;
 * the tracker's initialisation goes on, and until it completes no prompt is shown. A disabled
 * prompt creates no tracker and writes nothing.
 */
export function initRateAppService(service: RateAppService, config: AppConfig): void {
  if (service.config !== undefined) throw new RateAppConfigAlreadySetError();
  const rateApp = config.rateApp;
  service.config = rateApp;
  if (!rateApp.enabled) return;
  const tracker = new RatingTracker({
    preferencesPrefix: RATE_APP_PREFERENCES_PREFIX,
    androidStoreId: rateApp.storeId,
    iosStoreId: '',
    conditions: [minimumDays(rateApp.minDays, rateApp.remindDays), minimumLaunches(0, 0), doNotOpenAgain()],
  });
  service.tracker = tracker;
  unawaited(
    tracker.initialize().then(() => {
      service.initialised = true;
    }),
  );
}

/**
 * The test build marks the outcome of the last check on the page, so a browser test can wait
 * for "checked, not due" instead of waiting for a prompt that should not come.
 */
function markCheck(outcome: 'not ready' | 'checked, not due' | 'shown'): void {
  if (import.meta.env.MODE === 'e2e') document.documentElement.dataset.ratePromptCheck = outcome;
}

/**
 * Asked after every frame of an activity page: shows the rate dialog over the page when it is
 * due. The tracker answers "not due" while its dialog is open, so frames drawn under an open
 * prompt never stack a second one. Nothing waits for the dialog.
 */
export function showRatePromptIfDue(service: RateAppService, context: ViewContext): void {
  const config = service.config;
  const tracker = service.tracker;
  if (config?.enabled !== true || !service.initialised || tracker === undefined) return markCheck('not ready');
  if (!tracker.shouldOpenDialog()) return markCheck('checked, not due');
  markCheck('shown');
  const laterEvent = (): void => unawaited(tracker.callEvent('laterButtonPressed'));
  unawaited(
    tracker.showRateDialog(context.lookup(NavigatorToken), {
      title: 'Rate app',
      message: config.message ?? DEFAULT_RATE_MESSAGE,
      // The default message is in the app's own language.
      messageLang: config.message === undefined ? undefined : config.messageLang,
      rateButton: 'RATE',
      noButton: 'NO THANKS',
      laterButton: 'MAYBE LATER',
      onDismissed: laterEvent,
    }),
  );
}
