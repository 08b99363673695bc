import { reportHandledError } from '../crash/handled-errors';
import { browserStorageBackend } from './browser-storage-backend';

/** A stored value of another type than the one asked for. */
export class PreferenceTypeError extends Error {
  constructor(key: string, expected: string, found: string) {
    super(`Preference ${key} holds a ${found}, not a ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

/**
 * A value the store could not write (storage full or unavailable); `reason` is the backend's
 * error. It is not chained as `cause`: a crash reporter would then see every refusal as the same
 * backend error and drop all but the first.
 */
export class PreferenceWriteError extends Error {
  constructor(
    readonly key: string,
    readonly reason: unknown,
  ) {
    super(`Preference ${key} could not be stored: ${messageOf(reason)}`);
    this.name = 'PreferenceWriteError';
  }
}

/** The message of an Error or a DOMException (which is not an Error everywhere), else the text. */
function messageOf(error: unknown): string {
  const message: unknown = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : String(error);
}

type Stored = boolean | number | string | readonly string[];

/** Key-value preference store. Typed reads fail on a value of another type. */
export interface PreferenceStore {
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getString(key: string): string | undefined;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): readonly string[];
}

/** Where the values live: the browser's local storage or a map in tests. */
export interface PreferenceBackend {
  read(key: string): string | null;
  write(key: string, value: string): void;
  delete(key: string): void;
  keys(): readonly string[];
}

const PREFIX = 'prefs.';

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

/** Values are stored as JSON under "prefs." + key, so their type survives. */
export class JsonPreferenceStore implements PreferenceStore {
  constructor(private readonly backend: PreferenceBackend) {}

  private read(key: string, expected: 'boolean' | 'number' | 'string'): Stored | undefined {
    const raw = this.backend.read(PREFIX + key);
    if (raw === null) return undefined;
    let value: unknown;
    try {
      value = JSON.parse(raw);
    } catch {
      throw new PreferenceTypeError(key, expected, 'unreadable text');
    }
    if (typeof value !== expected) throw new PreferenceTypeError(key, expected, kindOf(value));
    return value as Stored;
  }

  getBool(key: string): boolean | undefined {
    return this.read(key, 'boolean') as boolean | undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.read(key, 'number') as number | undefined;
    if (value !== undefined && !Number.isInteger(value)) throw new PreferenceTypeError(key, 'integer', 'number');
    return value;
  }

  getString(key: string): string | undefined {
    return this.read(key, 'string') as string | undefined;
  }

  private write(key: string, value: Stored): Promise<void> {
    try {
      this.backend.write(PREFIX + key, JSON.stringify(value));
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(new PreferenceWriteError(key, error));
    }
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) return Promise.reject(new RangeError(`${key}: ${value} is not an integer`));
    return this.write(key, value);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  remove(key: string): Promise<void> {
    try {
      this.backend.delete(PREFIX + key);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(new PreferenceWriteError(key, error));
    }
  }

  keys(): readonly string[] {
    return this.backend
      .keys()
      .filter((k) => k.startsWith(PREFIX))
      .map((k) => k.slice(PREFIX.length));
  }
}

export class MemoryBackend implements PreferenceBackend {
  readonly map = new Map<string, string>();
  read(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  write(key: string, value: string): void {
    this.map.set(key, value);
  }
  delete(key: string): void {
    this.map.delete(key);
  }
  keys(): readonly string[] {
    return [...this.map.keys()];
  }
}

type TypedRead = 'getBool' | 'getInt' | 'getString';
type ReadValue<R extends TypedRead> = ReturnType<PreferenceStore[R]>;

/** Keys whose wrong-typed value was reported already, per store: each is reported once. */
const reportedKeys = new WeakMap<PreferenceStore, Set<string>>();

/**
 * A typed read that never throws for a value of another type: such a value is reported once
 * per key and store, and read as unset, so the next write of the key replaces it.
 */
export function readOrUnset<R extends TypedRead>(store: PreferenceStore, read: R, key: string): ReadValue<R> {
  try {
    return store[read](key) as ReadValue<R>;
  } catch (error) {
    if (!(error instanceof PreferenceTypeError)) throw error;
    let reported = reportedKeys.get(store);
    if (reported === undefined) reportedKeys.set(store, (reported = new Set()));
    if (!reported.has(key)) {
      reported.add(key);
      reportHandledError(error);
    }
    return undefined as ReadValue<R>;
  }
}

type StoreOpener = () => Promise<PreferenceStore>;

let opener: StoreOpener = () => Promise.resolve(new JsonPreferenceStore(browserStorageBackend()));
let opened: Promise<PreferenceStore> | undefined;

/** The app's preference store, opened once. */
export function preferences(): Promise<PreferenceStore> {
  opened ??= opener();
  return opened;
}

/** Tests install an in-memory store (or a failing opener); `null` restores the browser's. */
export function setPreferenceOpener(next: StoreOpener | null): void {
  opener = next ?? (() => Promise.resolve(new JsonPreferenceStore(browserStorageBackend())));
  opened = undefined;
}

/** An in-memory store for tests, with its backend for inspection. */
export function memoryPreferences(): { store: JsonPreferenceStore; backend: MemoryBackend } {
  const backend = new MemoryBackend();
  return { store: new JsonPreferenceStore(backend), backend };
}
