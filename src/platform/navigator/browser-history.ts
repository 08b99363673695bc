import { runHistory, type HistoryPort, type SessionHistory } from './run-history';

/** The page's session history through the History API. */
function windowSession(): SessionHistory {
  return {
    get state(): unknown {
      return window.history.state as unknown;
    },
    pushState: (state, hash) => window.history.pushState(state, '', hash),
    replaceState: (state, hash) => window.history.replaceState(state, '', hash),
    go: (delta) => window.history.go(delta),
    onPop(listener) {
      const handler = (event: PopStateEvent): void => listener(event.state);
      window.addEventListener('popstate', handler);
      return () => window.removeEventListener('popstate', handler);
    },
  };
}

/** The navigator's history over the History API; the hash is "#" + the top route's name. */
export function browserHistory(): HistoryPort {
  return runHistory(windowSession());
}

/**
 * Closes the window where the browser allows scripts to do so; answers whether it is closing.
 * A browser refuses for a tab it did not open for a script (it only warns in the console), and
 * the window then stays open.
 */
export function closeBrowserWindow(): boolean {
  window.close();
  return window.closed;
}
