// The app's service worker. It keeps one build's files in a cache of that build's version and
// answers the app's own requests from it, so after a first visit the app works without a network.
// - Install stores the shell (page, scripts, styles, fonts, pictures); the songs follow in the
//   background when a page asks for them, and so does any shell file the browser has dropped since.
//   A page on a metered connection asks for the shell only; then each song played is kept as it plays.
// - A file is stored only when its size and SHA-256 digest are those the build listed; a request
//   for a file not held that way goes to the network.
// - A new version waits until no page uses the old one; only then are the old files dropped, so an
//   open page can still load every chunk of the version it started with.
// - A Range request for a stored file is answered with 206 from the stored body, so seeking works offline.
import { rangeResponse } from './cached-range';
import { OfflineStore } from './offline-store';
import { CACHE_MEDIA, KEEP_SHELL, type PrecacheList } from './precache-list';
import type { ServiceWorkerScope } from './worker-scope';

declare const __PRECACHE_LIST__: PrecacheList;
declare const self: ServiceWorkerScope;

const store = new OfflineStore(__PRECACHE_LIST__, self.registration.scope, caches, (request) => fetch(request));
const scopeUrl = new URL(self.registration.scope);
const pageUrl = store.absolute('index.html');
let mediaRun: Promise<unknown> | undefined;
let shellRun: Promise<unknown> | undefined;

self.addEventListener('install', (event) => event.waitUntil(store.installShell()));

self.addEventListener('activate', (event) => event.waitUntil(store.dropOtherVersions().then(() => self.clients.claim())));

self.addEventListener('message', (event) => {
  const data = event.data as { type?: unknown } | null;
  if (data?.type === KEEP_SHELL) {
    // A run for the songs restores the shell first, so none is started beside it.
    shellRun ??= (mediaRun ?? store.restoreShell()).finally(() => (shellRun = undefined));
    event.waitUntil(shellRun);
    return;
  }
  if (data?.type !== CACHE_MEDIA) return;
  // One run at a time; a file that failed is tried again on the next request. The shell comes
  // first: the browser may have dropped the cache since the worker installed.
  mediaRun ??= store
    .restoreShell()
    .then(() => store.cacheMedia())
    .finally(() => (mediaRun = undefined));
  event.waitUntil(mediaRun);
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== scopeUrl.origin || !url.pathname.startsWith(scopeUrl.pathname)) return;
  const answered = answer(request, url);
  event.respondWith(answered.then(({ response }) => response));
  // A song the player plays (not a read of its tags or picture) that is not stored yet is kept as
  // it plays: the worker fetches the whole file (the player asks for byte ranges), checked as any
  // other. No answer at all (offline) keeps nothing.
  if (request.destination === 'audio') {
    event.waitUntil(answered.then(({ stored }) => (stored ? false : store.keepPlayed(request.url))).catch(() => false));
  }
});

/**
 * The stored file when there is one (the page for any navigation to the app's address), else the
 * network's answer; with whether it came from the store.
 */
async function answer(request: Request, url: URL): Promise<{ response: Response; stored: boolean }> {
  const isPage = request.mode === 'navigate' && (url.pathname === scopeUrl.pathname || `${url.origin}${url.pathname}` === pageUrl);
  const stored = await store.match(isPage ? pageUrl : request.url, isPage);
  if (stored) return { response: await (request.headers.has('Range') ? rangeResponse(stored, request.headers.get('Range')) : stored), stored: true };
  return { response: await fetch(request), stored: false };
}
