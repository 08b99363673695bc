import type { ActivityConfig } from '../../config/activity-config';
import { AppConfigToken } from '../../config/app-config-token';
import { moduleLoader } from '../../platform/module-loader';
import type { ViewContext } from '../../platform/state';
import { SearchResult } from './search-result';

/** Finds activities for a query; the frames provide one to the views below them. */
export interface SearchService {
  searchActivities(query: string, context: ViewContext): Promise<readonly SearchResult[]>;
}

/**
 * The approximate-search options. Queries longer than 32 UTF-16 code units are matched by the
 * library in 32-unit pieces (a hit when a piece matches, scored by the pieces' mean), so no
 * query length makes the search fail.
 */
const SEARCH_OPTIONS = {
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

/** Index text (the keywords joined by one blank) to the activities under it, in configured order. */
export function buildKeywordIndex(activities: readonly ActivityConfig[]): ReadonlyMap<string, readonly ActivityConfig[]> {
  const index = new Map<string, ActivityConfig[]>();
  for (const activity of activities) {
    if (activity.keywords.length === 0) continue;
    const text = activity.keywords.join(' ');
    const list = index.get(text);
    if (list === undefined) index.set(text, [activity]);
    else list.push(activity);
  }
  return index;
}

/**
 * Loads the search library once; the search bar starts it when it opens. A failed load is not
 * kept, so the next search loads it again.
 */
export const loadSearchLibrary: () => Promise<typeof import('fuse.js')> = moduleLoader(() => import('fuse.js'));

/**
 * Approximate search over one index text per keyword list. Activities sharing an index text are
 * found together in configured order; each activity appears once, in the order of the best hit
 * naming it.
 */
export class KeywordSearchService implements SearchService {
  async searchActivities(query: string, context: ViewContext): Promise<readonly SearchResult[]> {
    if (query === '') return [];
    const config = context.lookup(AppConfigToken);
    const index = buildKeywordIndex(config.activities.map((entry) => entry.activity));
    if (index.size === 0) return [];
    // The search library is loaded with the first search, not with the first screen.
    const { default: Fuse } = await loadSearchLibrary();
    const texts = [...index.keys()];
    const hits = new Fuse(texts, SEARCH_OPTIONS).search(query);
    const found = new Set<ActivityConfig>();
    for (const hit of hits) {
      for (const activity of index.get(hit.item) ?? []) found.add(activity);
    }
    return [...found].map((activity) => new SearchResult(activity));
  }
}
