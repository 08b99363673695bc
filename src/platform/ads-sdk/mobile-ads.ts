import { moduleLoader } from '../module-loader';
import { DeferredMobileAds } from './deferred-ads';
import { afterAdsScreenDrawn } from './screen-host';
import { STAND_IN_INITIALIZATION } from './stand-in-status';
import type { MobileAdsSdk } from './types';

const standInModule = moduleLoader(() => import('./stand-in-ads'));

/**
 * The one stand-in SDK, its code fetched once the app's first screen has been drawn; a fetch
 * that failed is tried again by the next call.
 */
function standInLoader(): () => Promise<MobileAdsSdk> {
  let standIn: MobileAdsSdk | undefined;
  return async () => {
    await afterAdsScreenDrawn();
    const module = await standInModule();
    standIn ??= new module.StandInMobileAds();
    return standIn;
  };
}

let instance: MobileAdsSdk | undefined;

/**
 * The app's ads SDK: a lazily made singleton, the stand-in unless a test or a shell set one.
 * The stand-in's code stays out of the first screen: its initialisation answers at once and
 * its loads wait until the first screen is drawn.
 */
export function mobileAds(): MobileAdsSdk {
  instance ??= new DeferredMobileAds(STAND_IN_INITIALIZATION, standInLoader());
  return instance;
}

/** Tests install a fake; `undefined` brings back a fresh stand-in on the next use. */
export function setMobileAds(next: MobileAdsSdk | undefined): void {
  instance = next;
}
