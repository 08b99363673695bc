import type { HistoryEntry, HistoryMove, HistoryPort } from './run-history';

/** A history port whose session history is made once it is started. */
export interface LaterHistory extends HistoryPort {
  /** Makes the session history and writes to it, in order, the entries written before. */
  start(): void;
}

/**
 * A history port that makes its session history (`make`) only when it is started or first asked
 * to move or leave; the entries written before are kept and written then, in their order, and
 * the listeners added before follow it from then on. So a navigator made while the first screen
 * is drawn leaves the session history's writes to a later task.
 */
export function historyMadeLater(make: () => HistoryPort): LaterHistory {
  let made: HistoryPort | undefined;
  const writes: ((history: HistoryPort) => void)[] = [];
  const listeners = new Map<(move: HistoryMove) => void, () => void>();
  const started = (): HistoryPort => {
    if (made !== undefined) return made;
    const history = make();
    made = history;
    for (const onMove of listeners.keys()) listeners.set(onMove, history.listen(onMove));
    for (const write of writes.splice(0)) write(history);
    return history;
  };
  const write = (change: (history: HistoryPort) => void): void => {
    if (made === undefined) writes.push(change);
    else change(made);
  };
  return {
    start: () => void started(),
    push: (entry: HistoryEntry, hash: string) => write((history) => history.push(entry, hash)),
    replace: (entry: HistoryEntry, hash: string) => write((history) => history.replace(entry, hash)),
    go: (delta) => started().go(delta),
    leave: () => started().leave(),
    listen(onMove) {
      // Each call is a listener of its own, as with the session history's own port.
      const own = (move: HistoryMove): void => onMove(move);
      listeners.set(own, made === undefined ? () => {} : made.listen(own));
      return () => {
        listeners.get(own)?.();
        listeners.delete(own);
      };
    },
  };
}
