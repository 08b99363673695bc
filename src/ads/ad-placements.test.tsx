/*
 * Renders the banner slot and the native-ad card against a fake ads SDK and checks the markup, the
 * ads the fake has handed out and the impression events. Before each test the registries are
 * filled from the app's configuration, because the slots take their units from the registries.
 * Time is faked, so loads and removals happen only when a test advances the timers. Impressions
 * are read from the debug line that `logAnalyticsEvent` writes before it looks for an analytics
 * service, so no channel is needed.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assembleAppConfig } from '../config/build-app-config';
import { AboutActivityConfig, AudioActivityConfig, DashboardActivityConfig } from '../config/activity-config';
import { AppConfigToken } from '../config/app-config-token';
import { NativeAdCard, RemoveCardNotification } from '../config/cards';
import { FakeMobileAds, NATIVE_AD_FACTORY_ID, setMobileAds } from '../platform/ads-sdk';
import { NotificationListener } from '../platform/notifications/notification';
import { Provide } from '../platform/state';
import { buildBannerSlot } from './banner-slot';
import { bannerRegistry, resetBannerRegistryForTests } from './banner-registry';
import { buildNativeAdCard } from './native-ad-card';
import { nativeAdRegistry, resetNativeAdRegistryForTests } from './native-ad-registry';
import { nativeAdCustomOptions } from './native-ad-options';

const config = assembleAppConfig();
const activities = config.activities.map((e) => e.activity);
const audio = activities.find((a) => a instanceof AudioActivityConfig)!;
const about = activities.find((a) => a instanceof AboutActivityConfig)!;
const dashboard = activities.find((a) => a instanceof DashboardActivityConfig)!;
/**
 * Differs from `audio` only in its empty kind list, so `bannerEnabled` stays as it was and the
 * kind check alone has to turn the banner down.
 */
const audioWithoutBannerKind = new AudioActivityConfig({ ...audio, bannerKinds: [] });
const card = [...config.activities.flatMap((e) => [...e.cards.values()])].find((c) => c instanceof NativeAdCard)!;

let sdk: FakeMobileAds;
let events: string[];

