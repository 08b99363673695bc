import type { PreferenceBackend } from './prefs';

/** The line the log shows once when the browser refuses the page its storage. */
export const STORAGE_REFUSED_LINE = 'Site storage cannot be used here: preferences last only until the page closes, nothing is kept.';

/**
 * The browser's local storage as a preference backend. Storage that cannot be used (site data
 * blocked: reaching the storage throws, or so does reading it) serves as an empty store that
 * keeps values only for the page's life; the log says so once. A write that the storage itself
 * refuses (full storage) still throws, so the store reports it.
 */
export function browserStorageBackend(
  storage: () => Storage = () => window.localStorage,
  warn: (line: string, error: unknown) => void = (line, error) => console.warn(line, error),
): PreferenceBackend {
  const memory = new Map<string, string>();
  let usable: Storage | undefined;
  let told = false;
  const giveUp = (error: unknown): void => {
    usable = undefined;
    if (told) return;
    told = true;
    warn(STORAGE_REFUSED_LINE, error);
  };
  try {
    usable = storage();
    // Reaching the storage may succeed while every read of it throws.
    void usable.length;
    usable.getItem('prefs.');
  } catch (error) {
    giveUp(error);
  }
  /** Runs `act` on the storage while it can be used; after its first refusal, `fallback` for good. */
  const whileUsable = <T>(act: (s: Storage) => T, fallback: () => T): T => {
    if (usable !== undefined) {
      try {
        return act(usable);
      } catch (error) {
        giveUp(error);
      }
    }
    return fallback();
  };
  return {
    read: (key) => whileUsable((s) => s.getItem(key), () => memory.get(key) ?? null),
    write(key, value) {
      if (usable === undefined) memory.set(key, value);
      else usable.setItem(key, value);
    },
    delete(key) {
      if (usable === undefined) memory.delete(key);
      else usable.removeItem(key);
    },
    keys: () =>
      whileUsable(
        (s) => Array.from({ length: s.length }, (_, i) => s.key(i)).filter((k): k is string => k !== null),
        () => [...memory.keys()],
      ),
  };
}
