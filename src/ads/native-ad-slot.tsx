import { useCallback, useEffect, useState, type ReactNode } from 'react';
import type { NativeUnitBase } from '../config/app-config';
import type { ThemePalette } from '../config/theme';
import { cssColor } from '../config/theme-css';
import { AdWidget, DEFAULT_AD_REQUEST, mobileAds, NATIVE_AD_FACTORY_ID, type NativeAd } from '../platform/ads-sdk';
import { Icon, MATERIAL_ICONS } from '../platform/fonts';
import { afterNextFrame, inTurn } from '../platform/frame/frame';
import { unawaited } from '../platform/unawaited';
import { useKeepAlive } from '../platform/viewport';
import { logAnalyticsEvent } from './analytics';
import { nativeAdCustomOptions } from './native-ad-options';

export const NATIVE_IMPRESSION_EVENT = 'v3-imp-native-ad';
export const NATIVE_KIND = 'adMobNative';
export const NATIVE_AD_FAILED_TEXT = 'Ad failed to load';
/** The Material "cancel" glyph. */
const CANCEL_ICON = { codePoint: 0xe139, fontFamily: MATERIAL_ICONS };

/**
 * The native ad of one unit. The ad is requested once, after the view's first frame, with the
 * options of the theme in effect, and disposed with the view.
 */
export function NativeAdView(props: {
  unit: NativeUnitBase;
  palette: ThemePalette;
  onFailed: () => void;
  onLoaded: (unit: NativeUnitBase) => void;
}): ReactNode {
  const { unit, palette, onFailed, onLoaded } = props;
  const [ad, setAd] = useState<NativeAd | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    let created: NativeAd | undefined;
    afterNextFrame(() => {
      if (!live) return;
      created = mobileAds().createNativeAd({
        adUnitId: unit.unitId,
        factoryId: NATIVE_AD_FACTORY_ID,
        request: DEFAULT_AD_REQUEST,
        customOptions: nativeAdCustomOptions(palette),
        listener: {
          onAdLoaded: () => {
            if (!live) return;
            // Ads that arrive together are drawn one task at a time, so the page answers between them.
            unawaited(
              inTurn(() => {
                if (!live) return;
                onLoaded(unit);
                setLoaded(true);
              }),
            );
          },
          onAdFailedToLoad: () => {
            if (live) onFailed();
          },
        },
      });
      setAd(created);
      created.load();
    });
    return () => {
      live = false;
      setLoaded(false);
      setAd(undefined);
      if (created !== undefined) unawaited(created.dispose());
    };
  }, [unit, palette, onFailed, onLoaded]);
  if (!loaded || ad === undefined) return <div className="native-ad-slot__ad" />;
  return (
    <div className="native-ad-slot__ad">
      <AdWidget ad={ad} />
    </div>
  );
}

/** Shown in place of a native ad that failed to load. */
export function NativeAdFailedPlaceholder(props: { palette: ThemePalette }): ReactNode {
  const colour = cssColor(props.palette.onSurface);
  return (
    <div className="native-ad-slot__layer native-ad-failed" style={{ color: colour }} role="status">
      <Icon icon={CANCEL_ICON} size={24} />
      <span>{NATIVE_AD_FAILED_TEXT}</span>
    </div>
  );
}

function NativeAdSpinner(): ReactNode {
  return (
    <div className="native-ad-slot__layer">
      <span className="native-ad-spinner" role="progressbar" aria-label="Loading ad" />
    </div>
  );
}

/**
 * The slot of a native-ad card: a spinner until the ad has loaded or failed; a failed ad shows
 * its placeholder for at least one frame, then the slot asks for the card to be removed.
 * "v3-imp-native-ad" is logged once, when the ad has loaded. The slot keeps its card drawn in a
 * list drawn in part, so scrolling the card away keeps its view and its ad.
 */
export function NativeAdSlot(props: { unit: NativeUnitBase; palette: ThemePalette; onFailed: () => void }): ReactNode {
  const { unit, palette, onFailed } = props;
  useKeepAlive();
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const slotLoaded = useCallback(() => {
    unawaited(logAnalyticsEvent(NATIVE_IMPRESSION_EVENT, { name: NATIVE_KIND }));
    setLoaded(true);
  }, []);
  const slotFailed = useCallback(() => setFailed(true), []);
  useEffect(() => {
    if (!failed || loaded) return;
    let live = true;
    afterNextFrame(() => {
      if (live) onFailed();
    });
    return () => {
      live = false;
    };
  }, [failed, loaded, onFailed]);
  return (
    <div className="native-ad-slot" data-native-ad={loaded ? 'loaded' : failed ? 'failed' : 'loading'}>
      <NativeAdView unit={unit} palette={palette} onFailed={slotFailed} onLoaded={slotLoaded} />
      {!loaded && failed && <NativeAdFailedPlaceholder palette={palette} />}
      {!loaded && !failed && <NativeAdSpinner />}
    </div>
  );
}
