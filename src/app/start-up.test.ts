import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeCrashReporter } from '../platform/crash/fake-crash';
import { debugPrint, print, setDebugPrint } from '../platform/log/log';
import { assembleAppConfig } from '../config/build-app-config';
import { navigationService, resetNavigationServiceForTests, type NavigationInterceptor } from '../navigation/navigation-service';
import { AnalyticsSink, resetAnalyticsForTests } from '../ads/analytics';
import { bootstrap, releaseText, tagEventWithActivity } from './start-up';

const config = assembleAppConfig();

afterEach(() => {
  setDebugPrint(null);
  resetNavigationServiceForTests();
  resetAnalyticsForTests();
});

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets a chain
 * of settled promises run to its end.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('start-up', () => {
  it('initialises crash reporting, runs the root in a task after the ads start-up, then configures the scope', async () => {
    const crash = new FakeCrashReporter();
    const order: string[] = [];
    let finishAds!: () => void;
    // Its resolver is kept outside, so the test decides when the ads start-up completes.
    const ads = new Promise<void>((r) => (finishAds = r));
    const pacing: NavigationInterceptor = { interceptNavigation: () => false, notifyNavigation: () => {} };
    bootstrap(config, {
      crash,
      startAds: () => {
        order.push('ads started');
        return ads.then(() => {
          navigationService().interceptors.push(pacing);
        });
      },
      runApp: () => order.push('root runs'),
      startAnalytics: () => order.push('analytics'),
    });
    await flush();
    // "init done" and "scope" appear while the ads promise is still pending, because the app
    // runner only starts the ads and does not wait for them.
    expect(crash.log).toEqual(['init', 'appRunner', 'init done', 'scope']);
    expect(order).toEqual(['ads started']);
    expect(crash.user).toEqual({ id: '417' });
    expect([...crash.tags]).toEqual([
      ['builderVersion', '2.21.5\u02DA'],
      ['appId', 'net.birdsongs.calls'],
      ['appVersion', '1.1.0'],
      ['versionCode', '1004'],
    ]);
    finishAds();
    // Not in the task that completed the ads start-up: the root runs in a task of its own.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    // Ten promise turns are enough to connect the navigation service, but the root still waits
    // behind `nextTask`, which promise turns alone do not complete.
    expect(order).toEqual(['ads started']);
    await flush();
    expect(order).toEqual(['ads started', 'root runs', 'analytics']);
    const interceptors = navigationService().interceptors;
    // The ads start-up adds its interceptor before its promise resolves, and the analytics sink is
    // appended only after that, so pacing comes first and the sink last.
    expect(interceptors[0]).toBe(pacing);
    expect(interceptors.at(-1)).toBeInstanceOf(AnalyticsSink);
    // Every move is logged through the analytics logger that start-up gave the service.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    navigationService().proceedWithNavigation(config.activities[0]!.activity, () => {});
    expect(debug).toHaveBeenCalledWith('Analytics event -> v3-navigation {"to":"AudioActivityConfig"}');
  });

  it('fills in the options: DSN, release, sample rate 0.1 and the activity hook', async () => {
    const crash = new FakeCrashReporter();
    // The ads promise never settles, so neither the root nor analytics starts and only the crash
    // set-up is exercised.
    bootstrap(config, { crash, startAds: () => new Promise(() => {}), runApp: () => {} });
    await flush();
    expect(crash.options).toMatchObject({ dsn: config.crashReport.dsn, sampleRate: 0.1, beforeSend: tagEventWithActivity });
    expect(crash.options?.release).toBe('net.birdsongs.calls+1.1.0+1004@2.21.5\u02DA');
    expect(releaseText(config).split('+')[2]).toBe('1004@2.21.5\u02DA');
  });

  it('reports a failed crash-report initialisation through its own guard and leaves the scope alone', async () => {
    const crash = new FakeCrashReporter();
    crash.failInit = new Error('ingest refused');
    const runApp = vi.fn();
    bootstrap(config, { crash, runApp });
    await flush();
    expect(runApp).not.toHaveBeenCalled();
    // The rejected `init` ends `runGuardedBody` before it reaches `configureScope`, and the catch
    // in `bootstrap` reports the error once.
    expect(crash.log).not.toContain('scope');
    expect(crash.captured.map((c) => (c.error as Error).message)).toEqual(['ingest refused']);
  });

  it('silences the debug log but not the ordinary print', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    bootstrap(config, { crash: new FakeCrashReporter(), startAds: () => new Promise(() => {}), runApp: () => {} });
    await flush();
    debugPrint('GDPR dialog value is true');
    print('Ping url -> https://example.invalid');
    // Both calls are made, but only the second arrives: `bootstrap` replaces the debug printer
    // with one that does nothing and leaves `print` alone.
    expect(log.mock.calls).toEqual([['Ping url -> https://example.invalid']]);
  });
});

// Only a text hint changes an event. It adds the `activity` tag, or overwrites it as in "old"
// becoming "Robin", and other tags stay.
describe('tagEventWithActivity', () => {
  it.each([
    ['no hint', undefined, { tags: { a: '1' } }, { tags: { a: '1' } }],
    ['a number hint', 7, {}, {}],
    ['a text hint on an event without tags', 'Robin', {}, { tags: { activity: 'Robin' } }],
    ['a text hint on tagged event', 'Robin', { tags: { a: '1', activity: 'old' } }, { tags: { a: '1', activity: 'Robin' } }],
  ])('%s', (_name, hint, event, expected) => {
    expect(tagEventWithActivity(event, hint)).toEqual(expected);
  });

  it('keeps the same event when it already has tags', () => {
    const event = { tags: { a: '1' } };
    // Identity matters here: existing tags are changed in place, whereas an event without tags is
    // returned as a copy.
    expect(tagEventWithActivity(event, 'Robin')).toBe(event);
  });
});
