import { AppConfig, CrashReportConfig, LaunchNotice, RateAppConfig, SpareConfigRecord, UserAgreementNotice, AdPublisherInfo } from './app-config';
import { activityEntries, prepareActivities } from './generated/activities';
import { nextTask } from '../platform/frame/frame';
import * as values from './generated/app-values';
import { adControlSettings, appDrawer, bannerUnits, interstitialUnits, nativeUnits } from './generated/drawer-and-ads';
import { noticeBody } from './generated/packed-content';
import { appTheme } from './generated/theme-values';

/**
 * The notices' body. A test build may be handed a body of a test's own before the app starts
 * (to show links of every kind in a notice); the app build never reads it.
 */
function noticeBodyOfBuild(): string {
  if (import.meta.env.MODE === 'e2e') {
    const own = (globalThis as { __testNoticeBody?: unknown }).__testNoticeBody;
    if (typeof own === 'string') return own;
  }
  return noticeBody;
}

/**
 * Makes the configuration's long parts (its activities) ahead of `assembleAppConfig`, in short
 * tasks, so a configuration of any size does not hold the page in one long task.
 */
export function prepareAppConfig(): Promise<void> {
  return prepareActivities(nextTask);
}

/** Reads the generated values in their fixed order and assembles the one configuration record. */
export function assembleAppConfig(): AppConfig {
  const activities = activityEntries();
  const theme = appTheme();
  const banners = bannerUnits();
  const interstitials = interstitialUnits();
  const drawer = appDrawer();
  const natives = nativeUnits();
  const adControl = adControlSettings();
  const rateApp = new RateAppConfig(true, 1, 2, values.APPLICATION_ID, values.RATE_APP_MESSAGE, values.RATE_APP_MESSAGE_LANG);
  return new AppConfig({
    title: values.APP_TITLE,
    versionName: values.VERSION_NAME,
    buildNumber: values.BUILD_NUMBER,
    applicationId: values.APPLICATION_ID,
    builderVersion: values.BUILDER_VERSION,
    activities,
    theme,
    drawer,
    interstitialUnits: interstitials,
    bannerUnits: banners,
    nativeUnits: natives,
    minInterstitialIntervalMs: values.MIN_INTERSTITIAL_INTERVAL_MS,
    carriedFlag1: true,
    carriedRecord: new SpareConfigRecord(0, 0, false),
    launchNotice: new LaunchNotice('Launch notice', noticeBodyOfBuild()),
    userAgreementNotice: new UserAgreementNotice('GDPR', noticeBodyOfBuild()),
    initialRoute: values.DASHBOARD_ROUTE,
    adControl,
    androidAnalyticsKey: values.ANDROID_ANALYTICS_KEY,
    iosAnalyticsKey: values.IOS_ANALYTICS_KEY,
    rateApp,
    crashReport: new CrashReportConfig(values.CRASH_REPORT_USER_ID, values.CRASH_REPORT_DSN),
    projectId: values.PROJECT_ID,
    adPublisher: new AdPublisherInfo(`pub-${values.AD_PUBLISHER_ACCOUNT}`, values.PRIVACY_POLICY_URL),
    carriedFlag2: true,
  });
}
