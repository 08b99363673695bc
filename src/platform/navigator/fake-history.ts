import { runHistory, type HistoryMove, type HistoryPort, type SessionHistory, type HistoryEntry } from './run-history';

interface FakeEntry {
  readonly state: unknown;
  readonly hash: string;
  /** The document that made the entry; moving to another document's entry loads that document. */
  readonly document: number;
}

/** The session history of a tab, shared by the documents loaded in it. */
class FakeSession {
  readonly entries: FakeEntry[] = [];
  index = -1;
  /** True once a move went before the first entry: the user left for the page before the app. */
  left = false;
  /** Set when a move landed on an entry of another document (the browser would load it). */
  crossedTo: FakeEntry | undefined;
  documents = 0;
}

/**
 * An in-memory session history that behaves as a browser's: moves happen later, not inside the
 * call; a move within the document is reported to the listener, a move before the first entry
 * leaves, and a move to an entry of another document (one from before a reload) loads it.
 */
export class FakeHistory implements HistoryPort {
  private readonly port: HistoryPort;
  private readonly document: number;
  private listener: ((state: unknown) => void) | undefined;

  constructor(private readonly session: FakeSession = new FakeSession()) {
    this.document = ++session.documents;
    const document = this.document;
    const raw: SessionHistory = {
      get state() {
        return session.entries[session.index]?.state;
      },
      pushState(state, hash) {
        session.entries.splice(session.index + 1);
        session.entries.push({ state, hash: hash.replace(/^#/, ''), document });
        session.index++;
      },
      replaceState(state, hash) {
        const entry = { state, hash: hash.replace(/^#/, ''), document };
        if (session.index < 0) {
          session.entries.push(entry);
          session.index = 0;
        } else session.entries[session.index] = entry;
      },
      go: (delta) => this.move(delta),
      onPop: (listener) => {
        this.listener = listener;
        return () => (this.listener = undefined);
      },
    };
    this.port = runHistory(raw);
  }

  /** The same tab after a reload: the entries stay, the current one now belongs to a new document. */
  reload(): FakeHistory {
    const next = new FakeHistory(this.session);
    const current = this.session.entries[this.session.index];
    if (current !== undefined) this.session.entries[this.session.index] = { ...current, document: next.document };
    this.listener = undefined;
    return next;
  }

  private move(delta: number): void {
    queueMicrotask(() => {
      const session = this.session;
      const target = session.index + delta;
      if (target < 0) {
        session.left = true;
        session.index = -1;
        return;
      }
      if (target >= session.entries.length) return;
      session.index = target;
      const entry = session.entries[target]!;
      if (entry.document !== this.document) {
        session.crossedTo = entry;
        return;
      }
      this.listener?.(entry.state);
    });
  }

  push(entry: HistoryEntry, hash: string): void {
    this.port.push(entry, hash);
  }

  replace(entry: HistoryEntry, hash: string): void {
    this.port.replace(entry, hash);
  }

  go(delta: number): void {
    this.port.go(delta);
  }

  leave(): void {
    this.port.leave();
  }

  listen(onMove: (move: HistoryMove) => void): () => void {
    return this.port.listen(onMove);
  }

  /** A press of the browser's back button. */
  pressBack(): void {
    this.move(-1);
  }

  /** A move of the user's own across `delta` entries (the long-press back menu, forward). */
  jump(delta: number): void {
    this.move(delta);
  }

  get entries(): readonly { readonly hash: string; readonly depth: number | undefined }[] {
    return this.session.entries.map((e) => ({ hash: e.hash, depth: (e.state as { depth?: number } | undefined)?.depth }));
  }

  get index(): number {
    return this.session.index;
  }

  get left(): boolean {
    return this.session.left;
  }

  /** The entry of another document a move landed on, if any. */
  get crossedTo(): { readonly hash: string } | undefined {
    return this.session.crossedTo;
  }

  get hash(): string {
    return this.session.entries[this.session.index]?.hash ?? '';
  }
}
