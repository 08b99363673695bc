/*
 * Checks that bootstrap holds back the app root until the ads start-up has finished, and that
 * analytics starts after the root. Fakes stand in for the SDK, consent, HTTP and crash reporting,
 * and the two callbacks write to one array, which gives their order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetAdsStartUpForTests } from '../testing/ads';
import { assembleAppConfig } from '../config/build-app-config';
import { navigationService } from '../navigation/navigation-service';
import { FakeMobileAds, setMobileAds } from '../platform/ads-sdk';
import { FakeConsentForms, setConsentForms } from '../platform/consent';
import { FakeCrashReporter } from '../platform/crash/fake-crash';
import { FakeHttp, setHttpClientFactory } from '../platform/http';
import { setDebugPrint } from '../platform/log/log';
import { bootstrap } from './start-up';

const config = assembleAppConfig();

afterEach(() => {
  resetAdsStartUpForTests();
  setDebugPrint(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('start-up with the ads start-up', () => {
  it('runs the root after the ads start-up, with the chain ordered pacing, banners, analytics', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const sdk = new FakeMobileAds();
    // One second stays under the 3-second initialisation time-out, so the root waits for a real
    // SDK answer.
    sdk.initDelayMs = 1000;
    setMobileAds(sdk);
    setConsentForms(new FakeConsentForms());
    setHttpClientFactory(new FakeHttp().respondJson('/v3/ping/', {}).factory);
    const order: string[] = [];
    bootstrap(config, {
      crash: new FakeCrashReporter(),
      // Reads the chain at the moment the root runs, so interceptors added later would not appear
      // in the text.
      runApp: () => order.push(`root runs with ${navigationService().interceptors.map((i) => i.constructor.name).join(', ')}`),
      startAnalytics: () => order.push('analytics'),
    });
    // At 999 ms the SDK has not answered, so neither callback may have run; the next millisecond
    // releases both.
    await vi.advanceTimersByTimeAsync(999);
    expect(order).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(order).toEqual(['root runs with InterstitialScheduler, BannerRegistry, AnalyticsSink', 'analytics']);
  });
});
