/*
 * Holds the piecewise matcher to the answers of one whole match with the same library, over the
 * app's own keyword index, near-copies of it and small hand-made lists. Pauses are passed in as
 * callbacks, so a test can count them, record their order or hold one open. Subclasses of the
 * library record the indexes built and the queries run, which shows that pieces are kept between
 * searches and that warming up gives way to a real search.
 */
import Fuse from 'fuse.js';
import { describe, expect, it, vi } from 'vitest';
import { assembleAppConfig } from '../../config/build-app-config';
import { buildKeywordIndex } from './search-service';
import { matchTexts, piecewiseMatcher, warmUpQuery } from './keyword-matching';

/**
 * The keys of the index are the texts to match: 28 with this config, as the piece sizes 10, 10 and
 * 8 expected below confirm.
 */
const texts = [...buildKeywordIndex(assembleAppConfig().activities.map((e) => e.activity)).keys()];

describe('piecewise matching', () => {
  it.each(['o', 'owl', 'song', 'nightngale', 'dawn chorus', 'zzzz', 'Blackbird Song 1'])(
    'finds for %j what one whole match finds, in the same order',
    async (query) => {
      const between = vi.fn(() => Promise.resolve());
      // Pieces of 5 split the 28 texts into six searches: five pauses fall between them and a
      // sixth precedes the ordering.
      const matcher = piecewiseMatcher(Fuse, texts, 5);
      expect(await matcher.match(query, between)).toEqual(matchTexts(Fuse, texts, query));
      // A pause between pieces, and one before the hits are put in order.
      expect(between).toHaveBeenCalledTimes(Math.ceil(texts.length / 5));
    },
  );

  it.each(['o', 'ow', 'song 7', 'blackbird'])('finds for %j over many near-copies what one whole match finds, in the same order', async (query) => {
    // Twelve copies of 28 texts make 336, which is 11 pieces at the default size of 32. The first
    // copy is unchanged; the others end in 2 to 12.
    const copies = Array.from({ length: 12 }, (_, copy) => texts.map((text) => (copy === 0 ? text : `${text} ${copy + 1}`))).flat();
    const matcher = piecewiseMatcher(Fuse, copies);
    expect(await matcher.match(query, () => Promise.resolve())).toEqual(matchTexts(Fuse, copies, query));
  });

  it('waits for its own pause before putting the hits in order, once the pieces are done', async () => {
    const calls: string[] = [];
    const matcher = piecewiseMatcher(Fuse, texts, 10);
    const found = await matcher.match(
      'owl',
      () => Promise.resolve(void calls.push('piece')),
      () => Promise.resolve(void calls.push('ordering')),
    );
    expect(found).toEqual(matchTexts(Fuse, texts, 'owl'));
    // For 28 texts in pieces of 10 this is piece, piece, ordering.
    expect(calls).toEqual([...Array.from({ length: Math.ceil(texts.length / 10) - 1 }, () => 'piece'), 'ordering']);
  });

  it('keeps equal scores in index order across pieces', async () => {
    // In pieces of 2, the five equal hits are spread over all three pieces, with `robin` in the
    // middle one.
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
    // `build` pauses before each unbuilt piece, the first included, hence three. This is checked
    // before the searches below, which await the same function.
    expect(between).toHaveBeenCalledTimes(3);
    await matcher.match('owl', between);
    await matcher.match('song', between);
    expect(made).toHaveLength(3);
  });
});

/** A library whose instances count the searches run over them, with their queries. */
function searchCounting(): { Counting: typeof Fuse; queries: string[] } {
  // One list serves all instances of the class, because the matcher makes an instance per piece.
  const queries: string[] = [];
  class Counting extends Fuse<string> {
    override search(query: string): ReturnType<Fuse<string>['search']> {
      queries.push(query);
      return super.search(query);
    }
  }
  return { Counting: Counting as typeof Fuse, queries };
}

describe('warming a matcher up', () => {
  // In the first case the text has 17 units, so the cut at 8 leaves `ayer wren`, whose first two
  // units are `ay`. `a b` is cut at 1, and dropping the blank leaves `b`.
  it.each([
    ['two units from the middle of the first text, blanks left out', ['audio player wren', 'robin'], 'ay'],
    ['what a short text has', ['a b'], 'b'],
    ['nothing for no texts', [], ''],
    ['nothing for a blank text', ['   '], ''],
  ])('queries %s', (_name, list, expected) => {
    expect(warmUpQuery(list)).toBe(expected);
  });

  it('searches every piece once, and only once per matcher, leaving later results as they were', async () => {
    const { Counting, queries } = searchCounting();
    const matcher = piecewiseMatcher(Counting, texts, 10);
    const pause = () => Promise.resolve();
    await matcher.warm(pause);
    await matcher.warm(pause);
    expect(queries).toEqual(Array.from({ length: Math.ceil(texts.length / 10) }, () => warmUpQuery(texts)));
    expect(await matcher.match('owl', pause)).toEqual(matchTexts(Fuse, texts, 'owl'));
  });

  it('stops at its next pause once a real search has started, and the search finds what it would have', async () => {
    const { Counting, queries } = searchCounting();
    const matcher = piecewiseMatcher(Counting, texts, 5);
    let step: () => void = () => {};
    // Each pause stays pending until the test calls the latest `step`, so the warm-up advances one
    // piece at a time.
    const warmPause = () => new Promise<void>((resolve) => (step = resolve));
    const warming = matcher.warm(warmPause);
    step();
    // Lets the resumed warm-up search its first piece and reach its second pause, which puts a new
    // resolver in `step`.
    await Promise.resolve();
    // One piece warmed; the search starts while the warm-up waits for its next turn.
    const searching = matcher.match('song', () => new Promise((resolve) => setTimeout(resolve, 0)));
    // The search is still waiting on its timer here, so the warm-up wakes, sees it running and
    // returns without touching a second piece.
    step();
    await warming;
    expect(await searching).toEqual(matchTexts(Fuse, texts, 'song'));
    expect(queries.filter((q) => q !== 'song')).toHaveLength(1);
  });
});
