// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { OfflineStore } from './offline-store';
import type { PrecacheList } from './precache-list';

const SCOPE = 'https://app.test/birds/';

/** The Cache API in memory: responses by address, handed out as copies. */
class MemoryCaches {
  readonly stores = new Map<string, Map<string, Response>>();
  open(name: string): Promise<Cache> {
    const store = this.stores.get(name) ?? new Map<string, Response>();
    this.stores.set(name, store);
    const key = (request: RequestInfo | URL) => (typeof request === 'string' ? request : request instanceof URL ? request.href : request.url);
    return Promise.resolve({
      match: (request: RequestInfo | URL) => Promise.resolve(store.get(key(request))?.clone()),
      put: async (request: RequestInfo | URL, response: Response) => {
        store.set(key(request), new Response(await response.arrayBuffer(), response));
      },
    } as unknown as Cache);
  }
  keys(): Promise<string[]> {
    return Promise.resolve([...this.stores.keys()]);
  }
  delete(name: string): Promise<boolean> {
    return Promise.resolve(this.stores.delete(name));
  }
}

function list(version: string, revisions: Record<string, string>): PrecacheList {
  const entries = Object.entries(revisions).map(([url, revision]) => ({ url, revision }));
  return { version, shell: entries.filter((e) => !e.url.endsWith('.mp3')), media: entries.filter((e) => e.url.endsWith('.mp3')) };
}

/** A network that answers every address with its own path as the body, except those that fail. */
function network(failing: readonly string[] = []) {
  return vi.fn((request: Request) => {
    const path = new URL(request.url).pathname;
    if (failing.some((f) => path.endsWith(f))) return Promise.resolve(new Response('gone', { status: 404 }));
    return Promise.resolve(new Response(path, { headers: { 'Content-Type': 'text/plain', 'Content-Encoding': 'br', 'Content-Length': '3' } }));
  });
}

const fetched = (fetcher: ReturnType<typeof network>) => fetcher.mock.calls.map(([request]) => new URL(request.url).pathname);
const body = async (store: OfflineStore, url: string) => (await store.match(store.absolute(url)))?.text();

describe('the offline store', () => {
  it('installs the shell from the network, keeps songs for later, and fails the install when a file is missing', async () => {
    const caches = new MemoryCaches();
    const fetcher = network();
    const store = new OfflineStore(list('v1', { 'index.html': 'a', 'assets/app-1.js': 'b', 'song.mp3': 'c' }), SCOPE, caches as unknown as CacheStorage, fetcher);
    await store.installShell();
    expect(fetched(fetcher)).toEqual(['/birds/index.html', '/birds/assets/app-1.js']);
    await expect(body(store, 'assets/app-1.js')).resolves.toBe('/birds/assets/app-1.js');
    // The body is kept decoded: the wire's encoding and length headers are gone.
    const stored = await store.match(store.absolute('index.html'));
    expect(stored?.headers.get('Content-Encoding')).toBeNull();
    expect(stored?.headers.get('Content-Length')).toBeNull();
    await expect(store.match(store.absolute('song.mp3'))).resolves.toBeUndefined();

    const broken = new OfflineStore(list('v2', { 'index.html': 'a', 'assets/gone.js': 'x' }), SCOPE, caches as unknown as CacheStorage, network(['gone.js']));
    await expect(broken.installShell()).rejects.toThrow(/gone\.js answered 404/);
  });

  it('caches the songs in the background, counting failures, and fetches nothing twice', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const caches = new MemoryCaches();
    const fetcher = network(['b.mp3']);
    const store = new OfflineStore(list('v1', { 'index.html': 'i', 'a.mp3': '1', 'b.mp3': '2', 'c.mp3': '3' }), SCOPE, caches as unknown as CacheStorage, fetcher);
    await store.installShell();
    await expect(store.cacheMedia()).resolves.toEqual({ cached: 2, failed: 1 });
    await expect(body(store, 'c.mp3')).resolves.toBe('/birds/c.mp3');
    fetcher.mockClear();
    await expect(store.cacheMedia()).resolves.toEqual({ cached: 2, failed: 1 });
    expect(fetched(fetcher)).toEqual(['/birds/b.mp3']);
    expect(warn.mock.calls.map(([line, error]) => `${String(line)} ${String(error)}`)).toEqual([
      'Not kept for offline use: b.mp3: Error: https://app.test/birds/b.mp3 answered 404',
      'Not kept for offline use: b.mp3: Error: https://app.test/birds/b.mp3 answered 404',
    ]);
  });

  it('a new version reuses unchanged files of the old one, fetches the changed ones and always the page, and drops the old cache only when asked', async () => {
    const caches = new MemoryCaches();
    const old = new OfflineStore(
      list('v1', { 'index.html': 'i1', 'assets/app-1.js': 'b', 'tile.jpg': 'p1', 'header.jpg': 'h1', 'song.mp3': 's1', 'gone.mp3': 'g' }),
      SCOPE,
      caches as unknown as CacheStorage,
      network(),
    );
    await old.installShell();
    await old.cacheMedia();
    await caches.open('another-app');

    const fetcher = network();
    const next = new OfflineStore(
      list('v2', { 'index.html': 'i1', 'assets/app-2.js': 'c', 'tile.jpg': 'p1', 'header.jpg': 'h2', 'song.mp3': 's1' }),
      SCOPE,
      caches as unknown as CacheStorage,
      fetcher,
    );
    await next.installShell();
    expect(fetched(fetcher).sort()).toEqual(['/birds/assets/app-2.js', '/birds/header.jpg', '/birds/index.html']);
    await expect(body(next, 'song.mp3')).resolves.toBe('/birds/song.mp3');
    await expect(body(next, 'tile.jpg')).resolves.toBe('/birds/tile.jpg');
    // Until the new version takes over, the running one keeps every file it started with.
    await expect(body(old, 'assets/app-1.js')).resolves.toBe('/birds/assets/app-1.js');

    await next.dropOtherVersions();
    expect([...caches.stores.keys()].sort()).toEqual(['another-app', next.cacheName]);
  });
});
