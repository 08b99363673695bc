/**
 * Switches of the test build that let a browser test take paths the stand-ins never take on
 * their own. Production builds ignore them.
 *
 * - "native-load-fail": every native ad fails to load ("native-load-fail-first": only the first one).
 * - "interstitial-show-fail": every interstitial fails to show.
 * - "consent-required": the consent status is "required" until the form was answered.
 *
 * A test turns switches on with the page's query (`?ads-test=native-load-fail,consent-required`)
 * or with the local-storage key "adsTest" holding the same comma-separated list.
 */
export type AdsTestSwitch = 'native-load-fail' | 'native-load-fail-first' | 'interstitial-show-fail' | 'consent-required';

export const ADS_TEST_QUERY_KEY = 'ads-test';
export const ADS_TEST_STORAGE_KEY = 'adsTest';

function listed(text: string | null | undefined, name: string): boolean {
  if (text === null || text === undefined) return false;
  return text.split(',').some((item) => item.trim() === name);
}

export function adsTestSwitchOn(name: AdsTestSwitch): boolean {
  const mode = import.meta.env.MODE;
  if (mode !== 'e2e' && mode !== 'test') return false;
  if (typeof window === 'undefined') return false;
  if (listed(new URLSearchParams(window.location.search).get(ADS_TEST_QUERY_KEY), name)) return true;
  try {
    return listed(window.localStorage.getItem(ADS_TEST_STORAGE_KEY), name);
  } catch {
    // Storage refused (a sandboxed page): the switch is off.
    return false;
  }
}
