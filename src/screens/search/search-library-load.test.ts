/*
 * Checks that a failed load of the search library fails the running search and is not remembered.
 * One holder and one service run both searches, so the second one's success shows that neither
 * kept the failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { assembleAppConfig } from '../../config/build-app-config';
import { SearchFailed, SearchResults } from './search-state';
import { SearchStateHolder } from './search-state-holder';
import { KeywordSearchService } from './search-service';
import { configContext } from '../../testing/search-test-support';

/**
 * `vi.mock` is lifted above the imports, so the flag its factory reads must be hoisted with it.
 */
const offline = vi.hoisted(() => ({ on: true }));
vi.mock('fuse.js', async (original) => {
  if (offline.on) throw new TypeError('Failed to fetch dynamically imported module');
  return original();
});

describe('search library load', () => {
  it('fails the search while the library cannot load, and loads it again for the next search', async () => {
    const holder = new SearchStateHolder(new KeywordSearchService());
    const context = configContext(assembleAppConfig());
    await holder.search('owl', context);
    expect(holder.state).toBeInstanceOf(SearchFailed);
    offline.on = false;
    // Forgets the modules loaded so far, so the next dynamic import evaluates afresh and meets the
    // real library.
    vi.resetModules();
    await holder.search('owl', context);
    const state = holder.state;
    if (!(state instanceof SearchResults)) throw new Error('expected results');
    expect(state.results.map((r) => r.activity.title)).toContain('Tawny Owl');
  });
});
