export { SearchResult } from './search-result';
export { KeywordSearchService, type SearchService } from './search-service';
export { SearchFailed, SearchIdle, SearchResults, SearchState, searchCrossFadeChild } from './search-state';
export { SearchStateHolder } from './search-state-holder';
export {
  CloseSearchBar,
  OpenSearchBar,
  SearchBarClosed,
  SearchBarOpen,
  SearchBarState,
  SearchBarStateHolder,
  type SearchBarEvent,
} from './search-bar-state';
export { SearchBarStateHolderToken, SearchServiceToken, SearchStateHolderToken } from './search-tokens';
export { SearchIconButton } from './search-icon-button';
export { SearchBar, type SearchBarProps } from './search-bar';
export { CLOSE_SEARCH_LABEL, SUBMIT_SEARCH_LABEL } from './search-field';
export { SearchResultsView } from './search-results-view';
export { HomeSearchResultsView } from './home-search-results-view';
export { SearchResultTile, shortTitle } from './search-result-tile';
