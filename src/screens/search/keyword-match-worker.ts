import Fuse from 'fuse.js';
import { matchTexts, type MatchAnswer, type MatchRequest } from './keyword-matching';

/** Answers one request; a failure is answered too, so no search waits forever. */
export function answer(request: MatchRequest): MatchAnswer {
  try {
    return { id: request.id, items: matchTexts(Fuse, request.texts, request.query) };
  } catch (error) {
    return { id: request.id, error: error instanceof Error ? error.message : String(error) };
  }
}

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<MatchRequest>) => void): void;
  postMessage(message: MatchAnswer): void;
}

// A worker has no document; where this module is imported for its function alone, it listens to nothing.
if (typeof document === 'undefined') {
  const scope = globalThis as unknown as WorkerScope;
  scope.addEventListener('message', (event) => scope.postMessage(answer(event.data)));
}
