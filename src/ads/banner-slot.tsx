import { useEffect, useMemo, type ReactNode } from 'react';
import type { ActivityConfig } from '../config/activity-config';
import type { AppConfig, BannerUnitBase } from '../config/app-config';
import { AppConfigToken } from '../config/app-config-token';
import { AdWidget, BANNER_SIZE, DEFAULT_AD_REQUEST, mobileAds, type BannerAd } from '../platform/ads-sdk';
import { print } from '../platform/log/log';
import { useDrawnLater, useHydrated, useLookup, useOwned } from '../platform/state';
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
    <BannerFrame unitId={unit.unitId}>
      <AdWidget ad={ad} />
    </BannerFrame>
  );
}

/** The 320 x 50 box of a banner under its line. */
function BannerFrame(props: { unitId?: string; children?: ReactNode }): ReactNode {
  return (
    <div className="banner-frame" data-banner-unit={props.unitId}>
      <div className="banner-frame__safe">
        <div className="banner-frame__box" style={{ width: BANNER_SIZE.width, height: BANNER_SIZE.height }}>
          {props.children}
        </div>
      </div>
    </div>
  );
}

/** Whether the configuration gives the activity a banner, before the start-up has registered the units. */
function bannerConfigured(config: AppConfig, activity: ActivityConfig): boolean {
  return config.bannerUnits.length > 0 && activity.bannerKinds.includes(BANNER_KIND);
}

function ChosenBannerSlot(props: { activity: ActivityConfig }): ReactNode {
  const { activity } = props;
  const config = useLookup(AppConfigToken);
  // The unit is picked at random from the units the start-up registered, which the markup made
  // at build time cannot know: until the page is live the slot holds an empty box of the
  // banner's size, so the page does not move when the banner comes.
  const hydrated = useHydrated();
  const unit = useMemo(() => (hydrated ? bannerRegistry().chooseBannerUnit(activity) : undefined), [activity, hydrated]);
  // The banner itself comes a frame after the page that holds it, in the box laid out already.
  const drawn = useDrawnLater();
  if (hydrated ? unit === undefined : !bannerConfigured(config, activity)) return <div className="banner-slot banner-slot--empty" />;
  return <div className="banner-slot">{unit === undefined || !drawn ? <BannerFrame /> : <BannerSlot key={unit.unitId} unit={unit} />}</div>;
}

/**
 * The banner slot at the bottom of a page frame: an empty 0 x 0 box unless the activity allows
 * banners and a banner unit is registered, else a 320 x 50 banner under a thin black line.
 */
export function buildBannerSlot(activity: ActivityConfig): ReactNode {
  if (!activity.bannerEnabled) return <div className="banner-slot banner-slot--empty" />;
  return <ChosenBannerSlot activity={activity} />;
}
