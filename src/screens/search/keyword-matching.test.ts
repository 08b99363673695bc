import Fuse from 'fuse.js';
import { describe, expect, it, vi } from 'vitest';
import { assembleAppConfig } from '../../config/build-app-config';
import { buildKeywordIndex } from './search-service';
import { matchTexts, piecewiseMatcher } from './keyword-matching';

const texts = [...buildKeywordIndex(assembleAppConfig().activities.map((e) => e.activity)).keys()];

describe('piecewise matching', () => {
  it.each(['o', 'owl', 'song', 'nightngale', 'dawn chorus', 'zzzz', 'Blackbird Song 1'])(
    'finds for %j what one whole match finds, in the same order',
    async (query) => {
      const between = vi.fn(() => Promise.resolve());
      const matcher = piecewiseMatcher(Fuse, texts, 5);
      expect(await matcher.match(query, between)).toEqual(matchTexts(Fuse, texts, query));
      expect(between).toHaveBeenCalledTimes(Math.ceil(texts.length / 5) - 1);
    },
  );

  it('keeps equal scores in index order across pieces', async () => {
    const same = ['wren', 'wren', 'robin', 'wren', 'wren', 'wren'];
    const matcher = piecewiseMatcher(Fuse, same, 2);
    const pause = () => Promise.resolve();
    expect(await matcher.match('wren', pause)).toEqual(matchTexts(Fuse, same, 'wren'));
    expect(await matcher.match('wren', pause)).toEqual(['wren', 'wren', 'wren', 'wren', 'wren']);
  });

  it('builds each piece once, ahead of the first search, a piece per task', async () => {
    const made: number[] = [];
    class CountingFuse extends Fuse<string> {
      constructor(list: readonly string[], options: ConstructorParameters<typeof Fuse<string>>[1]) {
        super(list, options);
        made.push(list.length);
      }
    }
    const between = vi.fn(() => Promise.resolve());
    const matcher = piecewiseMatcher(CountingFuse as typeof Fuse, texts, 10);
    await matcher.build(between);
    expect(made).toEqual([10, 10, 8]);
    expect(between).toHaveBeenCalledTimes(3);
    await matcher.match('owl', between);
    await matcher.match('song', between);
    expect(made).toHaveLength(3);
  });
});
