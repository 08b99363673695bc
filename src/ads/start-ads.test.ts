/*
 * Runs the ads start-up and the consent flow against fakes for the SDK, consent forms, tracking
 * and HTTP, all on a fake clock. Before each test new fakes are installed through the platform
 * setters, and console.log output is gathered in a shared array that the tests read back. A test
 * then drives startAds with a made-up device and checks what reached the fakes, the unit
 * registries and the navigation chain. The consent tests bypass startAds and call a ConsentManager
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAdsStartUpForTests } from '../testing/ads';
import { assembleAppConfig } from '../config/build-app-config';
import { AppConfig } from '../config/app-config';
import { navigationService } from '../navigation/navigation-service';
import { FakeMobileAds, setMobileAds } from '../platform/ads-sdk';
import { FakeConsentForms, setConsentForms } from '../platform/consent';
import { FakeHttp, setHttpClientFactory } from '../platform/http';
import { FakeTrackingAuthorization, setTrackingAuthorization } from '../platform/tracking';
import type { PlatformKind } from '../platform/device/device';
import { bannerRegistry } from './banner-registry';
import { ConsentManager } from './consent-manager';
import { InterstitialScheduler } from './interstitial-scheduler';
import { nativeAdRegistry } from './native-ad-registry';
import { startAds, type AdsDevice } from './start-ads';

/**
 * Shared by the whole file, so a test that needs fewer units builds a new AppConfig from a spread
 * copy instead of changing this one.
 */
const config = assembleAppConfig();

let sdk: FakeMobileAds;
let consent: FakeConsentForms;
let tracking: FakeTrackingAuthorization;
let http: FakeHttp;
let lines: string[];

