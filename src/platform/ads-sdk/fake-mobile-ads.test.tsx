/*
 * Checks that the fake ads SDK answers on the clock and in the order a test scripts. The first two
 * cases run on fake timers, so they can look at the moment just before and just after an answer
 * arrives. The banner case runs on real timers, because it renders through React and waits for an
 * actual zero-delay task.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdWidget } from './ad-views';
import { FakeMobileAds } from './fake-mobile-ads';
import { BANNER_SIZE, DEFAULT_AD_REQUEST, type InterstitialAd } from './types';

// The banner case awaits a real setTimeout and would hang if fake timers were left installed by an
// earlier case.
afterEach(() => vi.useRealTimers());

describe('fake ads SDK', () => {
  it('answers its initialisation after the scripted delay, or never', async () => {
    vi.useFakeTimers();
    const sdk = new FakeMobileAds();
    sdk.initDelayMs = 5000;
    const answered = vi.fn();
    // One spy takes both outcomes, so the check at 4999 ms rules out an early rejection as well as
    // an early success.
    sdk.initialize().then(answered, answered);
    await vi.advanceTimersByTimeAsync(4999);
    expect(answered).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(answered).toHaveBeenCalledWith({ adapterStatuses: sdk.adapterStatuses });
    // The delay is read when initialize is called, so this changes only the second call.
    sdk.initDelayMs = 'never';
    const never = vi.fn();
    sdk.initialize().then(never, never);
    await vi.runAllTimersAsync();
    expect(never).not.toHaveBeenCalled();
    expect(sdk.initializeCalls).toBe(2);
  });

  it('plays scripted interstitial loads, shows, impressions and dismissals, each later', async () => {
    vi.useFakeTimers();
    const sdk = new FakeMobileAds();
    const events: string[] = [];
    const loaded: InterstitialAd[] = [];
    const callback = {
      onAdLoaded: (ad: InterstitialAd) => {
        loaded.push(ad);
        ad.fullScreenContentCallback = {
          onAdImpression: () => events.push('impression'),
          onAdDismissed: () => events.push('dismissed'),
          onAdFailedToShow: (_ad, error) => events.push(`failed to show: ${error.message}`),
        };
      },
      onAdFailedToLoad: () => events.push('failed to load'),
    };
    // One failure is queued for two loads: the first call takes it and the second loads, which
    // leaves one event and one ad.
    sdk.failNextInterstitialLoad();
    sdk.loadInterstitial('unit', DEFAULT_AD_REQUEST, callback);
    sdk.loadInterstitial('unit', DEFAULT_AD_REQUEST, callback);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['failed to load']);
    expect(sdk.interstitials).toEqual(loaded);
    sdk.failNextInterstitialShow();
    // The promise of show resolves even when the show is refused; the refusal reaches the callback
    // through a zero-delay timer, hence the advance that follows.
    await loaded[0]!.show();
    await vi.advanceTimersByTimeAsync(0);
    expect(events.at(-1)).toBe('failed to show: Show failed (scripted)');
    sdk.loadInterstitial('unit', DEFAULT_AD_REQUEST, callback);
    await vi.advanceTimersByTimeAsync(0);
    await loaded[1]!.show();
    expect(sdk.showing).toBe(loaded[1]);
    sdk.showing!.impress();
    sdk.showing!.dismiss();
    expect(events.slice(-2)).toEqual(['impression', 'dismissed']);
    expect(sdk.showing).toBeUndefined();
    // Requests are recorded when made, so the failed load counts beside the two that succeeded.
    expect(sdk.interstitialRequests).toHaveLength(3);
  });

  it('draws a loaded banner through AdWidget and hears its impressions when told', async () => {
    const sdk = new FakeMobileAds();
    const impressions = vi.fn();
    const ad = sdk.createBannerAd({ size: BANNER_SIZE, adUnitId: 'b', request: DEFAULT_AD_REQUEST, listener: { onAdImpression: impressions } });
    render(<AdWidget ad={ad} />);
    expect(screen.queryByTestId('fake-banner-ad')).toBeNull();
    await act(async () => {
      ad.load();
      // The load queued its zero-delay timer first, so the ad has answered by the time this one
      // resolves.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByTestId('fake-banner-ad').textContent).toBe('FakeBannerAd(b)');
    sdk.banners[0]!.impress();
    expect(impressions).toHaveBeenCalledTimes(1);
    await act(() => ad.dispose());
    expect(screen.queryByTestId('fake-banner-ad')).toBeNull();
  });
});
