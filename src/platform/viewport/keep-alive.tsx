import { createContext, useContext, useEffect, type ReactNode } from 'react';

/** Asks the list around a view to keep the view's item drawn; the answer releases the request. */
export type KeepItemDrawn = () => () => void;

const KeepAliveContext = createContext<KeepItemDrawn | undefined>(undefined);

/** Gives the views inside one item of a list drawn in part the means to keep that item drawn. */
export function KeepAliveScope(props: { keep: KeepItemDrawn; children: ReactNode }): ReactNode {
  return <KeepAliveContext.Provider value={props.keep}>{props.children}</KeepAliveContext.Provider>;
}

/**
 * Keeps the item that holds the calling view drawn while the view lives, so scrolling it out of
 * view keeps the view and its state; outside a list drawn in part it does nothing.
 */
export function useKeepAlive(): void {
  const keep = useContext(KeepAliveContext);
  useEffect(() => keep?.(), [keep]);
}

/**
 * The items kept drawn, by key, each with the number of views that asked. Read while the list
 * renders: a request needs no render of its own (its item is drawn when it asks), and its
 * release comes with the item's own removal.
 */
export class KeptItems {
  private readonly counts = new Map<string, number>();

  keep(key: string): () => void {
    this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.counts.get(key) ?? 1) - 1;
      if (left === 0) this.counts.delete(key);
      else this.counts.set(key, left);
    };
  }

  keys(): IterableIterator<string> {
    return this.counts.keys();
  }
}
