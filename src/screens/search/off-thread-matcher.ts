import type { MatchAnswer, MatchRequest } from './keyword-matching';
import { loadSearchLibrary } from './search-library';

/** Matches texts against a query somewhere that does not hold up the page. */
export type TextMatcher = (texts: readonly string[], query: string) => Promise<string[]>;

export class MatchWorkerError extends Error {
  constructor(reason: string) {
    super(`Matching in the worker failed: ${reason}`);
    this.name = 'MatchWorkerError';
  }
}

/**
 * Runs the matching of long queries in a module worker, started with the first such query and
 * kept for the rest of the page's life. Answers come back in the order asked. A worker that
 * cannot start or fails rejects every pending request, and the next request starts a new one.
 */
export function workerMatcher(createWorker: () => Worker): TextMatcher {
  let worker: Worker | undefined;
  let nextId = 1;
  const pending = new Map<number, { resolve: (items: string[]) => void; reject: (error: Error) => void }>();
  const failAll = (reason: string): void => {
    worker?.terminate();
    worker = undefined;
    for (const request of pending.values()) request.reject(new MatchWorkerError(reason));
    pending.clear();
  };
  const start = (): Worker => {
    const next = createWorker();
    next.addEventListener('message', (event: MessageEvent<MatchAnswer>) => {
      const answer = event.data;
      const request = pending.get(answer.id);
      if (request === undefined) return;
      pending.delete(answer.id);
      if ('error' in answer) request.reject(new MatchWorkerError(answer.error));
      else request.resolve(answer.items);
    });
    next.addEventListener('error', (event) => {
      event.preventDefault();
      failAll(event.message || 'the worker could not run');
    });
    next.addEventListener('messageerror', () => failAll('an answer could not be read'));
    return next;
  };
  return (texts, query) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject });
      try {
        worker ??= start();
        worker.postMessage({ id, texts, query } satisfies MatchRequest);
      } catch (error) {
        failAll(error instanceof Error ? error.message : String(error));
      }
    });
}

let shared: TextMatcher | undefined;

/**
 * The page's matcher for long queries, or none where workers are not available. Its worker runs
 * the search library's own module, which the page loads first, so the library ships once; a
 * failed load of it fails the request, as a worker that cannot start does.
 */
export function longQueryMatcher(): TextMatcher | undefined {
  if (typeof Worker === 'undefined') return undefined;
  if (shared === undefined) {
    let inWorker: TextMatcher | undefined;
    shared = async (texts, query) => {
      const { MATCH_WORKER_SCRIPT } = await loadSearchLibrary();
      inWorker ??= workerMatcher(() => new Worker(MATCH_WORKER_SCRIPT, { type: 'module' }));
      return inWorker(texts, query);
    };
  }
  return shared;
}
