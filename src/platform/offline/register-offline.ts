import { developerLog } from '../log/log';
import { CACHE_MEDIA } from './worker/precache-list';

/** What registering needs of the browser; the page's own objects unless a test gives others. */
export interface OfflineHost {
  readonly serviceWorker: ServiceWorkerContainer | undefined;
  /** Runs `task` once the page has loaded and the main thread is idle. */
  whenIdle(task: () => void): void;
}

const browserHost = (): OfflineHost => ({
  serviceWorker: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
  whenIdle(task) {
    const idle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(() => task(), { timeout: 5000 }) : setTimeout(task, 1));
    if (document.readyState === 'complete') idle();
    else window.addEventListener('load', idle, { once: true });
  },
});

let started = false;

/**
 * Makes the app work offline after this visit: once the first screen is idle, registers the
 * service worker (sw.js beside the page), and once it is active and the page is idle again, asks
 * it to cache the songs in the background. Only the first call does anything; the development
 * server never registers. A failed registration is logged and the app runs on without it.
 */
export function registerOffline(host: OfflineHost = browserHost(), production = import.meta.env.PROD): void {
  if (started || !production || host.serviceWorker === undefined) return;
  started = true;
  const container = host.serviceWorker;
  host.whenIdle(() => {
    container
      .register('./sw.js', { scope: './' })
      .then(() => container.ready)
      .then((registration) => host.whenIdle(() => registration.active?.postMessage({ type: CACHE_MEDIA })))
      .catch((error: unknown) => developerLog(`Offline use is not available: ${String(error)}`, 'offline'));
  });
}
