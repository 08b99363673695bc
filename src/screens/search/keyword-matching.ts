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

/** A request to the matching worker and its answer. */
export interface MatchRequest {
  readonly id: number;
  readonly texts: readonly string[];
  readonly query: string;
}
export type MatchAnswer = { readonly id: number; readonly items: string[] } | { readonly id: number; readonly error: string };
