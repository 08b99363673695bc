import type { AdUnit } from '../config/app-config';
import type { AppConfig } from '../config/app-config';
import { navigationService } from '../navigation/navigation-service';
import { androidSdkLevel, currentPlatform, type PlatformKind } from '../platform/device/device';
import { trackingAuthorization } from '../platform/tracking';
import { unawaited } from '../platform/unawaited';
import { startAdControlClient } from './ad-control-client';
import { initializeAdsWithTimeout } from './ads-initializer';
import { bannerRegistry } from './banner-registry';
import { consentManager } from './consent-manager';
import { InterstitialScheduler } from './interstitial-scheduler';
import { InterstitialPlacement } from './interstitial-unit';
import { nativeAdRegistry } from './native-ad-registry';

/** Android releases below this SDK level run without ads. */
export const MIN_ANDROID_SDK_LEVEL = 20;

/** What the start-up asks of the device; tests and a native shell answer for it. */
export interface AdsDevice {
  platform(): PlatformKind;
  /** The Android SDK level; fails when it cannot be read. */
  androidSdkLevel(): Promise<number>;
}

export class DeviceInfoError extends Error {
  constructor() {
    super('The Android SDK level is not available');
    this.name = 'DeviceInfoError';
  }
}

const browserDevice: AdsDevice = {
  platform: currentPlatform,
  androidSdkLevel: () => {
    const level = androidSdkLevel();
    return level === undefined ? Promise.reject(new DeviceInfoError()) : Promise.resolve(level);
  },
};

/** Every unit kind initialises the SDK the same way: once, with the time-out. */
export function ensureAdsInitialized(_unit: AdUnit): Promise<boolean> {
  return initializeAdsWithTimeout();
}

/**
 * Prepares the ads before the app root runs: the pacing and the ad-control client (whose first
 * ping is not waited for), the device check, tracking authorization on iOS, the consent flow
 * (not waited for), one SDK initialisation, then the units in their registries. When it
 * completes, the navigation chain holds the interstitial pacing before the banner registry.
 * Android below SDK level 20 stops after the device check: the app runs without ads.
 */
export async function startAds(config: AppConfig, device: AdsDevice = browserDevice): Promise<void> {
  const pacing = new InterstitialScheduler();
  startAdControlClient(pacing, config.adControl);

  const platform = device.platform();
  if (platform === 'android' && (await device.androidSdkLevel()) < MIN_ANDROID_SDK_LEVEL) return;
  const anyUnits = config.nativeUnits.length > 0 || config.interstitialUnits.length > 0 || config.bannerUnits.length > 0;
  if (platform === 'ios' && anyUnits) await trackingAuthorization().requestTrackingAuthorization();

  const units: AdUnit[] = [...config.nativeUnits, ...config.bannerUnits, ...config.interstitialUnits];
  if (units.length > 0) unawaited(consentManager().startConsent());
  for (const unit of units) {
    if (await ensureAdsInitialized(unit)) break;
  }

  nativeAdRegistry().units.push(...config.nativeUnits);

  if (config.interstitialUnits.length > 0) {
    pacing.units.push(...config.interstitialUnits.map((unit) => new InterstitialPlacement(unit)));
    navigationService().interceptors.push(pacing);
    pacing.setMinInterstitialInterval(config.minInterstitialIntervalMs);
    pacing.enableInterstitials();
    pacing.attachInterstitialUnits();
  }

  if (config.bannerUnits.length > 0) {
    const banners = bannerRegistry();
    banners.units.push(...config.bannerUnits);
    navigationService().interceptors.push(banners);
  }
}
