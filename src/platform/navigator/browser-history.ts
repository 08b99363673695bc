import type { HistoryPort } from './navigator';

interface EntryState {
  readonly appDepth: number;
}

/** The navigator's history over the History API; the hash is "#" + the top route's name. */
export function browserHistory(): HistoryPort {
  return {
    push(depth, hash) {
      window.history.pushState({ appDepth: depth } satisfies EntryState, '', `#${hash}`);
    },
    replace(depth, hash) {
      window.history.replaceState({ appDepth: depth } satisfies EntryState, '', `#${hash}`);
    },
    back() {
      window.history.back();
    },
    listen(onMove) {
      const handler = (event: PopStateEvent): void => {
        const state = event.state as EntryState | null;
        onMove(typeof state?.appDepth === 'number' ? state.appDepth : 0);
      };
      window.addEventListener('popstate', handler);
      return () => window.removeEventListener('popstate', handler);
    },
  };
}

/** Closes the window where the browser allows scripts to do so. */
export function closeBrowserWindow(): void {
  window.close();
}
