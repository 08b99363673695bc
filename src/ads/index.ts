// The entry point of the ads and telemetry feature: what the frames, the dashboard grid, the
// app root and start-up call. Other features import the ads only from here.
export { analyticsSinkInstance, logAnalyticsEvent, startAnalytics } from './analytics';
export { buildBannerSlot } from './banner-slot';
export { buildNativeAdCard } from './native-ad-card';
export { initRateAppService, rateAppServiceInstance, showRatePromptIfDue } from './rate-app';
export { startAds } from './start-ads';
