/** What the navigator keeps with each of its history entries: its depth and the stack's route names. */
export interface HistoryEntry {
  /** 0 for the entry below the first route, n for the entry of the n-th route. */
  readonly depth: number;
  /** The names of the routes at depths 1 to `depth`; null for an unnamed (modal) route. */
  readonly names: readonly (string | null)[];
}

/**
 * A move the user made in the history: to an entry of this navigator, to an entry an earlier
 * navigator made (before a reload, say), or to an entry the app did not make (a hash typed by hand).
 */
export type HistoryMove = HistoryEntry | 'earlier' | 'unknown';

/** The browser's session history as the navigator uses it. */
export interface HistoryPort {
  push(entry: HistoryEntry, hash: string): void;
  replace(entry: HistoryEntry, hash: string): void;
  /** Moves `delta` entries (never 0); a move within the app is reported to the listener later. */
  go(delta: number): void;
  /** Leaves the app: to the page before its first entry, past the entries of earlier runs. */
  leave(): void;
  /** Reports every move to another entry of this document. */
  listen(onMove: (move: HistoryMove) => void): () => void;
}

/** The raw session history of one document: the History API, or a model of it in tests. */
export interface SessionHistory {
  readonly state: unknown;
  pushState(state: unknown, hash: string): void;
  replaceState(state: unknown, hash: string): void;
  go(delta: number): void;
  /** Reports the state of each entry moved to within the document. */
  onPop(listener: (state: unknown) => void): () => void;
}

/**
 * Stored with each entry. `run` names the navigator that made it; `base` counts the entries of
 * earlier runs that lie below this run's depth-0 entry, so that leaving skips them all.
 */
interface StoredEntry {
  readonly run: string;
  readonly depth: number;
  readonly base: number;
  readonly names: readonly (string | null)[];
}

function readStored(state: unknown): StoredEntry | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const { run, depth, base, names } = state as Partial<StoredEntry>;
  if (typeof run !== 'string' || typeof depth !== 'number' || typeof base !== 'number' || !Array.isArray(names)) return undefined;
  if (!Number.isInteger(depth) || depth < 0 || !Number.isInteger(base) || base < 0) return undefined;
  if (!names.every((n): n is string | null => n === null || typeof n === 'string')) return undefined;
  return { run, depth, base, names };
}

let runs = 0;
function newRunId(): string {
  runs++;
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}-${runs}`;
}

/**
 * The navigator's history over a session history. A run that starts on an entry an earlier run
 * made (a reload in the middle of a session, or a second navigator of the same page) counts
 * that entry's depth and base as entries below its own start, so that a back press on its first
 * route leaves the app rather than landing on a stale entry of the earlier run.
 */
export function runHistory(session: SessionHistory): HistoryPort {
  const run = newRunId();
  const landing = readStored(session.state);
  const base = landing === undefined ? 0 : landing.depth + landing.base;
  const stored = (entry: HistoryEntry): StoredEntry => ({ run, depth: entry.depth, base, names: [...entry.names] });
  return {
    push: (entry, hash) => session.pushState(stored(entry), `#${hash}`),
    replace: (entry, hash) => session.replaceState(stored(entry), `#${hash}`),
    go(delta) {
      if (delta !== 0) session.go(delta);
    },
    leave() {
      const current = readStored(session.state);
      session.go(current === undefined ? -1 : -(current.depth + current.base + 1));
    },
    listen: (onMove) =>
      session.onPop((state) => {
        const entry = readStored(state);
        if (entry === undefined) onMove('unknown');
        else if (entry.run !== run) onMove('earlier');
        else onMove({ depth: entry.depth, names: entry.names });
      }),
  };
}
