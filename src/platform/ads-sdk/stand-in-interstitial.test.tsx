import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, FakeHistory, NavigatorView } from '../navigator';
import { AdErrorCode } from './ad-error';
import { attachAdsScreenHost } from './screen-host';
import { INTERSTITIAL_CODE_WAIT_MS, StandInMobileAds, type CreativeViews, type StandInOptions } from './stand-in-ads';
import { ADS_TEST_STORAGE_KEY } from './test-switches';
import { DEFAULT_AD_REQUEST, type AdError, type InterstitialAd } from './types';

/**
 * Kept at module level so that the hook below can detach the host even when a test fails halfway.
 */
let detach: (() => void) | undefined;

// The host is not tied to one SDK instance: left attached, it would give the "no screen attached"
// case a screen to present on. A leftover switch would likewise make later shows fail.
afterEach(() => {
  detach?.();
  detach = undefined;
  localStorage.removeItem(ADS_TEST_STORAGE_KEY);
  vi.useRealTimers();
});

/**
 * With `attach` false the page is still rendered but the ads have no navigator to present on. The
 * immediate `firstRender` keeps loads from waiting for a first screen, and `options` is spread
 * last so a test can override any default.
 */
function setUp(options: StandInOptions = {}, attach = true) {
  const history = new FakeHistory();
  const navigator = new AppNavigator(new Map([['/', () => <p>Page</p>]]), '/', [], history);
  render(
      <NavigatorView navigator={navigator} />,
  );
  if (attach) detach = attachAdsScreenHost(navigator);
  const sdk = new StandInMobileAds({ loadLatencyMs: 0, firstRender: () => Promise.resolve(), ...options });
  return { history, navigator, sdk };
}

/**
 * Turns the callback pair into a promise, so a failed load rejects with its `AdError` and stops a
 * test that expected an ad.
 */
function load(sdk: StandInMobileAds): Promise<InterstitialAd> {
  return new Promise((resolve, reject) =>
    sdk.loadInterstitial('unit-1', DEFAULT_AD_REQUEST, { onAdLoaded: resolve, onAdFailedToLoad: reject }),
  );
}

/**
 * The returned object is live: the callbacks keep changing it after this returns, so a test reads
 * it again after each step.
 */
function listen(ad: InterstitialAd) {
  const heard = { impressions: 0, dismissals: 0, failures: [] as AdError[] };
  ad.fullScreenContentCallback = {
    onAdImpression: () => heard.impressions++,
    onAdDismissed: () => heard.dismissals++,
    onAdFailedToShow: (_ad, error) => heard.failures.push(error),
  };
  return heard;
}

const adDialog = () => screen.findByRole('dialog', { name: 'Advertisement' });

describe('stand-in SDK start and loads', () => {
  it('answers its initialisation at once, with its adapter ready, and only once', async () => {
    // The fake clock is never advanced here, so an initialisation that waited on a timer would
    // never resolve.
    vi.useFakeTimers();
    const sdk = new StandInMobileAds();
    const first = sdk.initialize();
    await expect(first).resolves.toEqual({
      adapterStatuses: { TestCreativesAdapter: { state: 'ready', description: 'Serves the test ads packed with the app', latency: 0 } },
    });
    // `toBe` compares identity: the second call has to hand back the same promise, not an equal
    // answer from a second start.
    expect(sdk.initialize()).toBe(first);
  });

  it('answers a load after its latency, and not before the first screen is drawn', async () => {
    vi.useFakeTimers();
    const history = new FakeHistory();
    const navigator = new AppNavigator(new Map([['/', () => <p>Page</p>]]), '/', [], history);
    const loadViews = vi.fn(() => import('./creative-views'));
    // `firstRender` is left at its default here, unlike in `setUp`, because waiting for the first
    // screen is what this test checks.
    const sdk = new StandInMobileAds({ loadLatencyMs: 400, loadViews });
    const loaded = vi.fn();
    sdk.loadInterstitial('unit-1', DEFAULT_AD_REQUEST, { onAdLoaded: loaded, onAdFailedToLoad: vi.fn() });
    // 1000 ms is well past the 400 ms latency, so the latency cannot be what still holds the load
    // back.
    await vi.advanceTimersByTimeAsync(1000);
    expect(loadViews).not.toHaveBeenCalled();
    expect(loaded).not.toHaveBeenCalled();
    detach = attachAdsScreenHost(navigator);
    await vi.advanceTimersByTimeAsync(20);
    expect(loadViews).toHaveBeenCalledTimes(1);
    // The dynamic import finishes in real time, not on the fake clock, so this polls; `vi.waitFor`
    // also moves the fake clock on between checks.
    await vi.waitFor(() => expect(loaded).toHaveBeenCalledTimes(1));
    // Once the code is there, a load takes the latency alone.
    const second = vi.fn();
    sdk.loadInterstitial('unit-1', DEFAULT_AD_REQUEST, { onAdLoaded: second, onAdFailedToLoad: vi.fn() });
    // Stopping at 399 ms and then adding 1 ms pins the latency to exactly 400 ms.
    await vi.advanceTimersByTimeAsync(399);
    expect(second).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(loadViews).toHaveBeenCalledTimes(1);
  });

  it('reports a load whose creatives cannot be fetched as a failed load', async () => {
    const sdk = new StandInMobileAds({ firstRender: () => Promise.resolve(), loadViews: () => Promise.reject(new Error('chunk missing')) });
    await expect(load(sdk)).rejects.toMatchObject({ code: AdErrorCode.internal, message: 'chunk missing' });
  });
});

