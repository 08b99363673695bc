// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { OfflineStore } from './offline-store';
import type { PrecacheList } from './precache-list';

/**
 * The trailing slash matters: with it `a.mp3` resolves to `/birds/a.mp3`, without it to `/a.mp3`,
 * and `network` could no longer strip `/birds/` from the path.
 */
const SCOPE = 'https://app.test/birds/';

/** The Cache API in memory: responses by address, handed out as copies. */
class MemoryCaches {
  /**
   * Cache name to address to response. Tests hand one instance to several stores in turn, which is
   * how a later start or a new version finds what an earlier one kept.
   */
  readonly stores = new Map<string, Map<string, Response>>();
  /**
   * A name unknown so far gets an empty store and is registered at once, so merely opening a cache
   * makes it appear in `keys()`.
   */
  open(name: string): Promise<Cache> {
    const store = this.stores.get(name) ?? new Map<string, Response>();
    this.stores.set(name, store);
    // Strings, URLs and requests all reduce to the full address, so a copy put under one form is
    // found by another. Match options such as `ignoreSearch` have no effect here.
    const key = (request: RequestInfo | URL) => (typeof request === 'string' ? request : request instanceof URL ? request.href : request.url);
    return Promise.resolve({
      // A response body can be read only once. Without the clone, the first test to read a file
      // would leave a used-up response for the next `match`.
      match: (request: RequestInfo | URL) => Promise.resolve(store.get(key(request))?.clone()),
      put: async (request: RequestInfo | URL, response: Response) => {
        // Reads the given response to its end and rebuilds it with the same status and headers, so
        // the digest and revision headers survive storage.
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

/** A build's list for files of these contents (the network answers each address with its content). */
function list(version: string, files: Record<string, string>): PrecacheList {
  const entries = Object.entries(files).map(([url, content]) => {
    const sha256 = createHash('sha256').update(content).digest('hex');
    // The revision is cut from the digest, so equal content in two versions gets equal revisions,
    // the condition for copying a file from an older cache. The size counts bytes, not characters,
    // because it is compared with a buffer's length.
    return { url, revision: sha256.slice(0, 16), size: Buffer.byteLength(content), sha256 };
  });
  // Both halves keep the order in which `files` names them, which the expected download orders
  // below rely on.
  return { version, shell: entries.filter((e) => !e.url.endsWith('.mp3')), media: entries.filter((e) => e.url.endsWith('.mp3')) };
}

/**
 * A network that answers each file of `files` with its content, except the addresses `wrong`
 * answers otherwise (a status, or another body with status 200).
 */
function network(files: Record<string, string>, wrong: Record<string, number | string> = {}) {
  return vi.fn((request: Request) => {
    const path = new URL(request.url).pathname.replace('/birds/', '');
    const fault = wrong[path];
    if (typeof fault === 'number') return Promise.resolve(new Response('gone', { status: fault }));
    // An address absent from `wrong` falls through to its true content; one absent from both maps
    // is answered 404.
    const content = fault ?? files[path];
    if (content === undefined) return Promise.resolve(new Response('gone', { status: 404 }));
    // The encoding and length headers deliberately do not describe this plain body. They stand for
    // what a compressed transfer leaves behind, so a test can see that storing removes them.
    return Promise.resolve(new Response(content, { headers: { 'Content-Type': 'text/plain', 'Content-Encoding': 'br', 'Content-Length': '3' } }));
  });
}

/**
 * Paths in the order the requests were made, since the last `mockClear`.
 */
const fetched = (fetcher: ReturnType<typeof network>) => fetcher.mock.calls.map(([request]) => new URL(request.url).pathname);
/**
 * Reads through `match`, so it gives undefined for an unlisted file or one without the right
 * digest header, even when the cache holds something at that address.
 */
const body = async (store: OfflineStore, url: string) => (await store.match(store.absolute(url)))?.text();
/**
 * The cast holds as long as `OfflineStore` calls only `open`, `keys` and `delete` on the storage.
 */
const asCaches = (caches: MemoryCaches) => caches as unknown as CacheStorage;

/** A captive portal's sign-in page, answered with 200 in place of any file. */
const PORTAL = '<html><head><meta http-equiv="refresh" content="0;url=http://portal.test/"></head></html>';

describe('the offline store', () => {
  it('installs the shell from the network, keeps songs for later, and fails the install when a file is missing or not the packed one', async () => {
    const caches = new MemoryCaches();
    const files = { 'index.html': 'a', 'assets/app-1.js': 'b', 'song.mp3': 'c' };
    const fetcher = network(files);
    const store = new OfflineStore(list('v1', files), SCOPE, asCaches(caches), fetcher);
    await store.installShell();
    // The song is missing here because the install passes over media only to copy it from other
    // versions' caches, and there are none yet.
    expect(fetched(fetcher)).toEqual(['/birds/index.html', '/birds/assets/app-1.js']);
    await expect(body(store, 'assets/app-1.js')).resolves.toBe('b');
    // The body is kept decoded: the wire's encoding and length headers are gone.
    const stored = await store.match(store.absolute('index.html'));
    expect(stored?.headers.get('Content-Encoding')).toBeNull();
    expect(stored?.headers.get('Content-Length')).toBeNull();
    await expect(store.match(store.absolute('song.mp3'))).resolves.toBeUndefined();

    const v2 = { 'index.html': 'a', 'assets/gone.js': 'x', 'tile.jpg': 'picture' };
    const missing = new OfflineStore(list('v2', v2), SCOPE, asCaches(caches), network(v2, { 'assets/gone.js': 404 }));
    await expect(missing.installShell()).rejects.toThrow(/gone\.js answered 404/);
    // Empty caches leave nothing to copy from, so `tile.jpg` has to come from the network. The
    // sign-in page has status 200 and is refused on its size alone: `picture` is 7 bytes.
    const portal = new OfflineStore(list('v3', v2), SCOPE, asCaches(new MemoryCaches()), network(v2, { 'tile.jpg': PORTAL }));
    await expect(portal.installShell()).rejects.toThrow(`tile.jpg answered ${PORTAL.length} bytes of text/plain, not the 7 bytes packed`);
    await expect(portal.match(portal.absolute('tile.jpg'))).resolves.toBeUndefined();
  });

  it('caches the songs in the background, keeps none that is not the packed file, and fetches only those again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const caches = new MemoryCaches();
    // Padded to 200 bytes so that a changed song can have exactly the listed size.
    const song = 'ID3'.padEnd(200, 'x');
    const files = { 'index.html': 'i', 'a.mp3': song, 'gone.mp3': song, 'portal.mp3': song, 'short.mp3': song, 'changed.mp3': song };
    // One fault for each way a download can be refused: an error status, a foreign page, a body
    // cut to 20 bytes, and a body of the right 200 bytes with one character changed, which only
    // the digest can tell apart.
    const wrong = { 'gone.mp3': 404, 'portal.mp3': PORTAL, 'short.mp3': song.slice(0, 20), 'changed.mp3': song.replace('ID3', 'ID4') };
    const fetcher = network(files, wrong);
    const store = new OfflineStore(list('v1', files), SCOPE, asCaches(caches), fetcher);
    await store.installShell();
    // Unlike the install, this run does not reject on a failed file; it counts the failure, warns
    // and goes on.
    await expect(store.cacheMedia()).resolves.toEqual({ cached: 1, failed: 4 });
    await expect(body(store, 'a.mp3')).resolves.toBe(song);
    for (const url of Object.keys(wrong)) await expect(store.match(store.absolute(url)), url).resolves.toBeUndefined();
    const sha = (text: string) => createHash('sha256').update(text).digest('hex');
    // Sorted because two downloads run at a time and may finish in either order.
    expect(warn.mock.calls.map(([line, error]) => `${String(line)} ${String(error)}`).sort()).toEqual([
      `Not kept for offline use: changed.mp3: Error: ${SCOPE}changed.mp3 answered 200 bytes whose SHA-256 ${sha(wrong['changed.mp3'])} is not the packed ${sha(song)}`,
      `Not kept for offline use: gone.mp3: Error: ${SCOPE}gone.mp3 answered 404`,
      `Not kept for offline use: portal.mp3: Error: ${SCOPE}portal.mp3 answered ${PORTAL.length} bytes of text/plain, not the 200 bytes packed`,
      `Not kept for offline use: short.mp3: Error: ${SCOPE}short.mp3 answered 20 bytes of text/plain, not the 200 bytes packed`,
    ]);

    // At a later start the network answers well: only the files not kept are fetched.
    fetcher.mockClear();
    const later = new OfflineStore(list('v1', files), SCOPE, asCaches(caches), network(files));
    // `a.mp3` counts as cached although it was already there: `store` returns early when the
    // digest header matches, and the count covers files found as well as files fetched.
    await expect(later.cacheMedia()).resolves.toEqual({ cached: 5, failed: 0 });
    for (const url of Object.keys(wrong)) await expect(body(later, url), url).resolves.toBe(song);
    expect(fetched(fetcher)).toEqual([]);
  });

  it('serves no copy it did not check, so such a file comes from the network', async () => {
    const caches = new MemoryCaches();
    const files = { 'index.html': 'i', 'song.mp3': 'the song' };
    const store = new OfflineStore(list('v1', files), SCOPE, asCaches(caches), network(files));
    // A copy put in the cache without the check (as an earlier worker did) under the right revision.
    const cache = await caches.open(store.cacheName);
    // The revision is right but the digest header is absent, so `match` compares null with the
    // listed digest and gives nothing.
    await cache.put(store.absolute('song.mp3'), new Response(PORTAL, { headers: { 'X-Revision': list('v1', files).media[0]?.revision ?? '' } }));
    await cache.put(store.absolute('other.mp3'), new Response('not listed'));
    await expect(store.match(store.absolute('song.mp3'))).resolves.toBeUndefined();
    await expect(store.match(store.absolute('other.mp3'))).resolves.toBeUndefined();
    // The unchecked copy does not count as stored, and a store skips its own cache when looking
    // for copies, so the song is downloaded and overwrites it.
    await expect(store.cacheMedia()).resolves.toEqual({ cached: 1, failed: 0 });
    await expect(body(store, 'song.mp3')).resolves.toBe('the song');
  });

  it('keeps a played song by fetching the whole file once, checked as any other, and nothing else it is asked for', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const caches = new MemoryCaches();
    const files = { 'index.html': 'i', 'a.mp3': 'song a', 'b.mp3': 'song b' };
    const fetcher = network(files, { 'b.mp3': PORTAL });
    const store = new OfflineStore(list('v1', files), SCOPE, asCaches(caches), fetcher);
    await store.installShell();
    fetcher.mockClear();

    // Played while the background run fetches it: one download between them.
    const [played] = await Promise.all([store.keepPlayed(store.absolute('a.mp3')), store.keepPlayed(store.absolute('a.mp3')), store.cacheMedia()]);
    expect(played).toBe(true);
    expect(fetched(fetcher).filter((path) => path.endsWith('a.mp3'))).toEqual(['/birds/a.mp3']);
    await expect(body(store, 'a.mp3')).resolves.toBe('song a');

    fetcher.mockClear();
    // The failed attempt of the background run has left the `fetching` map, so this call makes a
    // new request instead of getting the old rejection.
    await expect(store.keepPlayed(store.absolute('b.mp3'))).resolves.toBe(false);
    await expect(store.match(store.absolute('b.mp3'))).resolves.toBeUndefined();
    expect(warn).toHaveBeenLastCalledWith('Not kept for offline use: b.mp3:', new Error(`${SCOPE}b.mp3 answered ${PORTAL.length} bytes of text/plain, not the 6 bytes packed`));
    await expect(store.keepPlayed(store.absolute('a.mp3'))).resolves.toBe(true);
    // A listed file, but part of the shell: only addresses in the media set are kept this way.
    await expect(store.keepPlayed(store.absolute('index.html'))).resolves.toBe(false);
    await expect(store.keepPlayed('https://elsewhere.test/a.mp3')).resolves.toBe(false);
    expect(fetched(fetcher)).toEqual(['/birds/b.mp3']);
  });

  it('stores the whole shell again at a later start after the browser dropped the cache', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const caches = new MemoryCaches();
    const files = { 'index.html': 'i', 'assets/app-1.js': 'a', 'tile.jpg': 'p', 'song.mp3': 's' };
    const fetcher = network(files, { 'tile.jpg': 503 });
    const store = new OfflineStore(list('v1', files), SCOPE, asCaches(caches), network(files));
    await store.installShell();
    await store.cacheMedia();
    // Stands for the browser evicting the cache; the next `open` starts an empty one under the
    // same name.
    await caches.delete(store.cacheName);

    const restarted = new OfflineStore(list('v1', files), SCOPE, asCaches(caches), fetcher);
    // Page and script are stored and the picture fails with 503, without rejecting the run. The
    // song is not counted, as only the shell is walked.
    await expect(restarted.restoreShell()).resolves.toEqual({ cached: 2, failed: 1 });
    expect(fetched(fetcher)).toEqual(['/birds/index.html', '/birds/assets/app-1.js', '/birds/tile.jpg']);
    await expect(body(restarted, 'index.html')).resolves.toBe('i');
    expect(warn).toHaveBeenCalledWith('Not kept for offline use: tile.jpg:', new Error(`${SCOPE}tile.jpg answered 503`));
    // Nothing held is fetched twice.
    fetcher.mockClear();
    await restarted.restoreShell();
    expect(fetched(fetcher)).toEqual(['/birds/tile.jpg']);
  });

  it('a new version reuses checked unchanged files of the old one, fetches the changed ones and always the page, and drops the old cache only when asked', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const caches = new MemoryCaches();
    // Against `v2` below, the page, `tile.jpg`, `song.mp3` and `bad.mp3` keep their content,
    // `header.jpg` changes, the script gets a new name and `gone.mp3` is dropped.
    const v1 = { 'index.html': 'i1', 'assets/app-1.js': 'b', 'tile.jpg': 'p1', 'header.jpg': 'h1', 'song.mp3': 's1', 'bad.mp3': 'b1', 'gone.mp3': 'g' };
    const old = new OfflineStore(list('v1', v1), SCOPE, asCaches(caches), network(v1));
    await old.installShell();
    await old.cacheMedia();
    await caches.open('another-app');
    // A copy the old version holds under the right revision but with another body.
    const oldCache = await caches.open(old.cacheName);
    const badCopy = await oldCache.match(old.absolute('bad.mp3'));
    // The copied headers include the digest, so the cut copy still claims to be checked. Only
    // hashing or measuring the body again, as `fromOtherVersion` does, reveals 6 bytes where 2 are
    // listed.
    await oldCache.put(old.absolute('bad.mp3'), new Response('b1 cut', { headers: badCopy?.headers }));

    const v2 = { 'index.html': 'i1', 'assets/app-2.js': 'c', 'tile.jpg': 'p1', 'header.jpg': 'h2', 'song.mp3': 's1', 'bad.mp3': 'b1' };
    const fetcher = network(v2);
    const next = new OfflineStore(list('v2', v2), SCOPE, asCaches(caches), fetcher);
    await next.installShell();
    // The page is fetched despite equal content, the script has no older copy and `header.jpg` has
    // another revision. `tile.jpg` is absent because it was copied.
    expect(fetched(fetcher).sort()).toEqual(['/birds/assets/app-2.js', '/birds/header.jpg', '/birds/index.html']);
    // Available before `cacheMedia` runs, since the install already copies unchanged songs.
    await expect(body(next, 'song.mp3')).resolves.toBe('s1');
    await expect(body(next, 'tile.jpg')).resolves.toBe('p1');
    await expect(next.match(next.absolute('bad.mp3'))).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(`Not copied from ${old.cacheName}: ${SCOPE}bad.mp3 holds 6 bytes of text/plain, not the 2 bytes packed`);
    await next.cacheMedia();
    expect(fetched(fetcher)).toContain('/birds/bad.mp3');
    await expect(body(next, 'bad.mp3')).resolves.toBe('b1');
    // Until the new version takes over, the running one keeps every file it started with.
    await expect(body(old, 'assets/app-1.js')).resolves.toBe('b');

    await next.dropOtherVersions();
    // `another-app` survives because it lacks the prefix of this app's caches.
    expect([...caches.stores.keys()].sort()).toEqual(['another-app', next.cacheName]);
  });
});
