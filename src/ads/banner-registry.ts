import type { ActivityConfig } from '../config/activity-config';
import type { BannerUnitBase } from '../config/app-config';
import type { NavigationInterceptor } from '../navigation/navigation-service';
import { pickAtRandom, type RandomSource } from './random-int';

export const BANNER_KIND = 'adMobBanner';

/**
 * The configured banner placements. It sits in the navigation chain but never takes a move
 * over: a move never waits for a banner.
 */
export class BannerRegistry implements NavigationInterceptor {
  readonly units: BannerUnitBase[] = [];

  interceptNavigation(_activity: ActivityConfig, _proceed: () => void): boolean {
    return false;
  }

  notifyNavigation(_activity: ActivityConfig): void {}

  /** One of the units the activity allows, each equally likely; none when banners are off there. */
  chooseBannerUnit(activity: ActivityConfig, random?: RandomSource): BannerUnitBase | undefined {
    if (this.units.length === 0 || !activity.bannerEnabled) return undefined;
    if (!activity.bannerKinds.includes(BANNER_KIND)) return undefined;
    return pickAtRandom(this.units, random);
  }
}

let instance: BannerRegistry | undefined;

export function bannerRegistry(): BannerRegistry {
  instance ??= new BannerRegistry();
  return instance;
}

export function resetBannerRegistryForTests(): void {
  instance = undefined;
}
