import { notPacked } from './packed-file';
import type { PrecacheEntry, PrecacheList } from './precache-list';

/** The response header under which a cached file keeps the revision it was stored for. */
const REVISION = 'X-Revision';
/**
 * The response header under which a cached file keeps its SHA-256 digest. It is set only on a copy
 * whose size and digest were checked against the build's list, so a copy without it is never served.
 */
const DIGEST = 'X-Content-Sha256';
/** Every cache of this app starts with it; one cache per build version. */
export const CACHE_PREFIX = 'birdsong-offline-';

/**
 * The files of one build in the Cache API. A file is stored only when its size and SHA-256 digest
 * are those the build listed, whether it came from the network or from an earlier version's cache
 * (files whose content did not change are copied from there instead of being fetched again).
 */
export class OfflineStore {
  readonly cacheName: string;
  private readonly entries: ReadonlyMap<string, PrecacheEntry>;
  private readonly media: ReadonlySet<string>;
  /** Files being fetched now, by address: a song played during the background run is fetched once. */
  private readonly fetching = new Map<string, Promise<void>>();

  constructor(
    private readonly list: PrecacheList,
    private readonly scope: string,
    private readonly caches: CacheStorage,
    private readonly fetcher: (request: Request) => Promise<Response>,
  ) {
    this.cacheName = `${CACHE_PREFIX}${list.version}`;
    this.entries = new Map([...list.shell, ...list.media].map((entry) => [this.absolute(entry.url), entry]));
    this.media = new Set(list.media.map((entry) => this.absolute(entry.url)));
  }

  absolute(url: string): string {
    return new URL(url, this.scope).href;
  }

  /** Stores every shell file; rejects (so the worker does not install) when one cannot be fetched. */
  async installShell(): Promise<void> {
    const cache = await this.caches.open(this.cacheName);
    await eachLimited(this.list.shell, 6, (entry) => this.store(cache, entry, true));
    // Songs kept by an earlier version stay available without a new download.
    await eachLimited(this.list.media, 6, (entry) => this.store(cache, entry, false));
  }

  /**
   * Fetches every shell file not stored (the browser may have dropped the cache since the worker
   * installed); resolves with how many are stored and how many failed.
   */
  restoreShell(): Promise<StoreCount> {
    return this.storeEach(this.list.shell, 6);
  }

  /** Fetches every song not yet stored; resolves with how many are stored and how many failed. */
  cacheMedia(): Promise<StoreCount> {
    return this.storeEach(this.list.media, 2);
  }

  private async storeEach(entries: readonly PrecacheEntry[], limit: number): Promise<StoreCount> {
    const cache = await this.caches.open(this.cacheName);
    let cached = 0;
    let failed = 0;
    await eachLimited(entries, limit, async (entry) => {
      try {
        await this.storeOnce(cache, entry);
        cached++;
      } catch (error) {
        failed++;
        console.warn(`Not kept for offline use: ${entry.url}:`, error);
      }
    });
    return { cached, failed };
  }

  /**
   * Keeps the song at this address (a request of the player for it, often a byte range, is
   * answered apart) by fetching the whole file; resolves with whether it is now stored. Any other
   * address is left alone.
   */
  async keepPlayed(url: string): Promise<boolean> {
    const entry = this.media.has(url) ? this.entries.get(url) : undefined;
    if (entry === undefined) return false;
    const cache = await this.caches.open(this.cacheName);
    try {
      await this.storeOnce(cache, entry);
      return true;
    } catch (error) {
      console.warn(`Not kept for offline use: ${entry.url}:`, error);
      return false;
    }
  }

  /** Deletes the caches of every other version. */
  async dropOtherVersions(): Promise<void> {
    const names = await this.caches.keys();
    await Promise.all(names.filter((n) => n.startsWith(CACHE_PREFIX) && n !== this.cacheName).map((n) => this.caches.delete(n)));
  }

  /**
   * The stored copy of a listed file at this address (the page is asked for by its own address),
   * or undefined when there is none that was checked when it was stored.
   */
  async match(url: string, ignoreSearch = false): Promise<Response | undefined> {
    const entry = this.entries.get(url);
    if (entry === undefined) return undefined;
    const cache = await this.caches.open(this.cacheName);
    const stored = await cache.match(url, { ignoreSearch, ignoreVary: true });
    return stored?.headers.get(DIGEST) === entry.sha256 ? stored : undefined;
  }

  /** `store`, fetching what is missing, while no other call is storing the same file. */
  private storeOnce(cache: Cache, entry: PrecacheEntry): Promise<void> {
    const url = this.absolute(entry.url);
    let running = this.fetching.get(url);
    if (running === undefined) {
      running = this.store(cache, entry, true).finally(() => this.fetching.delete(url));
      this.fetching.set(url, running);
    }
    return running;
  }

  private async store(cache: Cache, entry: PrecacheEntry, fetchMissing: boolean): Promise<void> {
    const url = this.absolute(entry.url);
    const current = await cache.match(url, { ignoreVary: true });
    if (current?.headers.get(DIGEST) === entry.sha256) return;
    // The page itself is always fetched again: it is what ties a version's files together.
    const reusable = entry.url === 'index.html' ? undefined : await this.fromOtherVersion(url, entry);
    if (reusable) {
      await cache.put(url, reusable);
      return;
    }
    if (!fetchMissing) return;
    const response = await this.fetcher(new Request(url, { cache: 'no-cache' }));
    if (!response.ok) throw new Error(`${url} answered ${response.status}`);
    const body = await response.arrayBuffer();
    const wrong = await notPacked(entry, body, response.headers.get('Content-Type'));
    if (wrong !== undefined) throw new Error(`${url} answered ${wrong}`);
    // The body is stored decoded, so the wire's encoding and length no longer describe it.
    const headers = new Headers(response.headers);
    headers.delete('Content-Encoding');
    headers.delete('Content-Length');
    headers.set(REVISION, entry.revision);
    headers.set(DIGEST, entry.sha256);
    await cache.put(url, new Response(body, { status: 200, statusText: 'OK', headers }));
  }

  /** A checked copy of the file from an earlier version's cache, ready to store in this one. */
  private async fromOtherVersion(url: string, entry: PrecacheEntry): Promise<Response | undefined> {
    for (const name of await this.caches.keys()) {
      if (!name.startsWith(CACHE_PREFIX) || name === this.cacheName) continue;
      const old = await (await this.caches.open(name)).match(url, { ignoreVary: true });
      if (old?.headers.get(REVISION) !== entry.revision) continue;
      const body = await old.arrayBuffer();
      const wrong = await notPacked(entry, body, old.headers.get('Content-Type'));
      if (wrong !== undefined) {
        console.warn(`Not copied from ${name}: ${url} holds ${wrong}`);
        continue;
      }
      const headers = new Headers(old.headers);
      headers.set(DIGEST, entry.sha256);
      return new Response(body, { status: 200, statusText: 'OK', headers });
    }
    return undefined;
  }
}

/** How many files a run stored (or found stored) and how many it could not. */
export interface StoreCount {
  readonly cached: number;
  readonly failed: number;
}

/** Runs `task` over `items`, at most `limit` at a time; rejects with the first failure after all settle. */
async function eachLimited<T>(items: readonly T[], limit: number, task: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  const errors: unknown[] = [];
  const worker = async (): Promise<void> => {
    while (next < items.length) {
      const item = items[next++] as T;
      await task(item).catch((error: unknown) => errors.push(error));
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  if (errors.length > 0) throw errors[0] instanceof Error ? errors[0] : new Error(String(errors[0]));
}
