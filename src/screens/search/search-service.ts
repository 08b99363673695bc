import type { ActivityConfig } from '../../config/activity-config';
import type { AppConfig } from '../../config/app-config';
import { AppConfigToken } from '../../config/app-config-token';
import { nextTask, slicedPauses } from '../../platform/frame/frame';
import type { ViewContext } from '../../platform/state';
import { SearchResult } from './search-result';
import { developerLog } from '../../platform/log/log';
import { piecewiseMatcher, type PiecewiseMatcher } from './keyword-matching';
import { longQueryMatcher, type TextMatcher } from './off-thread-matcher';
import { loadSearchLibrary } from './search-library';

/** Finds activities for a query; the frames provide one to the views below them. */
export interface SearchService {
  searchActivities(query: string, context: ViewContext): Promise<readonly SearchResult[]>;
  /** Makes ready ahead of the first search what a search needs (started when the search bar opens). */
  prepare?(context: ViewContext): Promise<void>;
}

/**
 * Index text (the keywords joined by one blank) to the activities under it, in configured order;
 * an activity listed more than once is indexed once, so every activity has one index text.
 */
export function buildKeywordIndex(activities: readonly ActivityConfig[]): ReadonlyMap<string, readonly ActivityConfig[]> {
  const index = new Map<string, ActivityConfig[]>();
  const indexed = new Set<ActivityConfig>();
  for (const activity of activities) {
    if (activity.keywords.length === 0 || indexed.has(activity)) continue;
    indexed.add(activity);
    const text = activity.keywords.join(' ');
    const list = index.get(text);
    if (list === undefined) index.set(text, [activity]);
    else list.push(activity);
  }
  return index;
}

/**
 * A configuration's keyword index (each text with the results of the activities under it, made
 * once), its texts in order, and the matcher over them once the library is in.
 */
interface ConfigIndex {
  readonly results: ReadonlyMap<string, readonly SearchResult[]>;
  readonly texts: readonly string[];
  matcher: PiecewiseMatcher | undefined;
}

/** About how long one task of a search's matching runs before it lets the page answer. */
const MATCH_SLICE_MS = 25;

/** One index per configuration record: its activities do not change while it lives. */
const configIndexes = new WeakMap<AppConfig, ConfigIndex>();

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
    const index = this.indexOf(context.lookup(AppConfigToken));
    if (index.texts.length === 0) return [];
    const hits = await this.match(index, query);
    // Each activity has one index text, and each text is hit once: no activity is found twice.
    const found: SearchResult[] = [];
    for (const hit of hits) for (const result of index.results.get(hit) ?? []) found.push(result);
    return found;
  }

  /**
   * Builds the configuration's index and its matcher's pieces, then warms the matcher up, in
   * tasks of about a slice each.
   */
  async prepare(context: ViewContext): Promise<void> {
    const index = this.indexOf(context.lookup(AppConfigToken));
    const { Fuse } = await loadSearchLibrary();
    index.matcher ??= piecewiseMatcher(Fuse, index.texts);
    await index.matcher.build(slicedPauses(MATCH_SLICE_MS));
    await index.matcher.warm(slicedPauses(MATCH_SLICE_MS));
  }

  /** The configuration's index, built on its first use and kept for every later one. */
  private indexOf(config: AppConfig): ConfigIndex {
    let index = configIndexes.get(config);
    if (index === undefined) {
      const activities = buildKeywordIndex(config.activities.map((entry) => entry.activity));
      const results = new Map([...activities].map(([text, list]) => [text, list.map((activity) => new SearchResult(activity))]));
      index = { results, texts: [...activities.keys()], matcher: undefined };
      configIndexes.set(config, index);
    }
    return index;
  }

  private async match(index: ConfigIndex, query: string): Promise<readonly string[]> {
    const { texts } = index;
    if (this.offThread !== undefined && query.length > LONG_QUERY_LENGTH) {
      try {
        return await this.offThread(texts, query);
      } catch (error) {
        // The same matching on the main thread gives the same results, only less smoothly.
        developerLog(`Matching on the main thread: ${error instanceof Error ? error.message : String(error)}`, 'search');
      }
    }
    // The search library is loaded with the first search, not with the first screen.
    const { Fuse } = await loadSearchLibrary();
    index.matcher ??= piecewiseMatcher(Fuse, texts);
    // Putting the hits in order and making the results takes up to about half a slice: it waits
    // for a task of its own unless that much of the slice is left.
    const pause = slicedPauses(MATCH_SLICE_MS);
    return index.matcher.match(
      query,
      () => pause(),
      () => pause(MATCH_SLICE_MS / 2),
    );
  }
}
