/*
 * Checks the search state holder by the exact sequence of states it publishes, not just the state
 * it ends in. Some cases run the real keyword search over the assembled configuration. Those about
 * failure and completion order use a scripted service, whose promises the test settles by hand in
 * whatever order it needs. `record` collects what the holder's stream emits from the moment of the
 * call, and `deepEqual` compares states by value. The last group checks the state classes
 * themselves: equality, and the page half each one shows.
 */
import { describe, expect, it } from 'vitest';
import { assembleAppConfig } from '../../config/build-app-config';
import { deepEqual } from '../../platform/state';
import { SearchResult } from './search-result';
import { KeywordSearchService, type SearchService } from './search-service';
import { SearchFailed, SearchIdle, SearchResults, searchCrossFadeChild, type SearchState } from './search-state';
import { SearchStateHolder } from './search-state-holder';
import { configContext } from '../../testing/search-test-support';

/**
 * Shared by all cases: the keyword service keeps one index per configuration record, so the index
 * is built once and reused by each new service.
 */
const config = assembleAppConfig();
const context = configContext(config);

/**
 * The returned array is live and keeps filling after the call. Subscribing delivers no current
 * state, so a holder with earlier searches still starts with an empty list here.
 */
function record(holder: SearchStateHolder): SearchState[] {
  const seen: SearchState[] = [];
  holder.stream.subscribe((s) => seen.push(s));
  return seen;
}

/**
 * One line per state, so a failed comparison is readable: a loading state over one owl result
 * gives `SearchResults(Tawny Owl, loading)`, and an idle one gives `SearchIdle()`.
 */
const describeState = (s: SearchState): string =>
  `${s.constructor.name}(${s.results.map((r) => r.activity.title).join('|')}${s.loading ? ', loading' : ''})`;

/** A service whose searches complete when the test says so. */
class ScriptedService implements SearchService {
  /**
   * In call order, so `pending[n]` is the service's call n. Empty queries never reach the service
   * and take no place.
   */
  readonly pending: { query: string; resolve: (r: readonly SearchResult[]) => void; reject: (e: Error) => void }[] = [];
  searchActivities(query: string): Promise<readonly SearchResult[]> {
    // The executor runs inside the call, so the entry exists as soon as `holder.search` returns
    // its promise, with no await before it can be settled.
    return new Promise((resolve, reject) => this.pending.push({ query, resolve, reject }));
  }
}

