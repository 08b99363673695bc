import * as Dialog from '@radix-ui/react-dialog';
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { useNavigator, useRoute } from '../navigator';
import { BANNER_CREATIVE, INTERSTITIAL_CREATIVE, nativeCreative, TEST_AD_LABEL } from './creatives';
import { layoutNativeAd } from './native-layout';
import { NATIVE_AD_FACTORY_ID, nativeAdFactory, registerNativeAdFactory } from './native-factories';
import type { AdPhase, StandInBannerAd, StandInNativeAd } from './stand-in-ads';
import './ads-sdk.css';

/** Registers the layouts of the app's native ads (the factories a native app would register). */
export function installNativeAdFactories(): void {
  if (nativeAdFactory(NATIVE_AD_FACTORY_ID) === undefined) registerNativeAdFactory(NATIVE_AD_FACTORY_ID, layoutNativeAd);
}

function TestAdLabel(): ReactNode {
  return <span className="ads-test-label">{TEST_AD_LABEL}</span>;
}

/**
 * The interstitial: a full-screen dialog named "Advertisement" over the app. Its Close button,
 * Escape and the system back press close it, and every close removes its route, which the ad
 * hears as its dismissal. `onSeen` runs once the creative is on screen.
 */
export function InterstitialScreen(props: { onSeen: () => void }): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const closeButton = useRef<HTMLButtonElement>(null);
  const { onSeen } = props;
  useEffect(() => onSeen(), [onSeen]);
  const close = (): void => {
    if (navigator.stack.includes(route)) navigator.removeRoute(route);
  };
  return (
    <Dialog.Root open onOpenChange={(open) => !open && close()}>
      <Dialog.Content
        className="ads-interstitial"
        onInteractOutside={(event) => event.preventDefault()}
        onOpenAutoFocus={(event) => {
          event.preventDefault();
          closeButton.current?.focus();
        }}
      >
        <div className="ads-interstitial__bar">
          <Dialog.Title className="ads-interstitial__title">Advertisement</Dialog.Title>
          <Dialog.Close asChild>
            <button ref={closeButton} type="button" className="ads-interstitial__close">
              Close
            </button>
          </Dialog.Close>
        </div>
        <div className="ads-interstitial__creative">
          <TestAdLabel />
          <img className="ads-interstitial__image" src={INTERSTITIAL_CREATIVE.imageUrl} alt="" />
          <p className="ads-interstitial__headline">{INTERSTITIAL_CREATIVE.headline}</p>
          <Dialog.Description className="ads-interstitial__body">{INTERSTITIAL_CREATIVE.body}</Dialog.Description>
        </div>
      </Dialog.Content>
    </Dialog.Root>
  );
}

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
