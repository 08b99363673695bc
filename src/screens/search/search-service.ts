import type { ActivityConfig } from '../../config/activity-config';
import { AppConfigToken } from '../../config/app-config-token';
import { nextTask } from '../../platform/frame/frame';
import type { ViewContext } from '../../platform/state';
import { SearchResult } from './search-result';
import { developerLog } from '../../platform/log/log';
import { longQueryMatcher, type TextMatcher } from './off-thread-matcher';
import { loadSearchLibrary } from './search-library';

/** Finds activities for a query; the frames provide one to the views below them. */
export interface SearchService {
  searchActivities(query: string, context: ViewContext): Promise<readonly SearchResult[]>;
}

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
 * Queries longer than this are matched off the main thread: the library's cost grows with each
 * 32-unit piece of the query, and a pasted text can hold hundreds of them.
 */
export const LONG_QUERY_LENGTH = 32;

/**
 * Approximate search over one index text per keyword list. Activities sharing an index text are
 * found together in configured order; each activity appears once, in the order of the best hit
 * naming it.
 */
export class KeywordSearchService implements SearchService {
  /** `offThread` matches long queries; without one (or when it fails) they are matched here. */
  constructor(private readonly offThread: TextMatcher | undefined = longQueryMatcher()) {}

  async searchActivities(query: string, context: ViewContext): Promise<readonly SearchResult[]> {
    if (query === '') return [];
    // The keystroke that asked ends first: its task only echoes the text in the field.
    await nextTask();
    const config = context.lookup(AppConfigToken);
    const index = buildKeywordIndex(config.activities.map((entry) => entry.activity));
    if (index.size === 0) return [];
    const texts = [...index.keys()];
    const hits = await this.match(texts, query);
    const found = new Set<ActivityConfig>();
    for (const hit of hits) {
      for (const activity of index.get(hit) ?? []) found.add(activity);
    }
    return [...found].map((activity) => new SearchResult(activity));
  }

  private async match(texts: readonly string[], query: string): Promise<readonly string[]> {
    if (this.offThread !== undefined && query.length > LONG_QUERY_LENGTH) {
      try {
        return await this.offThread(texts, query);
      } catch (error) {
        // The same matching on the main thread gives the same results, only less smoothly.
        developerLog(`Matching on the main thread: ${error instanceof Error ? error.message : String(error)}`, 'search');
      }
    }
    // The search library is loaded with the first search, not with the first screen.
    const { matchHere } = await loadSearchLibrary();
    return matchHere(texts, query);
  }
}