beforeEach(() => {
  vi.useFakeTimers();
  sdk = new FakeMobileAds();
  sdk.loadDelayMs = 400;
  setMobileAds(sdk);
  events = [];
  // Keeps the event name and its JSON: "Analytics event -> v3-imp-banner-ad {...}" is stored as
  // "v3-imp-banner-ad {...}". Other debug lines are dropped.
  vi.spyOn(console, 'debug').mockImplementation((line: string) => {
    if (line.startsWith('Analytics event -> ')) events.push(line.slice('Analytics event -> '.length));
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  bannerRegistry().units.push(...config.bannerUnits);
  nativeAdRegistry().units.push(...config.nativeUnits);
});

afterEach(() => {
  // The registry outlives a test, so without this reset the units pushed in `beforeEach` would
  // pile up from one test to the next.
  resetBannerRegistryForTests();
  resetNativeAdRegistryForTests();
  setMobileAds(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The caller passes in its own `removed` array and can read it after advancing the timers, when
 * notifications sent long after the render have been added.
 */
function renderSlot(view: ReactNode, removed: unknown[] = []) {
  return render(
      <Provide token={AppConfigToken} value={config}>
        <NotificationListener
          onNotification={(n) => {
            removed.push(n);
            return true;
          }}
        >
          {view}
        </NotificationListener>
      </Provide>,
  );
}

/**
 * The fake's lists still hold disposed ads, so ownership checks count only the ones left alive.
 */
const liveAds = <T extends { disposed: boolean }>(ads: readonly T[]): T[] => ads.filter((ad) => !ad.disposed);

describe('banner slot', () => {
  it.each([
    { name: 'banners off (About)', activity: about },
    { name: 'banners on without the banner kind', activity: audioWithoutBannerKind },
  ])('is an empty box with $name and requests nothing', ({ activity }) => {
    const { container } = renderSlot(buildBannerSlot(activity));
    expect(container.querySelector('.banner-slot--empty')).not.toBeNull();
    expect(sdk.banners).toEqual([]);
  });

  it('is empty while no banner unit is registered', () => {
    // The configuration still lists banner units here, so the empty box comes from
    // `chooseBannerUnit` finding no registered unit.
    resetBannerRegistryForTests();
    const { container } = renderSlot(buildBannerSlot(audio));
    expect(container.querySelector('.banner-slot--empty')).not.toBeNull();
  });

  it('shows one loading 320 x 50 banner, logs its impression and disposes it with the page', async () => {
    const { container, unmount } = renderSlot(buildBannerSlot(audio));
    const box = container.querySelector<HTMLElement>('.banner-frame__box')!;
    // No timer has moved yet: the box must have its full size while the banner is still loading,
    // or the page would jump later.
    expect([box.style.width, box.style.height]).toEqual(['320px', '50px']);
    expect(liveAds(sdk.banners)).toHaveLength(1);
    const [banner] = liveAds(sdk.banners);
    expect(banner!.size).toEqual({ width: 320, height: 50 });
    // The slot picks at random among the registered units, so comparing with the first one holds
    // reliably only while the configuration has a single banner unit.
    expect(banner!.adUnitId).toBe(config.bannerUnits[0]!.unitId);
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.getByTestId('fake-banner-ad')).toBeDefined();
    // A loaded banner logs nothing by itself; the event comes from the impression callback, which
    // the test fires by hand.
    act(() => banner!.impress());
    expect(events).toEqual(['v3-imp-banner-ad {"name":"adMobBanner"}']);
    unmount();
    expect(liveAds(sdk.banners)).toEqual([]);
  });

  it('keeps its empty box when the banner fails to load', async () => {
    sdk.failNextBannerLoad();
    sdk.failNextBannerLoad();
    const { container } = renderSlot(buildBannerSlot(audio));
    await act(() => vi.advanceTimersByTimeAsync(400));
    // The frame is drawn around the ad widget whatever the load's outcome, so the box stays and
    // only the creative is absent.
    expect(container.querySelector('.banner-frame__box')).not.toBeNull();
    expect(screen.queryByTestId('fake-banner-ad')).toBeNull();
    expect(events).toEqual([]);
  });
});

describe('native-ad card', () => {
  it('shows a spinner, then the ad laid out with the theme options, logging one impression', async () => {
    renderSlot(buildNativeAdCard(card));
    expect(screen.getByRole('progressbar', { name: 'Loading ad' })).toBeDefined();
    // Unlike the banner, the native ad is not requested during the first render; the request falls
    // within the next 50 ms.
    expect(sdk.nativeAds).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(50));
    const live = liveAds(sdk.nativeAds);
    expect(live).toHaveLength(1);
    expect(live[0]!.factoryId).toBe(NATIVE_AD_FACTORY_ID);
    // The dashboard's own theme wins, and the app theme is used only when the dashboard has none.
    expect(live[0]!.customOptions).toEqual(nativeAdCustomOptions((dashboard.theme ?? config.theme).palette));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.getByTestId('fake-native-ad')).toBeDefined();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Nothing calls `impress()` here: for a native ad the event is logged once the ad has loaded.
    expect(events).toEqual(['v3-imp-native-ad {"name":"adMobNative"}']);
  });

  it('shows "Ad failed to load" for a frame, then asks for the card to be removed', async () => {
    for (let i = 0; i < 3; i++) sdk.failNextNativeLoad();
    const removed: unknown[] = [];
    renderSlot(buildNativeAdCard(card), removed);
    // The wait is split at 450 ms to see the failure text first; the removal request is checked 50
    // ms later.
    await act(() => vi.advanceTimersByTimeAsync(450));
    expect(screen.getByText('Ad failed to load')).toBeDefined();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(removed).toEqual([new RemoveCardNotification(card)]);
    // `toEqual` would accept a copy with the same fields, so this checks that the notification
    // carries the very card that was rendered.
    expect((removed[0] as RemoveCardNotification).card).toBe(card);
    expect(events).toEqual([]);
  });

  // Each `setUp` runs inside the test, after `beforeEach` has registered the units; emptying the
  // registry any earlier would be undone.
  it.each([
    { name: 'no native placement on the dashboard', setUp: () => new NativeAdCard({ ...card, placement: card.placement, dashboard: new DashboardActivityConfig({ ...dashboard, nativePlacement: undefined }) }) },
    { name: 'no native unit registered', setUp: () => (resetNativeAdRegistryForTests(), card) },
  ])('holds no slot with $name and removes nothing', async ({ setUp }) => {
    const removed: unknown[] = [];
    const { container } = renderSlot(buildNativeAdCard(setUp()), removed);
    // An ad would be requested and loaded within 450 ms, so 500 ms leaves time for an unwanted
    // request or removal to show up.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(container.querySelector('.native-ad-card')).not.toBeNull();
    expect(container.querySelector('.native-ad-slot')).toBeNull();
    expect(sdk.nativeAds).toEqual([]);
    expect(removed).toEqual([]);
  });

  it('disposes its ad when the card leaves', async () => {
    const { unmount } = renderSlot(buildNativeAdCard(card));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(liveAds(sdk.nativeAds)).toHaveLength(1);
    unmount();
    expect(liveAds(sdk.nativeAds)).toEqual([]);
  });
});
