/*
 * Checks what the app sends to the analytics bridge, with a recording channel in its place and the
 * platform overridden. The channel's `calls` hold the raw method calls, and its `events` the
 * logged events with their parameters put back together. `onPlatform` has to run first in each
 * test, because the sink and the prepared-builder flag live in the module and outlast a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assembleAppConfig } from '../config/build-app-config';
import { AppConfig } from '../config/app-config';
import { setAnalyticsChannel } from '../platform/analytics/analytics-channel';
import { RecordingAnalyticsChannel } from '../platform/analytics/recording-analytics-channel';
import { setHandledErrorReporter } from '../platform/crash/handled-errors';
import { setPlatformOverride, type PlatformKind } from '../platform/device/device';
import { memoryPreferences, setPreferenceOpener } from '../platform/prefs/prefs';
import { analyticsSinkInstance, logAnalyticsEvent, RECORDED, resetAnalyticsForTests, startAnalytics } from './analytics';

const config = assembleAppConfig();

function onPlatform(kind: PlatformKind): RecordingAnalyticsChannel {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Without the reset the builder would count as prepared after the first test that used it, and
  // `initializeFlurryBuilder` would be missing from later recordings.
  resetAnalyticsForTests();
  setPlatformOverride(kind);
  const channel = new RecordingAnalyticsChannel();
  setAnalyticsChannel(channel);
  return channel;
}

afterEach(() => {
  setPlatformOverride(undefined);
  setPreferenceOpener(null);
  setAnalyticsChannel(null);
  setHandledErrorReporter(null);
});

describe('analytics', () => {
  it('sets the service up on Android and logs the launch event', () => {
    const channel = onPlatform('android');
    startAnalytics(config);
    // The builder is initialized by the first send, hence its place before `buildFlurryBuilder`.
    // The checks below index into this order, so a call added in the middle shifts them.
    expect(channel.calls.map((c) => c.method)).toEqual([
      'initializeFlurryBuilder',
      'buildFlurryBuilder',
      'setReportLocation',
      'setIncludeBackgroundSessionsInMetrics',
      'setDataSaleOptOut',
      'setUserId',
      'setVersionName',
      'logEventWithParameters',
    ]);
    expect(channel.calls[1]!.args).toEqual({ apiKey: config.androidAnalyticsKey });
    expect(channel.calls[6]!.args).toEqual({ versionName: '2.21.5\u02DA' });
    // Keys and values travel as two newline-joined lists matched by position: the second key,
    // `packageName`, belongs to the second value, the application id.
    expect(channel.calls[7]!.args).toEqual({
      eventId: 'v3-app-launch',
      keysStr: 'builderVersion\npackageName\nprojectId',
      valuesStr: `2.21.5\u02DA\n${config.applicationId}\n${config.projectId}`,
    });
    expect(channel.events).toEqual([
      {
        name: 'v3-app-launch',
        parameters: { builderVersion: '2.21.5\u02DA', packageName: config.applicationId, projectId: config.projectId },
      },
    ]);
  });

  it('sets nothing up without an iOS key, but still sends events', async () => {
    const channel = onPlatform('android');
    startAnalytics(new AppConfig({ ...config, iosAnalyticsKey: '' }));
    // A missing key for either platform stops the whole set-up, even on Android with its own key
    // present.
    expect(channel.calls).toEqual([]);
    await logAnalyticsEvent('v3-navigation', { to: 'AudioActivityConfig' });
    await logAnalyticsEvent('v3-imp-native-ad', { name: 'adMobNative' });
    // The first event also initializes the builder, so three calls are recorded by now and the
    // event is read from the end.
    expect(channel.calls.at(-1)!.args).toEqual({ eventId: 'v3-imp-native-ad', keysStr: 'name', valuesStr: 'adMobNative' });
    expect(channel.events).toEqual([
      { name: 'v3-navigation', parameters: { to: 'AudioActivityConfig' } },
      { name: 'v3-imp-native-ad', parameters: { name: 'adMobNative' } },
    ]);
  });

  it('sends nothing in a browser and answers the recorded status', async () => {
    const channel = onPlatform('other');
    startAnalytics(config);
    await expect(logAnalyticsEvent('v3-imp-banner-ad', { name: 'adMobBanner' })).resolves.toBe(RECORDED);
    // Not even the builder is initialized: the platform check comes first, and the status is
    // answered without the channel.
    expect(channel.calls).toEqual([]);
  });

  it('reads the enabled flag into the sink, true when nothing is stored', async () => {
    onPlatform('other');
    const { store } = memoryPreferences();
    await store.setBool('FIREBASE_ANALYTICS_ENABLED', false);
    // The opener must be in place before the sink is first asked for, because creating the sink
    // starts its only read of the flag.
    setPreferenceOpener(() => Promise.resolve(store));
    const sink = analyticsSinkInstance();
    // The read is asynchronous, so the sink counts as enabled until the stored false arrives after
    // the zero timeout.
    expect(sink.enabled).toBe(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(sink.enabled).toBe(false);
    expect(analyticsSinkInstance()).toBe(sink);
    expect(sink.interceptNavigation()).toBe(false);
  });

  it('reads a wrong-typed enabled flag as unset (enabled) and reports it', async () => {
    onPlatform('other');
    const reported: unknown[] = [];
    setHandledErrorReporter((error) => reported.push(error));
    const { store, backend } = memoryPreferences();
    // Written to the backend directly, as JSON text under the prefixed key, to get a string where
    // a boolean belongs.
    backend.write('prefs.FIREBASE_ANALYTICS_ENABLED', '"no"');
    setPreferenceOpener(() => Promise.resolve(store));
    const sink = analyticsSinkInstance();
    await new Promise((r) => setTimeout(r, 0));
    expect(sink.enabled).toBe(true);
    // The sink starts out enabled anyway, so this report is what proves that the stored value was
    // read and refused.
    expect(reported.map(String)).toEqual(['PreferenceTypeError: Preference FIREBASE_ANALYTICS_ENABLED holds a string, not a boolean']);
  });
});
