import { whenFirstScreenIdle } from '../frame/frame';
import { unawaited } from '../unawaited';
import { developerLog } from '../log/log';
import { songSaving, type ConnectionHints, type SongSaving } from './song-saving';
import { CACHE_MEDIA, KEEP_SHELL } from './worker/precache-list';

/** How long the first screen stays idle before every song is fetched in the background. */
export const BACKGROUND_SAVE_DELAY_MS = 5000;

/** What registering needs of the browser; the page's own objects unless a test gives others. */
export interface OfflineHost {
  readonly serviceWorker: ServiceWorkerContainer | undefined;
  /** Runs `task` once the page has loaded and the main thread is idle. */
  whenIdle(task: () => void): void;
  /** Runs `task` after `ms` milliseconds. */
  after(ms: number, task: () => void): void;
  /** What the browser tells of the connection now; undefined when it tells nothing. */
  connection(): ConnectionHints | undefined;
  /** Records how songs are kept, once the worker has been told (on the page's root element). */
  told(saving: SongSaving): void;
}

const browserHost = (): OfflineHost => ({
  serviceWorker: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
  whenIdle(task) {
    unawaited(whenFirstScreenIdle(5000).then(task));
  },
  after(ms, task) {
    setTimeout(task, ms);
  },
  connection: () => (navigator as Navigator & { readonly connection?: ConnectionHints }).connection,
  told(saving) {
    document.documentElement.dataset.offlineSongs = saving;
  },
});

let started = false;

/**
 * Makes the app work offline after this visit: once the first screen is idle, registers the
 * service worker (sw.js beside the page), which stores the shell. Once it is active and the page
 * is idle again, the connection decides about the songs: with Save-Data, or on a cellular or slow
 * connection, the worker is told to keep only the shell (each song played is kept as it plays);
 * otherwise, after the first screen has stayed idle a few seconds more (and the connection still
 * allows it), to fetch every song in the background. Only the first call does anything; the development server never registers. A
 * failed registration is logged and the app runs on without it.
 */
export function registerOffline(host: OfflineHost = browserHost(), production = import.meta.env.PROD): void {
  if (started || !production || host.serviceWorker === undefined) return;
  started = true;
  const container = host.serviceWorker;
  const tell = (registration: ServiceWorkerRegistration, saving: SongSaving) => {
    registration.active?.postMessage({ type: saving === 'as played' ? KEEP_SHELL : CACHE_MEDIA });
    host.told(saving);
  };
  host.whenIdle(() => {
    container
      .register('./sw.js', { scope: './' })
      .then(() => container.ready)
      .then((registration) =>
        host.whenIdle(() => {
          if (songSaving(host.connection()) === 'as played') tell(registration, 'as played');
          else host.after(BACKGROUND_SAVE_DELAY_MS, () => host.whenIdle(() => tell(registration, songSaving(host.connection()))));
        }),
      )
      .catch((error: unknown) => developerLog(`Offline use is not available: ${String(error)}`, 'offline'));
  });
}
