import { analyticsSinkInstance, logAnalyticsEvent, startAds, startAnalytics } from '../ads';
import type { AppConfig } from '../config/app-config';
import type { CrashEvent, CrashOptions, CrashReporter, CrashScope } from '../platform/crash/crash';
import { setHandledErrorReporter } from '../platform/crash/handled-errors';
import { setDebugPrint } from '../platform/log/log';
import { nextTask } from '../platform/frame/frame';
import { unawaited } from '../platform/unawaited';
import { navigationService } from '../navigation/navigation-service';

/** What start-up needs from outside: the crash-report client and a way to show the root view. */
export interface StartUpServices {
  readonly crash: CrashReporter;
  readonly runApp: (config: AppConfig) => void;
  readonly startAds?: (config: AppConfig) => Promise<void>;
  readonly startAnalytics?: (config: AppConfig) => void;
}

/** applicationId + "+" + versionName + "+" + buildNumber + "@" + builderVersion. */
export function releaseText(config: AppConfig): string {
  return `${config.applicationId}+${config.versionName}+${config.buildNumber}@${config.builderVersion}`;
}

export function configureCrashReporting(config: AppConfig, options: CrashOptions): void {
  options.dsn = config.crashReport.dsn;
  options.release = releaseText(config);
  options.beforeSend = tagEventWithActivity;
  options.sampleRate = 0.1;
}

export function configureCrashScope(config: AppConfig, scope: CrashScope): void {
  scope.setUser({ id: config.crashReport.userId });
  scope.setTag('builderVersion', config.builderVersion);
  scope.setTag('appId', config.applicationId);
  scope.setTag('appVersion', config.versionName);
  scope.setTag('versionCode', String(config.buildNumber));
}

/** Tags an event with the activity named by a text hint; never drops an event. */
export function tagEventWithActivity(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  if (event.tags === undefined) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}

export async function reportUncaughtError(crash: CrashReporter, error: unknown, stack?: string): Promise<void> {
  await crash.captureException(error, stack ?? (error instanceof Error ? error.stack : undefined));
}

/**
 * Gives the navigation service the analytics logger and appends the analytics sink after the ads
 * interceptors.
 */
export function connectNavigation(): void {
  const navigation = navigationService();
  navigation.setEventLogger(logAnalyticsEvent);
  navigation.interceptors.push(analyticsSinkInstance());
}

/** Runs the root, then starts analytics. */
export function launchApp(config: AppConfig, services: StartUpServices): void {
  services.runApp(config);
  (services.startAnalytics ?? startAnalytics)(config);
}

/**
 * Starts the ads start-up and returns at once. When it completes, the navigation service is
 * connected to analytics, and the root runs in a task of its own, so the ads start-up's work does
 * not lengthen the one that makes the screen live.
 */
export function startServicesThenRunApp(config: AppConfig, services: StartUpServices): void {
  const ads = (services.startAds ?? startAds)(config);
  // A failure of the ads start-up is an uncaught error for the crash reporting; the root is
  // run only after the ads start-up has completed.
  unawaited(
    ads
      .then(connectNavigation)
      .then(nextTask)
      .then(() => launchApp(config, services)),
  );
}

export async function runGuardedBody(config: AppConfig, services: StartUpServices): Promise<void> {
  await services.crash.init(
    (options) => configureCrashReporting(config, options),
    () => startServicesThenRunApp(config, services),
  );
  await services.crash.configureScope((scope) => configureCrashScope(config, scope));
}

/** Silences the debug log, sends handled failures to the crash reporter, then runs the body in a guard that reports whatever escapes it. */
export function bootstrap(config: AppConfig, services: StartUpServices): void {
  setDebugPrint(() => {});
  setHandledErrorReporter((error) => unawaited(reportUncaughtError(services.crash, error)));
  runGuardedBody(config, services).catch((error: unknown) => {
    unawaited(reportUncaughtError(services.crash, error));
  });
}
