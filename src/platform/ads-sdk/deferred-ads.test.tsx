/*
 * Checks how the deferred SDK behaves before, during and after the fetch of its code. `deferred`
 * wraps a fake SDK and holds each fetch open until the test resolves or rejects it, so a test can
 * act while the code is still on its way. What reaches the inner fake shows which ads were really
 * made.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AdWidget } from './ad-views';
import { DeferredMobileAds } from './deferred-ads';
import { FakeMobileAds } from './fake-mobile-ads';
import { STAND_IN_INITIALIZATION } from './stand-in-status';
import { BANNER_SIZE, DEFAULT_AD_REQUEST, type AdError, type MobileAdsSdk } from './types';

/** An SDK whose code arrives when the test says so, or fails to. */
function deferred() {
  const inner = new FakeMobileAds();
  // Each call for the SDK adds one entry, and `arrive` and `fail` settle only the latest; a test
  // with several open fetches must settle the earlier ones itself.
  const fetches: { resolve: (sdk: MobileAdsSdk) => void; reject: (error: Error) => void }[] = [];
  const sdk = new DeferredMobileAds(
    STAND_IN_INITIALIZATION,
    () => new Promise<MobileAdsSdk>((resolve, reject) => fetches.push({ resolve, reject })),
  );
  // The timeout lets the promise chains finish, and `act` applies the React updates they cause.
  const tasks = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  const arrive = () => {
    fetches.at(-1)!.resolve(inner);
    return tasks();
  };
  const fail = () => {
    fetches.at(-1)!.reject(new Error('chunk missing'));
    return tasks();
  };
  return { inner, sdk, fetches, arrive, fail, tasks };
}

const bannerOptions = (onAdFailedToLoad?: (ad: unknown, error: AdError) => void) => ({
  size: BANNER_SIZE,
  adUnitId: 'banner-unit',
  request: DEFAULT_AD_REQUEST,
  listener: { onAdFailedToLoad },
});

describe('ads SDK before its code is there', () => {
  it('answers its initialisation at once, fetching nothing', async () => {
    const { sdk, fetches } = deferred();
    await expect(sdk.initialize()).resolves.toBe(STAND_IN_INITIALIZATION);
    expect(fetches).toHaveLength(0);
  });

  it("makes a banner's SDK ad once the code is there and draws it in the banner's view", async () => {
    const { sdk, inner, arrive, tasks } = deferred();
    const banner = sdk.createBannerAd(bannerOptions());
    render(<AdWidget ad={banner} />);
    banner.load();
    // Loading has only started the fetch; the inner ad is made when the code arrives.
    expect(inner.banners).toHaveLength(0);
    await arrive();
    await tasks();
    expect(inner.banners).toHaveLength(1);
    expect(screen.getByTestId('fake-banner-ad').textContent).toBe('FakeBannerAd(banner-unit)');
    expect(banner.responseInfo).toBe(inner.banners[0]!.responseInfo);
    // Disposing tells the view's subscription that there is no ad to draw any more, a React update
    // and hence the `act`.
    await act(() => banner.dispose());
    expect(inner.banners[0]!.disposed).toBe(true);
    expect(screen.queryByTestId('fake-banner-ad')).toBeNull();
  });

  it('never makes the SDK ad of a banner disposed before the code came', async () => {
    const { sdk, inner, arrive } = deferred();
    const banner = sdk.createBannerAd(bannerOptions());
    banner.load();
    // No inner ad exists yet, so this resolves at once; the load finds the disposed flag when the
    // code arrives and stops.
    await banner.dispose();
    await arrive();
    expect(inner.banners).toHaveLength(0);
  });

  it('fails the loads that waited for code that could not be fetched, and fetches again for the next', async () => {
    const { sdk, inner, fetches, fail, arrive, tasks } = deferred();
    const failures: string[] = [];
    // The listener is given this deferred ad, not an inner one, so comparing with `native` yields
    // "native". It runs only after the assignment is done.
    const native = sdk.createNativeAd({
      adUnitId: 'native-unit',
      factoryId: 'layout',
      request: DEFAULT_AD_REQUEST,
      customOptions: {},
      listener: { onAdFailedToLoad: (ad, error) => failures.push(`${ad === native ? 'native' : 'other'}: ${error.message}`) },
    });
    const onAdLoaded = vi.fn();
    sdk.loadInterstitial('interstitial-unit', DEFAULT_AD_REQUEST, {
      onAdLoaded,
      onAdFailedToLoad: (error) => failures.push(`interstitial: ${error.message}`),
    });
    native.load();
    // Two fetches are open, the interstitial's at index 0 and the native ad's at index 1, because
    // creating the native ad fetched nothing. The loop rejects the first and `fail` the second,
    // hence the order of the messages.
    for (const fetch of fetches.slice(0, -1)) fetch.reject(new Error('chunk missing'));
    await fail();
    expect(failures).toEqual([
      'interstitial: The ads SDK could not be loaded: chunk missing',
      'native: The ads SDK could not be loaded: chunk missing',
    ]);
    // Opens a third fetch, the one `arrive` resolves. The failed loads are not repeated, so the
    // inner SDK sees a single interstitial request.
    sdk.loadInterstitial('interstitial-unit', DEFAULT_AD_REQUEST, { onAdLoaded, onAdFailedToLoad: () => {} });
    await arrive();
    await tasks();
    expect(inner.interstitialRequests).toHaveLength(1);
    expect(onAdLoaded).toHaveBeenCalledTimes(1);
  });
});
