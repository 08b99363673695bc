/** This app's per-app constants. */
export const APP_TITLE = 'Bird Songs & Calls';
export const VERSION_NAME = '1.1.0';
export const BUILD_NUMBER = 1004;
export const APPLICATION_ID = 'net.birdsongs.calls';
/** "2.21.5" followed by U+02DA RING ABOVE. */
export const BUILDER_VERSION = '2.21.5\u02DA';
export const MIN_INTERSTITIAL_INTERVAL_MS = 120000;
export const DASHBOARD_ROUTE = '/dashboard_1639361541_0e68d237df';
export const ABOUT_ROUTE = '/about';
export const ANDROID_ANALYTICS_KEY = 'K7Q2M9XW4T8RB3ZC6N1P';
export const IOS_ANALYTICS_KEY = 'H5V8D2LJ6F9SA3GQ7Y4E';
export const PROJECT_ID = '4817263';
export const CRASH_REPORT_USER_ID = '417';
/** The crash-report client key; a test build may point it at a local ingest. */
export const CRASH_REPORT_DSN: string =
  (import.meta.env.VITE_CRASH_REPORT_DSN as string | undefined) ||
  'https://3f9c2a7be1d84c6f9a05e2b7c8d41f6a@o417.ingest.crash-reports.invalid/4817263';
export const AD_CONTROL_BASE_URL = 'https://ad-control.birdsongs.invalid';
export const AD_CONTROL_APP_KEY = '6f1d2c3b-8a4e-4f5d-9b7c-2e1a0d3f4c5b';
export const AD_CONTROL_SIGNING_KEY = 'a3f19c07';
export const AD_PUBLISHER_ACCOUNT = '7312845906127734';
export const INTERSTITIAL_UNIT_ID = `ca-app-pub-${AD_PUBLISHER_ACCOUNT}/4518273690`;
export const BANNER_UNIT_ID = `ca-app-pub-${AD_PUBLISHER_ACCOUNT}/2946103857`;
export const NATIVE_UNIT_ID = `ca-app-pub-${AD_PUBLISHER_ACCOUNT}/8063517249`;
export const PRIVACY_POLICY_URL = 'https://birdsongs.example/privacy-policy';
export const STORE_HOST = 'play.google.com';
export const DEVELOPER_HUB_HOST = 'hub.birdsongs.example';
export const DEVELOPER_PAGE_ID = '9b2e4f71c0a35d86e17f4b09a2c6d853';
/** The rate message is written in Portuguese, unlike the rest of the app. */
export const RATE_APP_MESSAGE_LANG = 'pt';
export const RATE_APP_MESSAGE =
  'Se você gosta deste aplicativo, você se importaria de tomar um momento para avaliá-lo? Não vai demorar mais de um minuto. Obrigado por seu apoio!';
