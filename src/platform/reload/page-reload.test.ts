/*
 * Tests when the page reloader reloads a tab and which routes the following page reopens, using a
 * fake port in place of the browser. Retries the user asks for need just some answer from the
 * server, whereas reloads the app makes on its own also need the failed chunk to be gone, a kept
 * time of the last one and a minute's gap. Both kinds leave the routes in session storage for the
 * next page to take.
 */
import { describe, expect, it } from 'vitest';
import { AUTOMATIC_RELOAD_GAP_MS, PageReloader, type ReloadPort } from './page-reload';

const PAGE = 'https://app.example/#/bird';
const CHUNK = 'https://app.example/assets/audio-page-old.js';

/** A tab: its session storage (unless refused), a clock, the server's answers and the reloads asked. */
function tab(options: { answers?: Record<string, number | undefined>; storage?: 'refused' } = {}) {
  // By default the page answers and the old chunk is gone, the situation in which an automatic
  // reload is due. A test can override an address with `undefined`, which stands for no answer at
  // all.
  const answers: Record<string, number | undefined> = { [PAGE]: 200, [CHUNK]: 404, ...options.answers };
  const values = new Map<string, string>();
  const session = {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
    removeItem: (key: string) => void values.delete(key),
  } as Storage;
  // One object shared with the port, so tests advance the clock and read the reload count on it
  // directly.
  const state = { now: 1_000_000, reloads: 0 };
  const port: ReloadPort = {
    session: () => {
      // Refusal happens on reaching the storage, before a key is read or written.
      if (options.storage === 'refused') throw new DOMException('Access is denied for this document.', 'SecurityError');
      return session;
    },
    now: () => state.now,
    reload: () => void state.reloads++,
    pageAddress: () => PAGE,
    status: (address) => Promise.resolve(answers[address]),
  };
  // Each reload starts a new page of the same tab: a new reloader over the same storage.
  const page = () => new PageReloader(port);
  return { state, values, page };
}

const ROUTES = ['/dashboard', '/bird'];

describe('reloads for "Try again"', () => {
  it('reload whenever the server answers, and the next page reopens the routes once', async () => {
    // A 503 is still an answer, so the retry goes ahead.
    const { state, page } = tab({ answers: { [PAGE]: 503 } });
    await expect(page().reloadForRetry(ROUTES)).resolves.toBe(true);
    expect(state.reloads).toBe(1);
    const next = page();
    expect(next.takeRoutesToReopen()).toEqual(ROUTES);
    // Taking the routes uses them up; a second take finds none.
    expect(next.takeRoutesToReopen()).toEqual([]);
  });

  it('do not leave the app for the browser error page when the server gives no answer', async () => {
    const { state, page } = tab({ answers: { [PAGE]: undefined } });
    await expect(page().reloadForRetry(ROUTES)).resolves.toBe(false);
    expect(state.reloads).toBe(0);
  });

  it('are never held back by an automatic reload just made', async () => {
    const { state, page } = tab();
    await page().reloadOnItsOwn(ROUTES, CHUNK);
    await expect(page().reloadForRetry(ROUTES)).resolves.toBe(true);
    await expect(page().reloadForRetry(ROUTES)).resolves.toBe(true);
    // One automatic reload and two retries, all at the same clock time, so no gap applies to
    // retries.
    expect(state.reloads).toBe(3);
  });

  it('still reload where the tab keeps nothing; the next page then starts on the first route', async () => {
    const { state, page } = tab({ storage: 'refused' });
    await expect(page().reloadForRetry(ROUTES)).resolves.toBe(true);
    expect(state.reloads).toBe(1);
    expect(page().takeRoutesToReopen()).toEqual([]);
  });
});

describe('reloads the app makes on its own', () => {
  it('come at most once a minute while the code stays gone', async () => {
    const { state, page } = tab();
    await expect(page().reloadOnItsOwn(ROUTES, CHUNK)).resolves.toBe(true);
    // One millisecond short of the gap is still too early; the extra millisecond below makes it
    // exactly the gap, which is enough.
    state.now += AUTOMATIC_RELOAD_GAP_MS - 1;
    await expect(page().reloadOnItsOwn(ROUTES, CHUNK)).resolves.toBe(false);
    state.now += 1;
    await expect(page().reloadOnItsOwn(ROUTES, CHUNK)).resolves.toBe(true);
    expect(state.reloads).toBe(2);
    expect(page().takeRoutesToReopen()).toEqual(ROUTES);
  });

  it.each([
    ['the chunk is still there (a dependency or the network failed)', { answers: { [CHUNK]: 200 } }, CHUNK],
    ['the server gives no answer', { answers: { [CHUNK]: undefined } }, CHUNK],
    ['the server fails', { answers: { [CHUNK]: 500 } }, CHUNK],
    ['the failure names no address', {}, undefined],
    ['the tab cannot keep the time of the last one', { storage: 'refused' as const }, CHUNK],
  ])('do not come when %s', async (_name, options, address) => {
    // Each row changes one thing from the default tab, where this same call would reload, so the
    // changed part is what holds it back.
    const { state, page } = tab(options);
    await expect(page().reloadOnItsOwn(ROUTES, address)).resolves.toBe(false);
    expect(state.reloads).toBe(0);
  });

  it('are not held back for ever by a time ahead of the clock (the clock was set back)', async () => {
    const { state, values, page } = tab();
    // Puts the last automatic reload an hour ahead of the tab's clock. Simply waiting for the gap
    // to pass would block reloads for over an hour.
    values.set('birdsong.lastAutomaticReload', String(state.now + 3_600_000));
    await expect(page().reloadOnItsOwn(ROUTES, CHUNK)).resolves.toBe(true);
  });
});

it.each([['not json'], ['{"a":1}'], ['["/dashboard",3,"/bird"]']])('reopens only route names from kept text %s', (text) => {
  const { values, page } = tab();
  values.set('birdsong.reopenRoutes', text);
  // Text that is not JSON, or is JSON but no list, gives no routes. In the list, the number 3 is
  // dropped and the two names around it keep their order.
  expect(page().takeRoutesToReopen()).toEqual(text.startsWith('[') ? ROUTES : []);
});
