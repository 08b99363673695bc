import { Suspense, type ReactNode } from 'react';
import type { BannerAd, NativeAd } from './types';

/** Draws one ad; called on every render of its `AdWidget`. */
export type AdViewRender = () => ReactNode;

const views = new WeakMap<BannerAd | NativeAd, AdViewRender>();

/** The SDK that made an ad tells how it is drawn. */
export function registerAdView(ad: BannerAd | NativeAd, render: AdViewRender): void {
  views.set(ad, render);
}

export class UnknownAdError extends Error {
  constructor(ad: BannerAd | NativeAd) {
    super(`${ad.toString()} was not made by the ads SDK`);
    this.name = 'UnknownAdError';
  }
}

/**
 * The view that shows a banner or a native ad: empty until the ad has loaded, then its
 * creative (a native ad as its factory lays it out); empty again once the ad is disposed.
 */
export function AdWidget(props: { ad: BannerAd | NativeAd }): ReactNode {
  const render = views.get(props.ad);
  if (render === undefined) throw new UnknownAdError(props.ad);
  return <Suspense fallback={null}>{render()}</Suspense>;
}
