/*
 * Drives the navigator without a view and checks that the stack, the history index and the hash
 * agree after long jumps, refusing guards, removed routes and reloads. The stack changes at once
 * while the history may report its moves later, so the tests let `settle` run before they read the
 * outcome. Index 0 lies below the first route, so in step the index equals the number of routes.
 */
import { describe, expect, it } from 'vitest';
import { unawaited } from '../unawaited';
import { FakeHistory } from './fake-history';
import { AppNavigator } from './navigator';

const page = () => null;
const routes = new Map(['/dash', '/bird', '/about'].map((name) => [name, page]));
/**
 * Waits several promise turns, since one reported move can release held changes that start
 * another.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function start(history = new FakeHistory()) {
  const navigator = new AppNavigator(routes, '/dash', [], history);
  const names = () => navigator.stack.map((r) => r.settings.name ?? 'modal');
  return { navigator, history, names };
}

async function openBirdThenAbout() {
  const run = start();
  unawaited(run.navigator.pushNamed('/bird'));
  unawaited(run.navigator.pushNamed('/about'));
  await settle();
  return run;
}

describe('history moves of several entries', () => {
  // Every case starts at index 3. For `[-2, 1]` the index goes 3, 1, 2: two routes are popped,
  // then entry 2 lists `/dash` and `/bird`, so only `/bird` is pushed again.
  it.each([
    { moves: [-2], stack: ['/dash'], hash: '/dash' },
    { moves: [-1], stack: ['/dash', '/bird'], hash: '/bird' },
    { moves: [-2, 2], stack: ['/dash', '/bird', '/about'], hash: '/about' },
    { moves: [-2, 1], stack: ['/dash', '/bird'], hash: '/bird' },
    { moves: [-1, -1, 2], stack: ['/dash', '/bird', '/about'], hash: '/about' },
  ])('after the moves $moves the screen is the one its entry names', async ({ moves, stack, hash }) => {
    const { history, names } = await openBirdThenAbout();
    for (const delta of moves) {
      history.jump(delta);
      await settle();
    }
    expect(names()).toEqual(stack);
    expect(history.hash).toBe(hash);
    expect(history.index).toBe(stack.length);
  });

  it('stops a jump back at a route whose guard refuses, and the history returns to it', async () => {
    const { navigator, history, names } = await openBirdThenAbout();
    // The guard sits on `/bird`. The jump to depth 1 pops `/about`, stops at `/bird` with two
    // routes left, and the history moves by 2 - 1 = 1 to index 2.
    navigator.addBackGuard(navigator.stack[1]!, () => false);
    history.jump(-2);
    await settle();
    expect(names()).toEqual(['/dash', '/bird']);
    expect([history.index, history.hash]).toEqual([2, '/bird']);
  });

  it('does not rebuild a closed dialog on a move forward; the history returns to the page', async () => {
    const { navigator, history, names } = start();
    unawaited(navigator.pushModal(page));
    navigator.pop();
    await settle();
    // The dialog's entry holds `null` as its name, so nothing can be rebuilt from it and the
    // history goes back by one.
    history.jump(1);
    await settle();
    expect(names()).toEqual(['/dash']);
    expect([history.index, history.hash]).toEqual([1, '/dash']);
  });

  it('pushes nothing forward once the stack below has changed since the entry was made', async () => {
    const { navigator, history, names } = await openBirdThenAbout();
    // Entry 3 still lists `/bird` at depth 2 where the stack now has `/about`, so the move forward
    // stops before it pushes anything.
    navigator.removeRoute(navigator.stack[1]!);
    await settle();
    expect(names()).toEqual(['/dash', '/about']);
    history.jump(1);
    await settle();
    expect(names()).toEqual(['/dash', '/about']);
    expect([history.index, history.hash]).toEqual([2, '/about']);
  });

  it('a jump back past the first route leaves the app unless a guard on it refuses', async () => {
    const { navigator, history, names } = await openBirdThenAbout();
    const remove = navigator.addBackGuard(navigator.stack[0]!, () => false);
    // Depth 0 first pops down to one route, then asks that route's guard, whose refusal brings the
    // history back to index 1.
    history.jump(-3);
    await settle();
    expect(names()).toEqual(['/dash']);
    expect([history.left, history.index]).toEqual([false, 1]);
    remove();
    history.jump(-1);
    await settle();
    expect(history.left).toBe(true);
  });
});

describe('back after a reload', () => {
  it.each([1, 2])('the first back press on the first route leaves the app after %i reload(s)', async (reloads) => {
    let { history, navigator } = await openBirdThenAbout();
    for (let i = 0; i < reloads; i++) {
      // The old navigator must stop listening before a new one follows the reloaded history.
      navigator.dispose();
      ({ history, navigator } = start(history.reload()));
      unawaited(navigator.pushNamed('/bird'));
      await settle();
    }
    expect(navigator.stack.map((r) => r.settings.name)).toEqual(['/dash', '/bird']);
    history.pressBack();
    await settle();
    expect(navigator.stack.map((r) => r.settings.name)).toEqual(['/dash']);
    history.pressBack();
    await settle();
    expect(history.left).toBe(true);
    expect(history.crossedTo).toBeUndefined();
  });
});
