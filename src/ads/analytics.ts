import { analyticsChannel, setAnalyticsChannel } from '../platform/analytics/analytics-channel';
import { RecordingAnalyticsChannel, type ReceivedEvent } from '../platform/analytics/recording-analytics-channel';
import { currentPlatform } from '../platform/device/device';
import { developerLog, print } from '../platform/log/log';
import { preferences, readOrUnset } from '../platform/prefs/prefs';
import { unawaited } from '../platform/unawaited';
import type { ActivityConfig } from '../config/activity-config';
import type { AppConfig } from '../config/app-config';
import type { NavigationInterceptor } from '../navigation/navigation-service';
import type { AnalyticsEventName, AnalyticsEvents } from './analytics-events';

export type { AnalyticsEventName, AnalyticsEvents } from './analytics-events';

export const RECORDED = 'recorded';

/** The analytics service exists only on Android and iOS; its builder is prepared on first use. */
let builderPrepared = false;
/** Tests may give the browser an analytics service (a recording channel) of its own. */
let serviceForTests = false;
function serviceHandle(): boolean {
  const platform = currentPlatform();
  if (platform !== 'android' && platform !== 'ios' && !serviceForTests) return false;
  if (!builderPrepared) {
    builderPrepared = true;
    unawaited(analyticsChannel().invoke('initializeFlurryBuilder'));
  }
  return true;
}

function send(method: string, args: Record<string, unknown>): void {
  if (serviceHandle()) unawaited(analyticsChannel().invoke(method, args));
}

/**
 * Logs one of the app's events with its text parameters, in their order; nobody waits for it.
 * The answer is the bridge's status, or "recorded" where there is no analytics service.
 */
export function logAnalyticsEvent<N extends AnalyticsEventName>(name: N, parameters: AnalyticsEvents[N]): Promise<unknown> {
  developerLog(`Analytics event -> ${name} ${JSON.stringify(parameters)}`);
  if (!serviceHandle()) return Promise.resolve(RECORDED);
  const entries: [string, string][] = Object.entries(parameters);
  return analyticsChannel().invoke('logEventWithParameters', {
    eventId: name,
    keysStr: entries.map(([key]) => key).join('\n'),
    valuesStr: entries.map(([, value]) => value).join('\n'),
  });
}

/** Sets analytics up at launch and logs "v3-app-launch"; returns at once. */
export function startAnalytics(config: AppConfig): void {
  if (config.androidAnalyticsKey === '' || config.iosAnalyticsKey === '') return;
  const platform = currentPlatform();
  send('buildFlurryBuilder', {
    apiKey: platform === 'ios' ? config.iosAnalyticsKey : platform === 'android' ? config.androidAnalyticsKey : '',
  });
  if (platform === 'ios') print('This method is applied based on the user permissions of the app.');
  else send('setReportLocation', { reportLocation: false });
  send('setIncludeBackgroundSessionsInMetrics', { includeBackgroundSessionsInMetrics: false });
  send('setDataSaleOptOut', { isOptOut: true });
  send('setUserId', { userId: config.projectId });
  send('setVersionName', { versionName: config.builderVersion });
  unawaited(
    logAnalyticsEvent('v3-app-launch', {
      builderVersion: config.builderVersion,
      packageName: config.applicationId,
      projectId: config.projectId,
    }),
  );
}

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Reads whether analytics is enabled; true when nothing (or a value of another type) is stored. */
export async function readAnalyticsEnabledFlag(): Promise<boolean> {
  const store = await preferences();
  return readOrUnset(store, 'getBool', ANALYTICS_ENABLED_KEY) ?? true;
}

/** The navigation interceptor of analytics: never takes a move; keeps the enabled flag. */
export class AnalyticsSink implements NavigationInterceptor {
  readonly handle = {};
  enabled = true;

  interceptNavigation(): boolean {
    return false;
  }

  /** Reads nothing more than the enabled flag would tell, and does nothing in this build. */
  notifyNavigation(_activity: ActivityConfig): void {}
}

let sink: AnalyticsSink | undefined;

export function analyticsSinkInstance(): AnalyticsSink {
  if (sink === undefined) {
    const created = new AnalyticsSink();
    sink = created;
    unawaited(
      readAnalyticsEnabledFlag().then((enabled) => {
        created.enabled = enabled;
      }),
    );
  }
  return sink;
}

/**
 * The test build, when a browser test asks for it before start (`window.__recordAnalytics`),
 * sends the app's analytics to a recording channel as a phone would send them to the bridge,
 * and lets the test read the events it received (`window.__analyticsEvents()`).
 */
export function recordAnalyticsInTestBuild(): void {
  if (import.meta.env.MODE !== 'e2e') return;
  const page = window as unknown as { __recordAnalytics?: unknown; __analyticsEvents?: () => readonly ReceivedEvent[] };
  if (page.__recordAnalytics !== true) return;
  const channel = new RecordingAnalyticsChannel();
  setAnalyticsChannel(channel);
  serviceForTests = true;
  page.__analyticsEvents = () => channel.events;
}

/**
 * Tests start from a fresh sink and builder; with `service` the analytics service exists on
 * every platform, so a recording channel receives the events.
 */
export function resetAnalyticsForTests(options: { service?: boolean } = {}): void {
  sink = undefined;
  builderPrepared = false;
  serviceForTests = options.service ?? false;
}
