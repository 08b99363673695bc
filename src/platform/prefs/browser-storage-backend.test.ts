/*
 * Runs a `JsonPreferenceStore` over the browser storage backend while the page's storage refuses
 * access, reads or writes. The backend receives a function that yields the storage and a `warn`
 * callback, so a test can break either step and count the warnings. Refused access or reads must
 * end in values kept for the page only, with a single warning, whereas a refused write must reach
 * the caller as an error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserStorageBackend, STORAGE_REFUSED_LINE } from './browser-storage-backend';
import { JsonPreferenceStore, PreferenceWriteError } from './prefs';

const refused = () => new DOMException('The operation is insecure.', 'SecurityError');

/** The page's storage, unreachable or with every read refused. */
function storageRefusing(what: 'access' | 'getItem'): () => Storage {
  if (what === 'access') {
    return () => {
      throw refused();
    };
  }
  const storage = window.localStorage;
  // Patched on the prototype, where `localStorage` finds its methods; reaching the object still
  // works and only reading throws.
  if (what === 'getItem') vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => { throw refused(); });
  return () => storage;
}

afterEach(() => {
  // Restoring comes first, so no refusing method outlives its test.
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('browser storage backend', () => {
  it.each(['access', 'getItem'] as const)(
    'with %s refused, starts empty, keeps values for the page only and says so once',
    async (what) => {
      // Put there directly as a marker: the store must neither see this value nor overwrite it
      // with the `false` set below.
      localStorage.setItem('prefs.licenseAgreementAccepted', 'true');
      const warn = vi.fn<(line: string, error: unknown) => void>();
      const store = new JsonPreferenceStore(browserStorageBackend(storageRefusing(what), warn));
      expect(store.getBool('licenseAgreementAccepted')).toBeUndefined();
      expect(store.keys()).toEqual([]);
      await store.setBool('licenseAgreementAccepted', false);
      await store.setInt('rateApp_launches', 2);
      expect([store.getBool('licenseAgreementAccepted'), store.getInt('rateApp_launches')]).toEqual([false, 2]);
      await store.remove('rateApp_launches');
      expect(store.keys()).toEqual(['licenseAgreementAccepted']);
      expect(warn.mock.calls.map(([line]) => line)).toEqual([STORAGE_REFUSED_LINE]);
      // The real `getItem` has to be back before the storage can be inspected.
      vi.restoreAllMocks();
      // Nothing reached the real storage.
      expect(localStorage.getItem('prefs.licenseAgreementAccepted')).toBe('true');
      expect(localStorage.getItem('prefs.rateApp_launches')).toBeNull();
    },
  );

  it('uses the storage while it can, and falls back for good at the first refused read', async () => {
    const warn = vi.fn();
    const store = new JsonPreferenceStore(browserStorageBackend(() => window.localStorage, warn));
    await store.setBool('launchNoticeShown', true);
    expect(localStorage.getItem('prefs.launchNoticeShown')).toBe('true');
    expect(store.getBool('launchNoticeShown')).toBe(true);
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => { throw refused(); });
    expect(store.getBool('launchNoticeShown')).toBeUndefined();
    // The second read gives undefined too, but must not warn again.
    expect(store.getBool('launchNoticeShown')).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('lets a write that full storage refuses fail, for the store to report', async () => {
    const warn = vi.fn();
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    const store = new JsonPreferenceStore(browserStorageBackend(() => window.localStorage, warn));
    await expect(store.setBool('launchNoticeShown', true)).rejects.toThrow(PreferenceWriteError);
    expect(warn).not.toHaveBeenCalled();
  });
});
