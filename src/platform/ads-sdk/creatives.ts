/*
 * Holds the texts and picture paths of the test interstitial, banner and native ad, with each path
 * built from the app's base path.
 */
import type { NativeAdAssets } from './types';

/** Where the packed test creatives lie, beside the app's own files. */
export function creativeUrl(name: string): string {
  // No slash is added after the base, so it must end in one: "/app/" and "banner-icon.svg" give
  // "/app/ads-test-creatives/banner-icon.svg".
  return `${import.meta.env.BASE_URL}ads-test-creatives/${name}`;
}

/** The label on every test creative. */
export const TEST_AD_LABEL = 'Test ad';

export const INTERSTITIAL_CREATIVE = Object.freeze({
  imageUrl: creativeUrl('interstitial.svg'),
  headline: 'Dawn chorus',
  body: 'A test interstitial packed with the app. It collects nothing and links nowhere.',
});

export const BANNER_CREATIVE = Object.freeze({
  iconUrl: creativeUrl('banner-icon.svg'),
  headline: 'Birdsong test banner',
  body: 'Packed with the app',
});

/**
 * Builds a new object on each call, unlike the frozen constants above, so a caller's change stays
 * in its own copy.
 */
export function nativeCreative(): NativeAdAssets {
  return {
    headline: 'Song of the wren',
    advertiser: 'Test advertiser',
    body: 'A test native ad packed with the app. It collects nothing and links nowhere.',
    store: 'Test store',
    price: 'Free',
    callToAction: 'Listen',
    iconUrl: creativeUrl('native-icon.svg'),
    imageUrl: creativeUrl('native-media.svg'),
    imageWidth: 600,
    imageHeight: 314,
    attribution: TEST_AD_LABEL,
  };
}
