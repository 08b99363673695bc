import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AdWidget } from './ad-views';
import { AdErrorCode } from './ad-error';
import { NATIVE_AD_FACTORY_ID } from './native-factories';
import { StandInMobileAds } from './stand-in-ads';
import { ADS_TEST_STORAGE_KEY } from './test-switches';
import { BANNER_SIZE, DEFAULT_AD_REQUEST, type AdError, type BannerAd, type NativeAd, type NativeAdCustomOptions } from './types';

const sdk = () => new StandInMobileAds({ loadLatencyMs: 0, firstRender: () => Promise.resolve() });

/**
 * Colours are written with alpha first: `#ff265795` is opaque with red 0x26 = 38, green 0x57 = 87
 * and blue 0x95 = 149, which the layout test expects as `rgb(38, 87, 149)`. Read as CSS, with
 * alpha last, the same text would be another colour.
 */
const options: NativeAdCustomOptions = {
  headlineTextStyle: { fontSize: 16, color: '#ff000000' },
  bodyTextStyle: { fontSize: 12, color: '#ff000000' },
  callToActionStyle: { fontSize: 13, color: '#ff000000', backgroundColor: '#ff265795' },
};

beforeAll(async () => {
  // The creatives' views are a chunk of their own, loaded with the first ad.
  await sdk().views();
});

afterEach(() => localStorage.removeItem(ADS_TEST_STORAGE_KEY));

/**
 * Creates the ad without loading it; the test calls `load()` when it wants the outcome.
 */
function banner(ads: StandInMobileAds) {
  const heard = { loaded: 0, impressions: 0, failures: [] as AdError[] };
  const ad = ads.createBannerAd({
    size: BANNER_SIZE,
    adUnitId: 'banner-unit',
    request: DEFAULT_AD_REQUEST,
    listener: {
      onAdLoaded: () => heard.loaded++,
      onAdImpression: () => heard.impressions++,
      onAdFailedToLoad: (_ad, error) => heard.failures.push(error),
    },
  });
  return { ad, heard };
}

/**
 * `factoryId` can be replaced to reach the failure for an unregistered factory.
 */
function native(ads: StandInMobileAds, factoryId = NATIVE_AD_FACTORY_ID) {
  const heard = { loaded: 0, impressions: 0, failures: [] as AdError[] };
  const ad = ads.createNativeAd({
    adUnitId: 'native-unit',
    factoryId,
    request: DEFAULT_AD_REQUEST,
    customOptions: options,
    listener: {
      onAdLoaded: () => heard.loaded++,
      onAdImpression: () => heard.impressions++,
      onAdFailedToLoad: (_ad, error) => heard.failures.push(error),
    },
  });
  return { ad, heard };
}

/**
 * The slot holds nothing but the widget, so a child count of 0 means the ad draws nothing.
 */
function show(ad: BannerAd | NativeAd) {
  return render(
      <div data-testid="slot">
        <AdWidget ad={ad} />
      </div>,
  );
}

/**
 * Waits for exactly one outcome, loaded or failed. If both or two of a kind were heard, the sum
 * would be 2 and the wait would time out.
 */
const settle = (heard: { loaded: number; failures: AdError[] }) =>
  vi.waitFor(() => expect(heard.loaded + heard.failures.length).toBe(1));

