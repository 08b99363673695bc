import { createToken } from '../../platform/state';
import type { SearchBarStateHolder } from './search-bar-state';
import type { SearchService } from './search-service';
import type { SearchStateHolder } from './search-state-holder';

/** What each page frame provides to the views below it: one of each per frame. */
export const SearchServiceToken = createToken<SearchService>('SearchService');
export const SearchStateHolderToken = createToken<SearchStateHolder>('SearchStateHolder');
export const SearchBarStateHolderToken = createToken<SearchBarStateHolder>('SearchBarStateHolder');
