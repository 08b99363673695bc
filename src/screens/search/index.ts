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
export {
  HomeSearchResultsView,
  SearchBar,
  SearchIconButton,
  SearchResultTile,
  SearchResultsView,
  type SearchBarProps,
} from './search-views';