describe('stand-in interstitial', () => {
  it('shows full screen over the app as a modal route named "Advertisement", seen once', async () => {
    const { navigator, history, sdk } = setUp();
    const ad = await load(sdk);
    const heard = listen(ad);
    expect(ad.responseInfo?.responseId).toMatch(/^test-creative-\d+$/);
    await act(() => ad.show());
    const dialog = await adDialog();
    expect(dialog.textContent).toContain('Test ad');
    expect(screen.getByRole('button', { name: 'Close' })).toBe(document.activeElement);
    expect(navigator.top?.modal).toBe(true);
    // The ad's route leaves the address as it was, even though it is now the top of the stack.
    expect(history.hash).toBe('/');
    expect(heard).toEqual({ impressions: 1, dismissals: 0, failures: [] });
  });

  it.each([
    ['its Close button', () => userEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['the system back', (history: FakeHistory) =>
      act(async () => {
        history.pressBack();
        await Promise.resolve();
      })],
  ])('is dismissed once by %s, which removes its route', async (_how, close) => {
    const { navigator, history, sdk } = setUp();
    const ad = await load(sdk);
    const heard = listen(ad);
    await act(() => ad.show());
    await adDialog();
    await close(history);
    await waitFor(() => expect(heard.dismissals).toBe(1));
    expect(screen.queryByRole('dialog')).toBeNull();
    // One entry left means only the page remains, so closing took the ad's own route off and
    // nothing more.
    expect(navigator.stack).toHaveLength(1);
    expect(heard).toEqual({ impressions: 1, dismissals: 1, failures: [] });
  });

  // Each row gives a step to run after the load, whether a screen is attached, and the error code
  // expected from the show that follows.
  it.each<[string, (ad: InterstitialAd, sdk: StandInMobileAds) => Promise<void>, boolean, number]>([
    ['a second show', async (ad) => {
      await act(() => ad.show());
      await userEvent.click(await screen.findByRole('button', { name: 'Close' }));
    }, true, AdErrorCode.alreadyShown],
    ['a show after dispose', (ad) => ad.dispose(), true, AdErrorCode.notReady],
    ['a show with no screen attached', () => Promise.resolve(), false, AdErrorCode.noScreen],
    ['a show the test build refuses', () => {
      // Set only after the ad has loaded, so the refusal has to come from the show itself.
      localStorage.setItem(ADS_TEST_STORAGE_KEY, 'interstitial-show-fail');
      return Promise.resolve();
    }, true, AdErrorCode.internal],
  ])('fails to show on %s, later, with nothing on screen', async (_name, before, attach, code) => {
    const { sdk } = setUp({}, attach);
    const ad = await load(sdk);
    await before(ad, sdk);
    // Attached after `before`, so the successful first show of the "second show" row is not
    // counted and the final zero covers the failing show alone.
    const heard = listen(ad);
    await act(() => ad.show());
    // `show()` has already resolved, yet no failure is heard: it is delivered later, not from
    // inside the call.
    expect(heard.failures).toEqual([]);
    await waitFor(() => expect(heard.failures.map((e) => e.code)).toEqual([code]));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(heard.impressions + heard.dismissals).toBe(0);
  });

  it("fails to show once its code has not arrived within the wait, and shows nothing when it comes late", async () => {
    let arrive: (() => void) | undefined;
    // The load gets its views promptly and succeeds; only the screen's `preload` and `prefetch`
    // hang until the test calls `arrive`.
    const loadViews = async (): Promise<CreativeViews> => {
      const views = await import('./creative-views');
      const late = new Promise<void>((resolve) => (arrive = resolve)).then(() => views.InterstitialScreen.preload());
      const Screen = views.InterstitialScreen;
      const heldBack = Object.assign((props: Parameters<typeof Screen>[0]) => Screen(props), { preload: () => late, prefetch: () => late.then(() => undefined) });
      return { ...views, InterstitialScreen: heldBack };
    };
    const { navigator, sdk } = setUp({ loadViews });
    const ad = await load(sdk);
    const heard = listen(ad);
    // Switched on only after the load, which relies on real timers and a real import.
    vi.useFakeTimers();
    const shown = ad.show();
    await vi.advanceTimersByTimeAsync(INTERSTITIAL_CODE_WAIT_MS - 1);
    expect(heard.failures).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await shown;
    // The wait has run out by now; this extra millisecond lets the failure through, as it is
    // reported in a later task.
    await vi.advanceTimersByTimeAsync(1);
    expect(heard.failures.map((e) => [e.code, e.message])).toEqual([[AdErrorCode.internal, "The interstitial's code did not arrive within 3 s"]]);
    // Real timers must be back first, or the `setTimeout` below would never fire and the test
    // would hang.
    vi.useRealTimers();
    await act(async () => {
      arrive?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.stack).toHaveLength(1);
    expect(heard.impressions + heard.dismissals).toBe(0);
  });

  it('disposed on screen closes without a dismissal', async () => {
    const { navigator, sdk } = setUp();
    const ad = await load(sdk);
    const heard = listen(ad);
    await act(() => ad.show());
    await adDialog();
    await act(() => ad.dispose());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(navigator.stack).toHaveLength(1);
    // Callbacks can arrive a task late, so one more task passes before concluding that no
    // dismissal was sent.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(heard.dismissals).toBe(0);
  });
});
