import { resetAdControlClientForTests } from '../ads/ad-control-client';
import { resetAnalyticsForTests } from '../ads/analytics';
import { resetBannerRegistryForTests } from '../ads/banner-registry';
import { resetNativeAdRegistryForTests } from '../ads/native-ad-registry';
import { resetNavigationServiceForTests } from '../navigation/navigation-service';
import { setMobileAds } from '../platform/ads-sdk';
import { setConsentForms } from '../platform/consent';
import { setHttpClientFactory } from '../platform/http';
import { setTrackingAuthorization } from '../platform/tracking';

/**
 * Undoes what an ads start-up leaves behind: the ad-control client, the navigation chain, the
 * registries, the analytics service, and the stand-ins a test put in place of the platform's.
 */
export function resetAdsStartUpForTests(): void {
  resetAdControlClientForTests();
  resetNavigationServiceForTests();
  resetBannerRegistryForTests();
  resetNativeAdRegistryForTests();
  resetAnalyticsForTests();
  setMobileAds(undefined);
  setConsentForms(undefined);
  setTrackingAuthorization(undefined);
  setHttpClientFactory(undefined);
}
