/*
 * Builds the ad units, the ad-control settings and the navigation drawer from the generated
 * constants and activities. Each export is a lazy function, so nothing is constructed and no
 * activity is read until the first call. Later calls return the same record, and the drawer
 * entries hold the activity objects themselves, not copies.
 */
import { AdControlSettings, AppDrawer, BannerUnit, DrawerDivider, DrawerEntry, InterstitialUnit, NativeUnit } from '../app-config';
import { lazy } from '../lazy';
import { audioActivities, dashboardActivity } from './activities';
import {
  AD_CONTROL_APP_KEY,
  AD_CONTROL_BASE_URL,
  AD_CONTROL_SIGNING_KEY,
  BANNER_UNIT_ID,
  INTERSTITIAL_UNIT_ID,
  NATIVE_UNIT_ID,
} from './app-values';

export const interstitialUnits = lazy(() => [new InterstitialUnit(INTERSTITIAL_UNIT_ID)]);
export const bannerUnits = lazy(() => [new BannerUnit(BANNER_UNIT_ID)]);
export const nativeUnits = lazy(() => [new NativeUnit(NATIVE_UNIT_ID)]);

export const adControlSettings = lazy(
  () => new AdControlSettings(AD_CONTROL_BASE_URL, AD_CONTROL_APP_KEY, AD_CONTROL_SIGNING_KEY, true),
);

/** The dashboard, a divider, then the 28 audio activities; the about screen is the drawer's footer. */
export const appDrawer = lazy(
  () =>
    new AppDrawer(
      [
        new DrawerEntry(dashboardActivity(), true, false),
        new DrawerDivider(10, 1, 15),
        ...audioActivities().map((a) => new DrawerEntry(a, true, false)),
      ],
      'Header Title',
      '',
    ),
);
