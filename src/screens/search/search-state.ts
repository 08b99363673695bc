import type { ValueEquality } from '../../platform/state';
import type { SearchResult } from './search-result';

/** The search state of one page; states are equal by kind, results (element-wise) and loading. */
export abstract class SearchState implements ValueEquality {
  protected constructor(
    readonly results: readonly SearchResult[],
    readonly loading: boolean,
  ) {}

  props(): readonly unknown[] {
    return [this.results, this.loading];
  }
}

/** No search in force: the initial state and the state after an empty query. */
export class SearchIdle extends SearchState {
  constructor() {
    super([], false);
  }
}

/**
 * A search is running (`loading`, with the previous search's results) or has finished (its
 * results, not loading).
 */
export class SearchResults extends SearchState {
  constructor(results: readonly SearchResult[], loading: boolean) {
    super(results, loading);
  }
}

/** The last search failed. */
export class SearchFailed extends SearchState {
  constructor() {
    super([], false);
  }
}

/** Which child of a page's cross-fade shows: the page body ('first') or the results ('second'). */
export function searchCrossFadeChild(state: SearchState): 'first' | 'second' {
  return state instanceof SearchResults || state instanceof SearchFailed ? 'second' : 'first';
}
