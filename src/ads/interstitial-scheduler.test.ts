/*
 * Drives the interstitial scheduler through a real `NavigationService` and a fake ads SDK to check
 * when a move is held for an ad and when it goes on. A held move shows as a `pushed` list that has
 * not grown, while `sdk.showing` is the ad on screen. Two times run separately: `clock` is what
 * the scheduler measures its interval with, and the fake timers let loads and failed shows
 * complete.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assembleAppConfig } from '../config/build-app-config';
import { AudioActivityConfig } from '../config/activity-config';
import { InterstitialUnit } from '../config/app-config';
import { NavigationService } from '../navigation/navigation-service';
import { FakeMobileAds, setMobileAds } from '../platform/ads-sdk';
import { InterstitialScheduler } from './interstitial-scheduler';
import { InterstitialPlacement } from './interstitial-unit';

const config = assembleAppConfig();
const audio = config.activities.map((e) => e.activity).find((a) => a instanceof AudioActivityConfig)!;
const noInterstitials = new AudioActivityConfig({ ...audio, interstitialKinds: [] });

let sdk: FakeMobileAds;
let clock: number;
let network: boolean;
let events: string[];

beforeEach(() => {
  vi.useFakeTimers();
  sdk = new FakeMobileAds();
  setMobileAds(sdk);
  clock = 1_000_000;
  network = true;
  events = [];
  vi.spyOn(console, 'debug').mockImplementation((line: string) => {
    if (line.startsWith('Analytics event -> ')) events.push(line.slice('Analytics event -> '.length));
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  setMobileAds(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A scheduler with `count` units behind a navigation service, its threshold pinned. */
async function setUp(threshold: number, count = 1) {
  // Both are passed as functions, so a test can change `clock` or `network` after the scheduler is
  // built and the next decision sees it.
  const scheduler = new InterstitialScheduler(
    () => clock,
    () => network,
  );
  for (let i = 0; i < count; i++) scheduler.units.push(new InterstitialPlacement(new InterstitialUnit(`unit-${i}`)));
  scheduler.setMinInterstitialInterval(120_000);
  scheduler.enableInterstitials();
  scheduler.attachInterstitialUnits();
  // Set after the other set-up calls, so that none of them can replace the value a test counts on.
  scheduler.threshold = threshold;
  // Lets the first loads finish, so that a unit is ready, or has failed, before the first move.
  await vi.advanceTimersByTimeAsync(0);
  const service = new NavigationService();
  service.interceptors.push(scheduler);
  const pushed: string[] = [];
  /** One move; answers how many routes were pushed once its interceptors ran. */
  const move = async (activity = audio) => {
    // The wait ends even when an ad holds the move; the push then happens later and appears in the
    // shared `pushed` list.
    await service.runNavigationInterceptors(activity, () => pushed.push(activity.route));
    return pushed.length;
  };
  return { scheduler, move, pushed };
}

describe('interstitial pacing', () => {
  it('shows none for the first moves, then holds a move until the ad is closed', async () => {
    // With a threshold of 2 the first two moves pass and raise the count to 2; the third finds the
    // threshold reached and is held.
    const { scheduler, move, pushed } = await setUp(2);
    expect(await move()).toBe(1);
    expect(await move()).toBe(2);
    expect(sdk.showing).toBeUndefined();
    expect(await move()).toBe(2);
    const ad = sdk.showing!;
    expect(ad).toBeDefined();
    // A held move is not counted until it goes on: the count stays 2 here and becomes 3 on
    // dismissal.
    expect(scheduler.moveCount).toBe(2);
    ad.impress();
    expect(events.filter((e) => e.startsWith('v3-imp-interstitial-ad'))).toEqual(['v3-imp-interstitial-ad {"name":"adMobInterstitial"}']);
    ad.dismiss();
    expect(pushed).toHaveLength(3);
    expect(scheduler.moveCount).toBe(3);
    expect(ad.disposed).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(scheduler.units[0]!.loaded).toBe(true);

    // The interval bound is inclusive: 119,999 ms after the show a move still passes, and at
    // exactly 120,000 ms the next one is held.
    clock += 119_999;
    expect(await move()).toBe(4);
    clock += 1;
    expect(await move()).toBe(4);
    expect(sdk.showing).toBeDefined();
  });

  it('lets the move go on when the ad cannot be shown, and loads the next ad', async () => {
    const { scheduler, move, pushed } = await setUp(0);
    sdk.failNextInterstitialShow();
    // The failure is reported only after the timers run, so the move is held at first and released
    // in the next step.
    expect(await move()).toBe(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(pushed).toHaveLength(1);
    expect(scheduler.holdsMove).toBe(false);
    expect(sdk.interstitials[0]!.disposed).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(scheduler.units[0]!.loaded).toBe(true);
    // The failed show still counts as the last show: the next move within the interval passes.
    expect(await move()).toBe(2);
  });

  it.each([
    { name: 'the service disallows the network', setup: () => (network = false), activity: audio },
    { name: 'the activity lists no interstitial', setup: () => {}, activity: noInterstitials },
  ])('shows none when $name', async ({ setup, activity }) => {
    // The threshold is 0 and the ad is loaded before `setup` runs, so only the condition named in
    // the case can keep the ad away.
    const { move } = await setUp(0);
    setup();
    expect(await move(activity)).toBe(1);
    expect(sdk.showing).toBeUndefined();
  });

  it('reloads a unit whose load failed at the next decision and shows it at the one after', async () => {
    // Queued before `setUp`, because the first load already starts there.
    sdk.failNextInterstitialLoad();
    const { scheduler, move } = await setUp(0);
    expect(scheduler.units[0]!.loaded).toBe(false);
    expect(await move()).toBe(1);
    // One request is the failed load from the set-up, the other was made by this move, which went
    // on without waiting for it.
    expect(sdk.interstitialRequests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(await move()).toBe(1);
    expect(sdk.showing).toBeDefined();
  });

  it('prefers the unit not shown last, and shows it again when no other is ready', async () => {
    const { move } = await setUp(0, 2);
    const shown: string[] = [];
    const showAndClose = async (failNextLoad = false) => {
      await move();
      shown.push(sdk.showing!.adUnitId);
      // Has to be queued before the dismissal, since closing an ad starts the load of the next
      // one.
      if (failNextLoad) sdk.failNextInterstitialLoad();
      sdk.showing!.dismiss();
      await vi.advanceTimersByTimeAsync(0);
      // Moves a full interval ahead, so pacing never decides the next round and only the choice of
      // unit is tested.
      clock += 120_000;
    };
    await showAndClose();
    await showAndClose(true);
    await showAndClose();
    const requests = sdk.interstitialRequests.length;
    await showAndClose();
    // The third round returns to unit-0 because unit-1 was shown last; the fourth repeats unit-0
    // because the failed load left unit-1 without an ad.
    expect(shown).toEqual(['unit-0', 'unit-1', 'unit-0', 'unit-0']);
    // unit-1, idle after its failed load, was asked to load by the last decision.
    expect(sdk.interstitialRequests.slice(requests).map((r) => r.adUnitId)).toEqual(['unit-1', 'unit-0']);
  });
});
