import { analyticsChannel } from '../platform/analytics/analytics-channel';
import { currentPlatform } from '../platform/device/device';
import { developerLog, print } from '../platform/log/log';
import { preferences } from '../platform/prefs/prefs';
import { unawaited } from '../platform/unawaited';
import type { ActivityConfig } from '../config/activity-config';
import type { AppConfig } from '../config/app-config';
import type { NavigationInterceptor } from '../navigation/navigation-service';

export const RECORDED = 'recorded';

/** The analytics service exists only on Android and iOS; its builder is prepared on first use. */
let builderPrepared = false;
function serviceHandle(): boolean {
  const platform = currentPlatform();
  if (platform !== 'android' && platform !== 'ios') return false;
  if (!builderPrepared) {
    builderPrepared = true;
    unawaited(analyticsChannel().invoke('initializeFlurryBuilder'));
  }
  return true;
}

function send(method: string, args: Record<string, unknown>): void {
  if (serviceHandle()) unawaited(analyticsChannel().invoke(method, args));
}

/** Logs an event with text parameters; nobody waits for it. */
export function logAnalyticsEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<unknown> {
  developerLog(`Analytics event -> ${name} ${JSON.stringify(parameters)}`);
  if (!serviceHandle()) return Promise.resolve(RECORDED);
  const keys = Object.keys(parameters);
  return analyticsChannel().invoke('logEventWithParameters', {
    eventId: name,
    keysStr: keys.join('\n'),
    valuesStr: keys.map((k) => parameters[k]).join('\n'),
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

/** Reads whether analytics is enabled; true when nothing is stored. */
export async function readAnalyticsEnabledFlag(): Promise<boolean> {
  const store = await preferences();
  return store.getBool(ANALYTICS_ENABLED_KEY) ?? true;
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

/** Tests start from a fresh sink and builder. */
export function resetAnalyticsForTests(): void {
  sink = undefined;
  builderPrepared = false;
}
