/*
 * Feeds `adsTestSwitchOn` from the page query and from local storage, and checks how items match
 * and that a production build ignores both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { adsTestSwitchOn, ADS_TEST_STORAGE_KEY } from './test-switches';

afterEach(() => {
  localStorage.removeItem(ADS_TEST_STORAGE_KEY);
  window.history.replaceState(null, '', '/');
  vi.unstubAllEnvs();
});

describe('ads test switches', () => {
  it('are read from the page query and from local storage, as comma-separated lists', () => {
    // `%20` decodes to a space, so the second item also shows that items are trimmed before they
    // are compared.
    window.history.replaceState(null, '', '/?ads-test=consent-required,%20native-load-fail#/');
    localStorage.setItem(ADS_TEST_STORAGE_KEY, 'interstitial-show-fail');
    expect(adsTestSwitchOn('consent-required')).toBe(true);
    expect(adsTestSwitchOn('native-load-fail')).toBe(true);
    expect(adsTestSwitchOn('interstitial-show-fail')).toBe(true);
    // A switch is a whole item of the list, not a piece of one.
    expect(adsTestSwitchOn('native-load-fail-first')).toBe(false);
  });

  it('are off in a production build', () => {
    // Vitest runs with mode "test", where switches work, so production has to be stubbed.
    vi.stubEnv('MODE', 'production');
    localStorage.setItem(ADS_TEST_STORAGE_KEY, 'native-load-fail');
    window.history.replaceState(null, '', '/?ads-test=native-load-fail');
    expect(adsTestSwitchOn('native-load-fail')).toBe(false);
  });
});
