import type Fuse from 'fuse.js';

/**
 * The approximate-search options. Queries longer than 32 UTF-16 code units are matched by the
 * library in 32-unit pieces (a hit when a piece matches, scored by the pieces' mean), so no
 * query length makes the search fail.
 */
export const SEARCH_OPTIONS = {
  threshold: 0.6,
  location: 0,
  distance: 100,
  minMatchCharLength: 1,
  shouldSort: true,
  includeScore: true,
  useTokenSearch: false,
  useExtendedSearch: false,
  ignoreLocation: false,
  isCaseSensitive: false,
} as const;

/** The index texts that match the query, best first; the same wherever it runs. */
export function matchTexts(FuseClass: typeof Fuse, texts: readonly string[], query: string): string[] {
  return new FuseClass(texts, SEARCH_OPTIONS).search(query).map((hit) => hit.item);
}

/** How many index texts one piece of a piecewise match searches before it may pause. */
export const MATCH_PIECE = 32;

/**
 * The options of one piece's library index: the pieces' hits are put in order together, so no
 * piece sorts its own.
 */
const PIECE_OPTIONS = { ...SEARCH_OPTIONS, shouldSort: false } as const;

/** A matcher over one list of texts, searched a piece at a time. */
export interface PiecewiseMatcher {
  /**
   * The texts that match the query, best first (the answer `matchTexts` gives); `pause` is awaited
   * between pieces, and `beforeOrdering` (`pause` unless given) once the pieces are done.
   */
  match(query: string, pause: () => Promise<void>, beforeOrdering?: () => Promise<void>): Promise<string[]>;
  /** Builds every piece's library index ahead of the first search; `pause` is awaited between pieces. */
  build(pause: () => Promise<void>): Promise<void>;
  /**
   * Runs the library's matching once over every piece, its hits dropped, so that its code is
   * compiled before the first real search: the first search then takes about as long as later
   * ones. Done once per matcher; it stops as soon as a real search starts, which it never delays.
   */
  warm(pause: () => Promise<void>): Promise<void>;
}

/**
 * The query a matcher warms up with: two units from the middle of its first text, blanks left
 * out, so it is matched the way a short typed query is (hits at many places, with errors).
 */
export function warmUpQuery(texts: readonly string[]): string {
  const first = texts[0] ?? '';
  return first.slice(Math.floor(first.length / 2)).replace(/\s+/g, '').slice(0, 2);
}

/** A piece's hits in index order (as the library lists them unsorted; sorted here should it not). */
function inIndexOrder<T extends { refIndex: number }>(hits: T[]): T[] {
  for (let i = 1; i < hits.length; i++) if (hits[i - 1]!.refIndex > hits[i]!.refIndex) return [...hits].sort((a, b) => a.refIndex - b.refIndex);
  return hits;
}

/**
 * Matches a query against `texts` a piece at a time, awaiting a pause between pieces, so a long
 * index can be searched in short tasks. Each piece's library index is built once (ahead by
 * `build`, else by its first search) and kept, so one matcher serves every search over the same
 * texts. Hits come best first, equal scores in index order, as one match over all the texts
 * gives them; putting them in order waits for a pause of its own too, so that the last pieces
 * and the sorting need not add up into one long task.
 */
export function piecewiseMatcher(FuseClass: typeof Fuse, texts: readonly string[], piece = MATCH_PIECE): PiecewiseMatcher {
  const pieces: Fuse<string>[] = [];
  let searching = 0;
  let warmed = false;
  const pieceAt = (start: number): Fuse<string> => (pieces[start / piece] ??= new FuseClass(texts.slice(start, start + piece), PIECE_OPTIONS));
  return {
    async match(query, pause, beforeOrdering = pause) {
      searching++;
      try {
        // The hits grouped by score, each group in index order (the pieces are searched in order and
        // each lists its hits in index order): the groups by ascending score are the hits in order.
        const byScore = new Map<number, string[]>();
        for (let start = 0; start < texts.length; start += piece) {
          if (start > 0) await pause();
          for (const hit of inIndexOrder(pieceAt(start).search(query))) {
            const score = hit.score ?? 0;
            const group = byScore.get(score);
            if (group === undefined) byScore.set(score, [hit.item]);
            else group.push(hit.item);
          }
        }
        if (texts.length > 0) await beforeOrdering();
        const found: string[] = [];
        for (const score of [...byScore.keys()].sort((a, b) => a - b)) for (const item of byScore.get(score)!) found.push(item);
        return found;
      } finally {
        searching--;
      }
    },
    async build(pause) {
      for (let start = 0; start < texts.length; start += piece) {
        if (pieces[start / piece] !== undefined) continue;
        await pause();
        pieceAt(start);
      }
    },
    async warm(pause) {
      const query = warmUpQuery(texts);
      if (warmed || query === '') return;
      warmed = true;
      for (let start = 0; start < texts.length; start += piece) {
        await pause();
        if (searching > 0) return;
        pieceAt(start).search(query);
      }
    },
  };
}

/** A request to the matching worker and its answer. */
export interface MatchRequest {
  readonly id: number;
  readonly texts: readonly string[];
  readonly query: string;
}
export type MatchAnswer = { readonly id: number; readonly items: string[] } | { readonly id: number; readonly error: string };
