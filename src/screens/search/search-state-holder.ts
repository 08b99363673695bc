import { StateHolder, type ViewContext } from '../../platform/state';
import type { SearchResult } from './search-result';
import type { SearchService } from './search-service';
import { SearchFailed, SearchIdle, SearchResults, type SearchState } from './search-state';

/**
 * Runs the searches of one page and publishes its search state.
 *
 * Searches are neither cancelled nor queued: each publishes its states when it completes, and
 * `lastResults` holds the results of the search that completed last. An empty query resets the
 * page: a search started before it publishes nothing when it completes, so closing or clearing
 * the bar always ends in `SearchIdle`.
 */
export class SearchStateHolder extends StateHolder<SearchState> {
  private lastResults: readonly SearchResult[] = [];
  private resets = 0;

  constructor(readonly service: SearchService) {
    super(new SearchIdle());
  }

  async search(query: string, context: ViewContext): Promise<void> {
    if (query === '') {
      this.resets++;
      this.emit(new SearchIdle());
      return;
    }
    // Typing the blank between two words starts no search; a lone blank is searched.
    if (query.length >= 2 && query.endsWith(' ')) return;
    const epoch = this.resets;
    try {
      this.emit(new SearchResults(this.lastResults, true));
      const results = await this.service.searchActivities(query, context);
      if (epoch !== this.resets) return;
      this.emit(new SearchResults(results, false));
      this.lastResults = results;
    } catch {
      if (epoch !== this.resets) return;
      this.emit(new SearchFailed());
    }
  }
}