describe('SearchStateHolder', () => {
  it('starts idle; an empty query publishes SearchIdle once, a second one nothing', async () => {
    const holder = new SearchStateHolder(new KeywordSearchService());
    const seen = record(holder);
    expect(holder.state).toBeInstanceOf(SearchIdle);
    await holder.search('', context);
    await holder.search('', context);
    // The first idle state goes out although it equals the initial one; the second equals a
    // published state and is dropped.
    expect(seen.map(describeState)).toEqual(['SearchIdle()']);
  });

  it('shows the previous results while loading, then the new ones', async () => {
    const holder = new SearchStateHolder(new KeywordSearchService());
    const seen = record(holder);
    await holder.search('Hooting', context);
    const first = holder.state.results;
    expect(first[0]?.activity.title).toBe('Tawny Owl');
    await holder.search('zqxjkvw', context);
    // Two states per search: loading and finished for the match, then loading with the old results
    // and finished with none.
    expect(seen).toHaveLength(4);
    expect(seen[0]).toEqual(new SearchResults([], true));
    expect(deepEqual(seen[2], new SearchResults(first, true))).toBe(true);
    expect(deepEqual(seen[3], new SearchResults([], false))).toBe(true);
  });

  it('ignores a query of two or more code units ending in a blank, and searches a lone blank', async () => {
    const holder = new SearchStateHolder(new KeywordSearchService());
    await holder.search('Hooting', context);
    const before = holder.state;
    const seen = record(holder);
    await holder.search('ab ', context);
    await holder.search('\u{1F426} ', context); // two code units, then the blank
    expect(seen).toEqual([]);
    // Compared by identity: an ignored query leaves the very same state object in place.
    expect(holder.state).toBe(before);
    await holder.search(' ', context);
    expect(seen.map((s) => s.loading)).toEqual([true, false]);
    expect(deepEqual(seen[0]!.results, before.results)).toBe(true);
    expect(seen[1]!.results).toHaveLength(28);
  });

  it('repeating a finished query publishes it loading, then the equal results', async () => {
    const holder = new SearchStateHolder(new KeywordSearchService());
    await holder.search('Hooting', context);
    const results = holder.state.results;
    const seen = record(holder);
    await holder.search('Hooting', context);
    // The two states differ in `loading` alone, which is enough for both to be published.
    expect(seen).toHaveLength(2);
    expect(deepEqual(seen[0], new SearchResults(results, true))).toBe(true);
    expect(deepEqual(seen[1], new SearchResults(results, false))).toBe(true);
  });

  it('publishes SearchFailed when the search fails and keeps the last results for the next search', async () => {
    const service = new ScriptedService();
    const holder = new SearchStateHolder(service);
    const found = [new SearchResult(config.activities[0]!.activity)];
    const first = holder.search('owl', context);
    service.pending[0]!.resolve(found);
    await first;
    const failing = holder.search('wren', context);
    service.pending[1]!.reject(new Error('index broke'));
    await failing;
    expect(holder.state).toEqual(new SearchFailed());
    const third = holder.search('robin', context);
    // The failure state carries no results, so these can only come from the holder's own memory of
    // the last search that succeeded.
    expect(deepEqual(holder.state, new SearchResults(found, true))).toBe(true);
    service.pending[2]!.resolve([]);
    await third;
  });

  it('lets the search that completes last win, and an empty query supersede pending searches', async () => {
    const service = new ScriptedService();
    const holder = new SearchStateHolder(service);
    const a = [new SearchResult(config.activities[0]!.activity)];
    const b = [new SearchResult(config.activities[1]!.activity)];
    const owl = holder.search('owl', context);
    const wren = holder.search('wren', context);
    // The later search completes first, so its results show until the earlier one completes and
    // replaces them.
    service.pending[1]!.resolve(b);
    await wren;
    service.pending[0]!.resolve(a);
    await owl;
    expect(deepEqual(holder.state, new SearchResults(a, false))).toBe(true);

    // The bar's submit button: the search for the text, then the reset as the bar closes.
    const submitted = holder.search('robin', context);
    await holder.search('', context);
    // Completes after the reset, so the epoch taken when this search began (0) no longer matches
    // the reset count (1), and nothing is published.
    service.pending[2]!.resolve(b);
    await submitted;
    expect(holder.state).toBeInstanceOf(SearchIdle);
    // The superseded search did not become the last results.
    const next = holder.search('thrush', context);
    expect(deepEqual(holder.state, new SearchResults(a, true))).toBe(true);
    // Settles the last search, since awaiting `next` would otherwise hang. The index is 3 because
    // the empty query made no service call.
    service.pending[3]!.reject(new Error('late'));
    await next;
  });

  it('publishes nothing once closed', async () => {
    const holder = new SearchStateHolder(new KeywordSearchService());
    const seen = record(holder);
    holder.close();
    await holder.search('Hooting', context);
    expect(seen).toEqual([]);
  });
});

describe('search states', () => {
  it('are equal by kind, results and loading', () => {
    const r = new SearchResult(config.activities[0]!.activity);
    expect(deepEqual(new SearchResults([r], true), new SearchResults([new SearchResult(r.activity)], true))).toBe(true);
    // Both have no results and are not loading, so the class alone tells them apart.
    expect(deepEqual(new SearchResults([], false), new SearchIdle())).toBe(false);
    expect(deepEqual(new SearchResults([], false), new SearchFailed())).toBe(false);
    expect(deepEqual(new SearchResults([r], true), new SearchResults([r], false))).toBe(false);
  });

  it.each([
    [new SearchIdle(), 'first'],
    [new SearchResults([], true), 'second'],
    [new SearchFailed(), 'second'],
  ] as const)('%o cross-fades to the %s child', (state, child) => {
    expect(searchCrossFadeChild(state)).toBe(child);
  });
});
