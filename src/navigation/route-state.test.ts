/*
 * Checks the route state as a real navigator drives it, and the navigator against a fake history.
 * Pushes and pops travel from the navigator through the observer to the holder, and `seen`
 * collects what the holder publishes. History moves settle later, so the tests flush after a back
 * press before they read the stack or the hash.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator, FakeHistory, type RouteBuilder } from '../platform/navigator';
import { RouteNameObserver, RouteState, RouteStateHolder } from './route-state';
import { unawaited } from '../platform/unawaited';

const page: RouteBuilder = () => null;
const flush = () => new Promise((r) => setTimeout(r, 0));

function setUp() {
  const holder = new RouteStateHolder();
  const seen: RouteState[] = [];
  // Subscribed before the navigator is built, so the push of the start route is the first state
  // seen. The holder's initial "/" is not replayed, as the expected list starting with "/dash"
  // shows.
  holder.stream.subscribe((s) => seen.push(s));
  const history = new FakeHistory();
  const navigator = new AppNavigator(
    new Map([
      ['/dash', page],
      ['/a', page],
      ['/b', page],
    ]),
    '/dash',
    [new RouteNameObserver(holder)],
    history,
  );
  return { holder, seen, navigator, history };
}

const plain = (s: RouteState) => [s.routeName, s.activeAudioRoute];

describe('route state', () => {
  it('follows pushes and pops, and clears "stopped" on the next navigation', async () => {
    const { holder, seen, navigator } = setUp();
    expect(plain(holder.state)).toEqual(['/dash', undefined]);
    unawaited(navigator.pushNamed('/a'));
    holder.setActiveAudioRoute('/a');
    holder.setActiveAudioRoute('stopped');
    unawaited(navigator.pushModal(page)); // a dialog: no name
    // The dialog's missing name keeps "/a", while its push still counts as a navigation and turns
    // "stopped" into "". An empty string is used because `copyRouteState` reads undefined as "keep
    // the old value".
    expect(plain(holder.state)).toEqual(['/a', '']);
    // Popping the dialog records "/a" and "" again, which equals the current state, so the list
    // below holds that pair once.
    navigator.pop();
    await flush();
    expect(plain(holder.state)).toEqual(['/a', '']);
    navigator.pop();
    await flush();
    expect(seen.map(plain)).toEqual([
      ['/dash', undefined],
      ['/a', undefined],
      ['/a', '/a'],
      ['/a', 'stopped'],
      ['/a', ''],
      ['/dash', ''],
    ]);
  });

  it('drops a state equal to the current one, but not the first publication', () => {
    const holder = new RouteStateHolder();
    const seen: RouteState[] = [];
    holder.stream.subscribe((s) => seen.push(s));
    // This produces the same state the holder started with and is still published, being the
    // first; the two calls after it are dropped as equal.
    holder.setActiveAudioRoute(undefined);
    holder.setActiveAudioRoute(undefined);
    holder.recordRouteName(undefined);
    expect(seen.map(plain)).toEqual([['/', undefined]]);
  });

  it('keeps the route name when the last page is popped, and publishes nothing once closed', () => {
    const holder = new RouteStateHolder();
    const observer = new RouteNameObserver(holder);
    holder.recordRouteName('/a');
    // With no previous route the name passed on is undefined, so "/a" stays.
    observer.didPop({ id: 1, settings: { name: '/a' }, modal: false, build: page, popped: Promise.resolve() }, undefined);
    expect(holder.state.routeName).toBe('/a');
    holder.close();
    holder.recordRouteName('/b');
    expect(holder.state.routeName).toBe('/a');
  });
});

describe('navigator', () => {
  it('mirrors the stack in the history and lets a back guard refuse a back press', async () => {
    const { navigator, history, holder } = setUp();
    expect(history.hash).toBe('/dash');
    unawaited(navigator.pushNamed('/a'));
    expect(history.hash).toBe('/a');
    let barOpen = true;
    const top = navigator.top!;
    // Refuses once: the first call returns false and closes the bar, the second returns true and
    // lets the route go.
    navigator.addBackGuard(top, () => {
      const allowed = !barOpen;
      barOpen = false;
      return allowed;
    });
    history.pressBack();
    await flush();
    expect(navigator.top).toBe(top);
    // The refused press leaves the hash on the route that is still on top.
    expect(history.hash).toBe('/a');
    history.pressBack();
    await flush();
    expect(navigator.stack.map((r) => r.settings.name)).toEqual(['/dash']);
    expect(holder.state.routeName).toBe('/dash');
    expect(history.hash).toBe('/dash');
  });

  it('leaves the app on a back press at the first route, unless a guard refuses', async () => {
    const { navigator, history } = setUp();
    // The returned function takes the guard away again; until then a press neither pops the first
    // route nor leaves the app.
    const remove = navigator.addBackGuard(navigator.top!, () => false);
    history.pressBack();
    await flush();
    expect(history.left).toBe(false);
    expect(navigator.stack).toHaveLength(1);
    remove();
    history.pressBack();
    await flush();
    expect(history.left).toBe(true);
  });

  it('resolves a modal route with the value it is removed with', async () => {
    const { navigator } = setUp();
    const result = navigator.pushModal<string>(page);
    // The second argument becomes the result of the promise that `pushModal` returned.
    navigator.removeRoute(navigator.top!, 'accepted');
    await expect(result).resolves.toBe('accepted');
    expect(navigator.stack).toHaveLength(1);
  });

  it('rejects an unknown route name', async () => {
    const { navigator } = setUp();
    await expect(navigator.pushNamed('/nowhere')).rejects.toThrow('No route named /nowhere');
  });
});

describe('navigator history', () => {
  it('keeps the history in step when a push follows a pop at once', async () => {
    const { navigator, history } = setUp();
    unawaited(navigator.pushModal(page)); // a drawer
    navigator.pop();
    // Pushed without a flush after the pop, so it comes before any history move still pending from
    // that pop can settle.
    unawaited(navigator.pushNamed('/b'));
    await flush();
    // Only entries up to the current index are compared; those beyond it would be forward history.
    expect(history.entries.slice(0, history.index + 1).map((e) => e.hash)).toEqual(['/dash', '/dash', '/b']);
    history.pressBack();
    await flush();
    expect(navigator.stack.map((r) => r.settings.name)).toEqual(['/dash']);
    expect(history.hash).toBe('/dash');
  });
});
