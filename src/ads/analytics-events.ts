/**
 * Every analytics event the app logs, with its parameters in the order they are sent. All
 * parameter values are text; a placement's impression names its placement.
 */
export interface AnalyticsEvents {
  /** Once per launch, when analytics is set up. */
  'v3-app-launch': { readonly builderVersion: string; readonly packageName: string; readonly projectId: string };
  /** Once per move through the navigation service: the kind name of the activity entered. */
  'v3-navigation': { readonly to: string };
  'v3-imp-interstitial-ad': { readonly name: 'adMobInterstitial' };
  'v3-imp-banner-ad': { readonly name: 'adMobBanner' };
  /** A native ad was loaded. */
  'v3-imp-native-ad': { readonly name: 'adMobNative' };
}

export type AnalyticsEventName = keyof AnalyticsEvents;
