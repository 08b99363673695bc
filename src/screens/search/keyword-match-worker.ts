import Fuse from 'fuse.js';
import { matchTexts, type MatchAnswer, type MatchRequest } from './keyword-matching';

/**
 * The search library's module, in one file for both threads: the page imports it to match on
 * the main thread, and the matching worker runs this same file as its script, so the library
 * ships once. It imports nothing of the app but the matching options, which come inside it.
 */
export const MATCH_WORKER_SCRIPT = import.meta.url;

/** The index texts that match the query, best first. */
export function matchHere(texts: readonly string[], query: string): string[] {
  return matchTexts(Fuse, texts, query);
}

/** Answers one request; a failure is answered too, so no search waits forever. */
export function answer(request: MatchRequest): MatchAnswer {
  try {
    return { id: request.id, items: matchHere(request.texts, request.query) };
  } catch (error) {
    return { id: request.id, error: error instanceof Error ? error.message : String(error) };
  }
}

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<MatchRequest>) => void): void;
  postMessage(message: MatchAnswer): void;
}

// A worker has no document; where the page imports this module for its functions, it listens to nothing.
if (typeof document === 'undefined') {
  const scope = globalThis as unknown as WorkerScope;
  scope.addEventListener('message', (event) => scope.postMessage(answer(event.data)));
}
