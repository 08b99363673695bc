export type {
  Ad,
  AdapterStatus,
  AdError,
  AdRequest,
  AdSize,
  BannerAd,
  BannerAdListener,
  BannerAdOptions,
  FullScreenContentCallback,
  InitializationStatus,
  InterstitialAd,
  InterstitialAdLoadCallback,
  MobileAdsSdk,
  NativeAd,
  NativeAdAssets,
  NativeAdCustomOptions,
  NativeAdFactory,
  NativeAdListener,
  NativeAdOptions,
  NativeAdOptionValue,
  ResponseInfo,
} from './types';
export { BANNER_SIZE, DEFAULT_AD_REQUEST } from './types';
export { AdErrorCode, SdkAdError } from './ad-error';
export { AdWidget, UnknownAdError } from './ad-views';
export { mobileAds, setMobileAds } from './mobile-ads';
export { NATIVE_AD_FACTORY_ID, registerNativeAdFactory } from './native-factories';
export { adsScreenHost, attachAdsScreenHost, whenAdsScreenHost } from './screen-host';
export { ADS_TEST_QUERY_KEY, ADS_TEST_STORAGE_KEY, adsTestSwitchOn, type AdsTestSwitch } from './test-switches';
export { DeferredMobileAds } from './deferred-ads';
export { FakeMobileAds, FakeBannerAd, FakeInterstitialAd, FakeNativeAd } from './fake-mobile-ads';
