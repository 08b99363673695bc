import type { InterstitialUnitBase } from '../config/app-config';
import { DEFAULT_AD_REQUEST, mobileAds, type AdError, type InterstitialAd } from '../platform/ads-sdk';
import { print } from '../platform/log/log';
import { unawaited } from '../platform/unawaited';
import { adControlClient } from './ad-control-client';
import { describeLoadedAd } from './ad-lines';
import { logAnalyticsEvent } from './analytics';
import type { PacedUnit } from './pacing';

/** What a unit tells the pacing that owns it. */
export interface InterstitialOwner {
  /** The ad was closed: the held move goes on. */
  onInterstitialClosed(unit: InterstitialPlacement): void;
  /** The ad could not be shown: the held move goes on without it. */
  onInterstitialShowFailed(unit: InterstitialPlacement): void;
}

export const INTERSTITIAL_IMPRESSION_EVENT = 'v3-imp-interstitial-ad';
export const INTERSTITIAL_PLACEMENT_NAME = 'adMobInterstitial';

/**
 * One configured interstitial placement at run time. It keeps one ad loaded ahead of time;
 * a shown ad, closed or failed, is disposed and the next one is loaded at once.
 */
export class InterstitialPlacement implements PacedUnit {
  owner: InterstitialOwner | undefined;
  loaded = false;
  loading = false;
  ad: InterstitialAd | undefined;

  constructor(readonly unit: InterstitialUnitBase) {}

  get unitId(): string {
    return this.unit.unitId;
  }

  loadInterstitial(): void {
    this.loading = true;
    this.loaded = false;
    mobileAds().loadInterstitial(this.unitId, DEFAULT_AD_REQUEST, {
      onAdLoaded: (ad) => this.onInterstitialLoaded(ad),
      onAdFailedToLoad: (error) => this.onInterstitialLoadFailed(error),
    });
  }

  /** Shows the loaded ad, if there is one. */
  showIfLoaded(): void {
    const ad = this.ad;
    if (!this.loaded || ad === undefined) return;
    this.loaded = false;
    unawaited(ad.show());
  }

  private onInterstitialLoaded(ad: InterstitialAd): void {
    this.loaded = true;
    this.loading = false;
    this.ad = ad;
    ad.fullScreenContentCallback = {
      onAdImpression: (shown) => this.onInterstitialImpression(shown),
      onAdDismissed: (shown) => this.onInterstitialDismissed(shown),
      onAdFailedToShow: (shown, error) => this.onInterstitialShowFailed(shown, error),
    };
  }

  private onInterstitialLoadFailed(_error: AdError): void {
    this.loaded = false;
    this.loading = false;
  }

  private onInterstitialImpression(ad: InterstitialAd): void {
    unawaited(logAnalyticsEvent(INTERSTITIAL_IMPRESSION_EVENT, { name: INTERSTITIAL_PLACEMENT_NAME }));
    const client = adControlClient();
    if (client !== undefined) unawaited(client.reportAdEvent());
    print(`Admob interstitial imp ${describeLoadedAd(ad)}`);
  }

  private onInterstitialDismissed(ad: InterstitialAd): void {
    this.owner?.onInterstitialClosed(this);
    this.replace(ad);
  }

  private onInterstitialShowFailed(ad: InterstitialAd, error: AdError): void {
    print(`Admob interstitial failed to show ${error.toString()}`);
    this.replace(ad);
    this.owner?.onInterstitialShowFailed(this);
  }

  /** Disposes the shown ad and loads the next one. */
  private replace(ad: InterstitialAd): void {
    unawaited(ad.dispose());
    if (this.ad === ad) this.ad = undefined;
    this.loadInterstitial();
  }
}