beforeEach(() => {
  // With the clock faked first, time-outs and SDK delays pass only when a test advances it.
  vi.useFakeTimers();
  sdk = new FakeMobileAds();
  setMobileAds(sdk);
  consent = new FakeConsentForms();
  setConsentForms(consent);
  tracking = new FakeTrackingAuthorization();
  setTrackingAuthorization(tracking);
  // startAds starts the ad-control client before its device check, so even a run that registers
  // nothing sends this ping.
  http = new FakeHttp().respondJson('/v3/ping/', {});
  setHttpClientFactory(http.factory);
  lines = [];
  // Only console.log is collected; debug output is silenced and never counts in assertions on the
  // lines.
  vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  // startAds pushes into shared registries and the shared navigation chain, so leftovers would
  // break the next test's exact lists.
  resetAdsStartUpForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The default level of 30 is above the minimum of 20, so Android passes the device check unless a
 * test asks for less.
 */
const device = (platform: PlatformKind, level = 30): AdsDevice => ({ platform: () => platform, androidSdkLevel: () => Promise.resolve(level) });

/** Runs the start-up to its end on the fake clock. */
async function run(c: AppConfig, d: AdsDevice): Promise<void> {
  let done = false;
  // The flag is set on failure too, so the loop below ends either way and the last await rethrows
  // the error.
  const started = startAds(c, d).finally(() => (done = true));
  // The async advance also lets promise callbacks run between timers, which a start-up made of
  // awaits needs to move on.
  while (!done) await vi.advanceTimersByTimeAsync(100);
  await started;
}

const interceptorNames = () => navigationService().interceptors.map((i) => i.constructor.name);

describe('ads start-up', () => {
  it('initialises once, starts consent and registers the units, pacing before banners', async () => {
    await run(config, device('other'));
    // The start-up loops over every unit but leaves the loop at the first initialisation that
    // answers true.
    expect(sdk.initializeCalls).toBe(1);
    expect(consent.statusRequests).toBe(1);
    expect(lines).toEqual(expect.arrayContaining([':::Admob adapters:::', 'FakeAdapter::Fake adapter ready']));
    // Order matters: the pacing is pushed onto the chain before the banner registry.
    expect(interceptorNames()).toEqual(['InterstitialScheduler', 'BannerRegistry']);
    expect(nativeAdRegistry().units).toEqual(config.nativeUnits);
    expect(bannerRegistry().units).toEqual(config.bannerUnits);
    const pacing = navigationService().interceptors[0] as InterstitialScheduler;
    expect(pacing.minInterval).toBe(120000);
    expect(pacing.enabled).toBe(true);
    // Only the range is pinned, both ends included, so no test should count on one exact
    // threshold.
    expect(pacing.threshold).toBeGreaterThanOrEqual(2);
    expect(pacing.threshold).toBeLessThanOrEqual(5);
    expect(sdk.interstitialRequests.map((r) => r.adUnitId)).toEqual(config.interstitialUnits.map((u) => u.unitId));
    expect(http.requestsTo('/v3/ping/')).toHaveLength(1);
  });

  it('runs without ads on Android SDK level 19, still pinging', async () => {
    // 19 is below 20, so startAds returns right after the device check, before consent,
    // initialisation and registration.
    await run(config, device('android', 19));
    expect(sdk.initializeCalls).toBe(0);
    expect(consent.formRequests).toHaveLength(0);
    expect(navigationService().interceptors).toEqual([]);
    expect(nativeAdRegistry().units).toEqual([]);
    expect(bannerRegistry().units).toEqual([]);
    expect(http.requestsTo('/v3/ping/')).toHaveLength(1);
  });

  it('on iOS with no units asks nothing and initialises nothing', async () => {
    // With all three lists empty, the tracking request is skipped, the initialisation loop has
    // nothing to run over and neither interceptor is pushed.
    const empty = new AppConfig({ ...config, nativeUnits: [], bannerUnits: [], interstitialUnits: [] });
    await run(empty, device('ios'));
    expect(tracking.requests).toBe(0);
    expect(consent.statusRequests + consent.formRequests.length).toBe(0);
    expect(sdk.initializeCalls).toBe(0);
    expect(navigationService().interceptors).toEqual([]);
  });

  it('on iOS with units waits for the tracking answer first', async () => {
    await run(config, device('ios'));
    // One request covers all unit kinds; startAds awaits it before it starts consent and the SDK.
    expect(tracking.requests).toBe(1);
    expect(sdk.initializeCalls).toBe(1);
  });

  it('puts the banner registry first when no interstitial is configured', async () => {
    await run(new AppConfig({ ...config, interstitialUnits: [] }), device('other'));
    expect(interceptorNames()).toEqual(['BannerRegistry']);
  });

  it('goes on after 3 seconds when the SDK does not answer, and ignores its late answer', async () => {
    sdk.initDelayMs = 10_000;
    let done = false;
    const started = startAds(config, device('other')).finally(() => (done = true));
    // 2999 ms plus 1 ms hits the 3-second limit exactly. Although several units are configured,
    // the wait is 3 seconds in total, not per unit.
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await started;
    expect(lines).toContain(':::Admob initialize timeout:::');
    // Moves the clock to 13 seconds, past the SDK's answer at 10 seconds, so a late adapter report
    // would show up in the lines.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(lines).not.toContain(':::Admob adapters:::');
    expect(interceptorNames()).toEqual(['InterstitialScheduler', 'BannerRegistry']);
  });

  it('takes a failed initialisation as a time-out', async () => {
    sdk.initFailure = new Error('no adapters');
    await run(config, device('other'));
    expect(lines).toContain(':::Admob initialize timeout:::');
    expect(interceptorNames()).toEqual(['InterstitialScheduler', 'BannerRegistry']);
  });

  it('ends with the failure of the device check, registering nothing', async () => {
    // The platform has to be Android, because startAds reads the SDK level only there.
    const broken: AdsDevice = { platform: () => 'android', androidSdkLevel: () => Promise.reject(new Error('no device info')) };
    await expect(startAds(config, broken)).rejects.toThrow('no device info');
    expect(navigationService().interceptors).toEqual([]);
  });
});

describe('consent flow', () => {
  // In each row, forms is the number of form requests expected and line the log line, if any. On
  // 'other', notRequired and obtained answer true without a form, while Android asks for the form
  // even when notRequired. A failing status or form resolves to false instead of rejecting.
  it.each<{ platform: PlatformKind; status: FakeConsentForms['status']; form: boolean | Error; answer: boolean; forms: number; line?: string }>([
    { platform: 'android', status: 'notRequired', form: true, answer: true, forms: 1, line: 'GDPR dialog value is true' },
    { platform: 'other', status: 'notRequired', form: false, answer: true, forms: 0 },
    { platform: 'other', status: 'obtained', form: false, answer: true, forms: 0 },
    { platform: 'ios', status: 'required', form: false, answer: false, forms: 1, line: 'GDPR dialog value is false' },
    { platform: 'other', status: 'unknown', form: true, answer: true, forms: 1, line: 'GDPR dialog value is true' },
    { platform: 'other', status: new Error('status unavailable'), form: true, answer: false, forms: 0, line: 'status unavailable' },
    { platform: 'other', status: 'required', form: new Error('form failed'), answer: false, forms: 1, line: 'form failed' },
  ])('$platform with status $status and form $form answers $answer', async ({ platform, status, form, answer, forms, line }) => {
    consent.status = status;
    consent.formAnswer = form;
    const manager = new ConsentManager(() => consent, () => platform);
    // Not awaited yet: the fake timers must run first, or a flow waiting on one would never
    // finish.
    const flow = manager.runConsentFlow();
    await vi.runAllTimersAsync();
    await expect(flow).resolves.toBe(answer);
    expect(consent.formRequests).toHaveLength(forms);
    for (const request of consent.formRequests) expect(request).toEqual({ testMode: false, testDeviceId: expect.stringMatching(/^[0-9A-F]{32}$/) as string });
    // A row without a line expects no console.log output at all.
    if (line !== undefined) expect(lines).toContain(line);
    else expect(lines).toEqual([]);
  });
});
