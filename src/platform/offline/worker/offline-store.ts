import type { PrecacheEntry, PrecacheList } from './precache-list';

/** The response header under which a cached file keeps the revision it was stored for. */
const REVISION = 'X-Revision';
/** Every cache of this app starts with it; one cache per build version. */
export const CACHE_PREFIX = 'birdsong-offline-';

/**
 * The files of one build in the Cache API. Files whose content did not change since an earlier
 * version are copied from that version's cache instead of being fetched again.
 */
export class OfflineStore {
  readonly cacheName: string;

  constructor(
    private readonly list: PrecacheList,
    private readonly scope: string,
    private readonly caches: CacheStorage,
    private readonly fetcher: (request: Request) => Promise<Response>,
  ) {
    this.cacheName = `${CACHE_PREFIX}${list.version}`;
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

  /** Fetches every song not yet stored; resolves with how many are stored and how many failed. */
  async cacheMedia(): Promise<{ cached: number; failed: number }> {
    const cache = await this.caches.open(this.cacheName);
    let cached = 0;
    let failed = 0;
    await eachLimited(this.list.media, 2, async (entry) => {
      try {
        await this.store(cache, entry, true);
        cached++;
      } catch (error) {
        failed++;
        console.warn(`Not kept for offline use: ${entry.url}:`, error);
      }
    });
    return { cached, failed };
  }

  /** Deletes the caches of every other version. */
  async dropOtherVersions(): Promise<void> {
    const names = await this.caches.keys();
    await Promise.all(names.filter((n) => n.startsWith(CACHE_PREFIX) && n !== this.cacheName).map((n) => this.caches.delete(n)));
  }

  /** The stored response for a request's address (search ignored for the page itself). */
  async match(url: string, ignoreSearch = false): Promise<Response | undefined> {
    const cache = await this.caches.open(this.cacheName);
    return cache.match(url, { ignoreSearch, ignoreVary: true });
  }

  private async store(cache: Cache, entry: PrecacheEntry, fetchMissing: boolean): Promise<void> {
    const url = this.absolute(entry.url);
    const current = await cache.match(url, { ignoreVary: true });
    if (current?.headers.get(REVISION) === entry.revision) return;
    // The page itself is always fetched again: it is what ties a version's files together.
    const reusable = entry.url === 'index.html' ? undefined : await this.fromOtherVersion(url, entry.revision);
    if (reusable) {
      await cache.put(url, reusable);
      return;
    }
    if (!fetchMissing) return;
    const response = await this.fetcher(new Request(url, { cache: 'no-cache' }));
    if (!response.ok) throw new Error(`${url} answered ${response.status}`);
    // The body is stored decoded, so the wire's encoding and length no longer describe it.
    const headers = new Headers(response.headers);
    headers.delete('Content-Encoding');
    headers.delete('Content-Length');
    headers.set(REVISION, entry.revision);
    await cache.put(url, new Response(await response.blob(), { status: 200, statusText: 'OK', headers }));
  }

  private async fromOtherVersion(url: string, revision: string): Promise<Response | undefined> {
    for (const name of await this.caches.keys()) {
      if (!name.startsWith(CACHE_PREFIX) || name === this.cacheName) continue;
      const old = await (await this.caches.open(name)).match(url, { ignoreVary: true });
      if (old?.headers.get(REVISION) === revision) return old;
    }
    return undefined;
  }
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
