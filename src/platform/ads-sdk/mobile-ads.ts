import { StandInMobileAds } from './stand-in-ads';
import type { MobileAdsSdk } from './types';

let instance: MobileAdsSdk | undefined;

/** The app's ads SDK: a lazily made singleton, the stand-in unless a test or a shell set one. */
export function mobileAds(): MobileAdsSdk {
  instance ??= new StandInMobileAds();
  return instance;
}

/** Tests install a fake; `undefined` brings back a fresh stand-in on the next use. */
export function setMobileAds(next: MobileAdsSdk | undefined): void {
  instance = next;
}
