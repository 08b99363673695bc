import { afterPageLoaded } from '../frame/frame';
import type { AppNavigator } from '../navigator';

let host: AppNavigator | undefined;
const waiting = new Set<(navigator: AppNavigator) => void>();

/**
 * Gives the ads SDK and the consent form the app's navigator: their full-screen views
 * (interstitials, the consent dialog) are modal routes on it, so the system back press closes
 * them like any dialog and never reaches the page below. Returns the detach; a detach of a
 * navigator that was replaced since does nothing.
 */
export function attachAdsScreenHost(navigator: AppNavigator): () => void {
  host = navigator;
  for (const resolve of [...waiting]) resolve(navigator);
  waiting.clear();
  return () => {
    if (host === navigator) host = undefined;
  };
}

/** The navigator attached now, if any. */
export function adsScreenHost(): AppNavigator | undefined {
  return host;
}

/** Completes with the navigator as soon as one is attached. */
export function whenAdsScreenHost(): Promise<AppNavigator> {
  if (host !== undefined) return Promise.resolve(host);
  return new Promise((resolve) => waiting.add(resolve));
}

/**
 * Completes once a navigator was attached and the page has loaded, one frame later: the app's
 * first screen is drawn, and loading the ads now takes nothing from it.
 */
export function afterAdsScreenDrawn(): Promise<void> {
  return whenAdsScreenHost().then(afterPageLoaded);
}