describe('stand-in banner', () => {
  it('draws nothing until loaded, then its labelled 320x50 creative, seen once', async () => {
    const { ad, heard } = banner(sdk());
    show(ad);
    expect(screen.getByTestId('slot').childElementCount).toBe(0);
    expect(ad.responseInfo).toBeNull();
    // Loading inside `act` lets React apply the redraw that the load causes before the assertions
    // run.
    await act(async () => {
      ad.load();
      await settle(heard);
    });
    const creative = await screen.findByRole('img', { name: 'Test ad: Birdsong test banner' });
    expect(creative.textContent).toContain('Test ad');
    expect([creative.style.width, creative.style.height]).toEqual(['320px', '50px']);
    expect(ad.responseInfo?.responseId).toMatch(/^test-creative-\d+$/);
    expect(ad.toString()).toBe('BannerAd(banner-unit, 320x50)');
    expect(heard).toEqual({ loaded: 1, impressions: 1, failures: [] });
  });

  it('loads once however often it is asked, and draws nothing once disposed', async () => {
    const { ad, heard } = banner(sdk());
    show(ad);
    await act(async () => {
      // Both calls come before any outcome, so a second load started by mistake would show up as a
      // second `onAdLoaded`.
      ad.load();
      ad.load();
      await settle(heard);
    });
    await screen.findByRole('img');
    await act(() => ad.dispose());
    expect(screen.getByTestId('slot').childElementCount).toBe(0);
    expect(heard.loaded).toBe(1);
  });

  it('seen before it loads is no impression', async () => {
    const { ad, heard } = banner(sdk());
    await act(async () => {
      ad.load();
      await settle(heard);
    });
    // Loaded but not mounted: the impression waits for the drawing, and so appears only after
    // `show` below.
    expect(heard.impressions).toBe(0);
    show(ad);
    await screen.findByRole('img');
    expect(heard.impressions).toBe(1);
  });
});

describe('stand-in native ad', () => {
  it('is laid out by its factory in the text styles of the custom options', async () => {
    const { ad, heard } = native(sdk());
    show(ad);
    await act(async () => {
      ad.load();
      await settle(heard);
    });
    const article = await screen.findByRole('article', { name: 'Test ad: Song of the wren' });
    expect(article.textContent).toContain('Test ad');
    const headline = screen.getByText('Song of the wren');
    // `#ff000000` comes out as opaque black and the bare number 16 as a pixel size.
    expect([headline.style.fontSize, headline.style.color]).toEqual(['16px', 'rgb(0, 0, 0)']);
    const action = screen.getByText('Listen');
    // The given fill frames the action; its text lies on the card, so the two need not contrast.
    expect([action.style.fontSize, action.style.color, action.style.borderColor, action.style.backgroundColor]).toEqual(['13px', 'rgb(0, 0, 0)', 'rgb(38, 87, 149)', '']);
    expect(heard).toEqual({ loaded: 1, impressions: 1, failures: [] });
  });

  it('fails to load for a factory id nobody registered', async () => {
    // Neither creating the ad nor calling `load()` throws for an unknown id; the listener hears
    // the failure.
    const { ad, heard } = native(sdk(), 'someOtherLayout');
    show(ad);
    await act(async () => {
      ad.load();
      await settle(heard);
    });
    expect(heard.failures.map((e) => [e.code, e.message])).toEqual([
      [AdErrorCode.invalidRequest, 'No native ad factory is registered under "someOtherLayout"'],
    ]);
    expect(screen.getByTestId('slot').childElementCount).toBe(0);
  });

  // Each row pairs a switch list with whether the first, second and third load should fail.
  it.each([
    ['native-load-fail', [true, true, true]],
    ['native-load-fail-first', [true, false, false]],
    ['', [false, false, false]],
  ])('with the test switch "%s" fails the loads %j', async (switches, expected) => {
    localStorage.setItem(ADS_TEST_STORAGE_KEY, switches);
    // One SDK serves all three ads, so "first" is counted across ads rather than within one.
    const ads = sdk();
    const outcomes: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      // No widget is mounted here, as a load settles without one.
      const { ad, heard } = native(ads);
      ad.load();
      await settle(heard);
      // `settle` has ensured a single outcome, so `false` here means the ad loaded.
      outcomes.push(heard.failures.length === 1);
      if (heard.failures.length === 1) expect(heard.failures[0]!.code).toBe(AdErrorCode.noFill);
    }
    expect(outcomes).toEqual(expected);
  });
});
