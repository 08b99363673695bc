import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { lazyView } from '../lazy-view';
import { BANNER_CREATIVE, nativeCreative, TEST_AD_LABEL } from './creatives';
import { TestAdLabel } from './test-ad-label';
import { layoutNativeAd } from './native-layout';
import { NATIVE_AD_FACTORY_ID, nativeAdFactory, registerNativeAdFactory } from './native-factories';
import type { AdPhase, StandInBannerAd, StandInNativeAd } from './stand-in-ads';
import './ads-sdk.css';

/** Registers the layouts of the app's native ads (the factories a native app would register). */
export function installNativeAdFactories(): void {
  if (nativeAdFactory(NATIVE_AD_FACTORY_ID) === undefined) registerNativeAdFactory(NATIVE_AD_FACTORY_ID, layoutNativeAd);
}


/**
 * The interstitial's full-screen dialog, its code loaded when the first interstitial is shown:
 * the dialog's code is large, and banners and native ads do without it.
 */
export const InterstitialScreen = lazyView(
  () => import('./interstitial-screen'),
  (module) => module.InterstitialScreen,
);

function usePhase(ad: StandInBannerAd | StandInNativeAd): AdPhase {
  return useSyncExternalStore(
    (notify) => {
      const subscription = ad.phase.subscribe(() => notify());
      return () => subscription.unsubscribe();
    },
    () => ad.phase.getValue(),
  );
}

function BannerCreative(props: { ad: StandInBannerAd }): ReactNode {
  const { ad } = props;
  useEffect(() => ad.markSeen(), [ad]);
  return (
    <div className="ads-banner" style={{ width: ad.size.width, height: ad.size.height }} aria-label={`${TEST_AD_LABEL}: ${BANNER_CREATIVE.headline}`} role="img">
      <img className="ads-banner__icon" src={BANNER_CREATIVE.iconUrl} alt="" width={36} height={36} />
      <span className="ads-banner__text">
        <TestAdLabel />
        <span className="ads-banner__headline">{BANNER_CREATIVE.headline}</span>
        <span className="ads-banner__body">{BANNER_CREATIVE.body}</span>
      </span>
    </div>
  );
}

function NativeCreative(props: { ad: StandInNativeAd }): ReactNode {
  const { ad } = props;
  useEffect(() => ad.markSeen(), [ad]);
  const factory = nativeAdFactory(ad.factoryId);
  return <div className="ads-native-frame">{factory?.(nativeCreative(), ad.customOptions)}</div>;
}

/** A stand-in banner or native ad: nothing until it has loaded, then its creative. */
export function StandInAdView(props: { ad: StandInBannerAd | StandInNativeAd }): ReactNode {
  const { ad } = props;
  const phase = usePhase(ad);
  if (phase !== 'loaded') return null;
  return ad.kind === 'banner' ? <BannerCreative ad={ad} /> : <NativeCreative ad={ad} />;
}
