/*
 * Checks keyword search end to end, first over the generated configuration and then over small
 * made-up ones that isolate a single indexing rule. The configuration travels in the context
 * passed with each query, so one service instance serves all the tests, and an answer must come
 * from the context given and not from an earlier one.
 */
import { describe, expect, it } from 'vitest';
import { assembleAppConfig } from '../../config/build-app-config';
import type { ActivityConfig } from '../../config/activity-config';
import { KeywordSearchService } from './search-service';
import { activityLike, configContext, configWith } from '../../testing/search-test-support';

const real = assembleAppConfig();
const context = configContext(real);
const service = new KeywordSearchService();
/**
 * Keeps the order of the results, so comparing titles also checks the ranking.
 */
const titles = async (query: string, ctx = context): Promise<string[]> =>
  (await service.searchActivities(query, ctx)).map((r) => r.activity.title);

describe('KeywordSearchService over the generated configuration', () => {
  it('finds an audio activity by a word of its tracks, best first', async () => {
    const found = await titles('Hooting');
    expect(found[0]).toBe('Tawny Owl');
  });

  it.each([[''], ['zqxjkvw']])('returns no results for %j', async (query) => {
    expect(await titles(query)).toEqual([]);
  });

  it('never finds activities without keywords (dashboard, about)', async () => {
    // A single space serves as a query broad enough to list the searchable activities. The count
    // below follows the generated configuration and changes with it.
    const everything = await titles(' ');
    expect(everything).toHaveLength(28);
    expect(everything).not.toContain('Dashboard');
    expect(everything).not.toContain('About');
  });

  it('searches queries longer than 32 code units without failing', async () => {
    // This query has 46 code units and must still rank the owl first; the next has 80, matches
    // nothing and must give an empty list instead of an error.
    expect((await titles('Tawny Owl Hooting beech wood winter night park'))[0]).toBe('Tawny Owl');
    expect(await titles('q'.repeat(80))).toEqual([]);
  });
});

describe('KeywordSearchService index', () => {
  // A template for the fixtures, which replace its route, title and keywords.
  const base = real.activities.find((e) => e.activity.keywords.length > 0)!.activity;
  const fixture = (activities: readonly ActivityConfig[]) => configContext(configWith(real, activities));

  it('finds activities with identical keyword lists together, in configured order, once each', async () => {
    const ctx = fixture([
      activityLike(base, '/a', 'Alpha', ['kestrel', 'hover']),
      activityLike(base, '/b', 'Beta', ['heron', 'wade']),
      activityLike(base, '/c', 'Gamma', ['kestrel', 'hover']),
      activityLike(base, '/d', 'Delta', []),
    ]);
    // Beta is configured between the two, but its keywords do not match, so Gamma directly follows
    // Alpha.
    expect(await titles('kestrel', ctx)).toEqual(['Alpha', 'Gamma']);
    expect(await titles('heron', ctx)).toEqual(['Beta']);
  });

  it('finds an activity listed more than once in the configuration once', async () => {
    const alpha = activityLike(base, '/a', 'Alpha', ['kestrel', 'hover']);
    const ctx = fixture([alpha, activityLike(base, '/b', 'Beta', ['kestrel']), alpha]);
    // Alpha stands at both ends of the configured list yet appears once. Beta leads although an
    // Alpha entry is configured ahead of it, so this is not plain configured order.
    expect(await titles('kestrel', ctx)).toEqual(['Beta', 'Alpha']);
  });

  it('does not index the activity title', async () => {
    // The searched word occurs in the title and not in the keywords, so an empty answer shows that
    // titles are left out.
    const ctx = fixture([activityLike(base, '/a', 'Kestrel', ['hover'])]);
    expect(await titles('Kestrel', ctx)).toEqual([]);
  });

  it('returns no results when no activity has keywords', async () => {
    const ctx = fixture([activityLike(base, '/a', 'Alpha', [])]);
    expect(await titles('a', ctx)).toEqual([]);
  });

  it('rejects when the configuration cannot be found', async () => {
    const empty = { lookup: () => { throw new Error('no config'); }, maybeLookup: () => undefined };
    // The error must arrive as a rejection: a synchronous throw would escape before `expect`
    // received a promise.
    await expect(service.searchActivities('owl', empty)).rejects.toThrow('no config');
  });
});
