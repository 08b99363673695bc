import { useEffect, useMemo, type ReactNode } from 'react';
import type { ActivityConfig } from '../config/activity-config';
import type { BannerUnitBase } from '../config/app-config';
import { AdWidget, BANNER_SIZE, DEFAULT_AD_REQUEST, mobileAds, type BannerAd } from '../platform/ads-sdk';
import { print } from '../platform/log/log';
import { useOwned } from '../platform/state';
import { unawaited } from '../platform/unawaited';
import { logAnalyticsEvent } from './analytics';
import { BANNER_KIND, bannerRegistry } from './banner-registry';
import { describeLoadedAd } from './ad-lines';
import './ads.css';

export const BANNER_IMPRESSION_EVENT = 'v3-imp-banner-ad';

export function onBannerImpression(ad: BannerAd): void {
  unawaited(logAnalyticsEvent(BANNER_IMPRESSION_EVENT, { name: BANNER_KIND }));
  print(`Admob banner imp ${describeLoadedAd(ad)}`);
}

/** A new 320 x 50 banner of the unit, not loaded yet. */
function createBannerOf(unit: BannerUnitBase): BannerAd {
  return mobileAds().createBannerAd({
    size: BANNER_SIZE,
    adUnitId: unit.unitId,
    request: DEFAULT_AD_REQUEST,
    listener: { onAdImpression: onBannerImpression },
  });
}

function disposeBanner(ad: BannerAd): void {
  unawaited(ad.dispose());
}

/**
 * The banner of one page: the box is laid out at once (so the page does not jump when the
 * creative arrives), the banner is created when the slot is shown and disposed when it leaves.
 * A banner that fails to load leaves its box empty.
 */
function BannerSlot(props: { unit: BannerUnitBase }): ReactNode {
  const { unit } = props;
  const ad = useOwned(() => createBannerOf(unit), disposeBanner);
  // Loading starts once the slot is on screen; nothing waits for it.
  useEffect(() => ad.load(), [ad]);
  return (
    <div className="banner-frame" data-banner-unit={unit.unitId}>
      <div className="banner-frame__safe">
        <div className="banner-frame__box" style={{ width: BANNER_SIZE.width, height: BANNER_SIZE.height }}>
          <AdWidget ad={ad} />
        </div>
      </div>
    </div>
  );
}

function ChosenBannerSlot(props: { activity: ActivityConfig }): ReactNode {
  const { activity } = props;
  const unit = useMemo(() => bannerRegistry().chooseBannerUnit(activity), [activity]);
  if (unit === undefined) return <div className="banner-slot banner-slot--empty" />;
  return (
    <div className="banner-slot">
      <BannerSlot key={unit.unitId} unit={unit} />
    </div>
  );
}

/**
 * The banner slot at the bottom of a page frame: an empty 0 x 0 box unless the activity allows
 * banners and a banner unit is registered, else a 320 x 50 banner under a thin black line.
 */
export function buildBannerSlot(activity: ActivityConfig): ReactNode {
  if (!activity.bannerEnabled) return <div className="banner-slot banner-slot--empty" />;
  return <ChosenBannerSlot activity={activity} />;
}
