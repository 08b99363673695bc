import { describe, expect, it, vi } from 'vitest';
import { assembleAppConfig } from '../../config/build-app-config';
import { answer } from './keyword-match-worker';
import Fuse from 'fuse.js';
import { matchTexts, type MatchRequest } from './keyword-matching';
import { MatchWorkerError, workerMatcher, type TextMatcher } from './off-thread-matcher';
import { KeywordSearchService, LONG_QUERY_LENGTH } from './search-service';
import { configContext } from '../../testing/search-test-support';

/** A worker in the same thread that answers each message a task later, as a real one would. */
class InThreadWorker extends EventTarget {
  /**
   * Only recorded, so a test can see that a failed worker was shut down; answers already scheduled
   * would still be dispatched.
   */
  terminated = false;
  fail: string | undefined;
  postMessage(request: MatchRequest): void {
    setTimeout(() => {
      // The matcher takes the reason from the event's `message`, which a plain `Event` lacks, so
      // it is added by hand.
      if (this.fail !== undefined) this.dispatchEvent(Object.assign(new Event('error', { cancelable: true }), { message: this.fail }));
      else this.dispatchEvent(new MessageEvent('message', { data: answer(request) }));
    }, 0);
  }
  terminate(): void {
    this.terminated = true;
  }
}

const context = configContext(assembleAppConfig());
const titlesWith = async (service: KeywordSearchService, query: string) =>
  (await service.searchActivities(query, context)).map((r) => r.activity.title);

describe('matching long queries off the main thread', () => {
  const workers: InThreadWorker[] = [];
  // Shared by the tests below: its worker is created on the first request and then kept, so later
  // requests reuse it.
  const matcher = workerMatcher(() => {
    const worker = new InThreadWorker();
    workers.push(worker);
    return worker as unknown as Worker;
  });

  // The queries have 46, 80 and 10,000 units; the last repeats a phrase of 54 units 200 times,
  // 10,800 in all, before the cut.
  it.each([
    ['a phrase of keywords', 'Tawny Owl Hooting beech wood winter night park'],
    ['a long text of nothing', 'q'.repeat(80)],
    ['a pasted text of 10,000 code units', 'the song thrush repeats each phrase in the beech wood '.repeat(200).slice(0, 10_000)],
  ])('gives the results the search options give for %s', async (_name, query) => {
    expect(query.length).toBeGreaterThan(LONG_QUERY_LENGTH);
    const offThread = vi.fn(matcher);
    const expected = await titlesWith(new KeywordSearchService(undefined), query);
    expect(await titlesWith(new KeywordSearchService(offThread), query)).toEqual(expected);
    // Equal titles alone would not show which path was taken; the call count proves that the query
    // went to the matcher, once.
    expect(offThread).toHaveBeenCalledOnce();
  });

  it('keeps short queries on the main thread', async () => {
    const offThread = vi.fn<TextMatcher>();
    expect((await titlesWith(new KeywordSearchService(offThread), 'Hooting'))[0]).toBe('Tawny Owl');
    expect(offThread).not.toHaveBeenCalled();
  });

  it('rejects what was pending when the worker fails, starts a new one next time, and the search still answers', async () => {
    const failing = workerMatcher(() => {
      const worker = new InThreadWorker();
      // Read before the push, so the first worker created fails and the second one works.
      worker.fail = workers.length === 0 ? 'could not load' : undefined;
      workers.push(worker);
      return worker as unknown as Worker;
    });
    // Drops the workers recorded by earlier tests, without which no worker here would count as the
    // first. `failing` creates none until its first request, so clearing after its definition is
    // in time.
    workers.length = 0;
    await expect(failing(['kestrel hover'], 'kestrel hovering over the meadow at dawn')).rejects.toEqual(
      new MatchWorkerError('could not load'),
    );
    expect(workers[0]!.terminated).toBe(true);
    expect(await failing(['kestrel hover', 'heron'], 'kestrel hover kestrel hover kestrel')).toEqual(['kestrel hover']);
    expect(workers).toHaveLength(2);

    // Rejects every request, so the titles below can only match if the service finds them without
    // it.
    const broken: TextMatcher = () => Promise.reject(new MatchWorkerError('gone'));
    const query = 'Tawny Owl Hooting beech wood winter night park';
    expect(await titlesWith(new KeywordSearchService(broken), query)).toEqual(await titlesWith(new KeywordSearchService(undefined), query));
  });

  it('gives each of several requests its own answer', async () => {
    const texts = [
      'kestrel hovering over the meadow at dawn in spring',
      'heron wading in the shallow water of the lake',
      'owl hooting in the dark of the beech wood tonight',
    ];
    const queries = [texts[1]!, texts[2]!];
    const expected = queries.map((query) => matchTexts(Fuse, texts, query));
    // Each query is one of the texts in full and so its own best hit; the two answers therefore
    // differ, and a mix-up would show.
    expect(expected.map((items) => items[0])).toEqual(queries);
    // Both requests are posted before either answer arrives, so two are pending at once and the
    // ids must tell them apart.
    expect(await Promise.all(queries.map((query) => matcher(texts, query)))).toEqual(expected);
  });
});
