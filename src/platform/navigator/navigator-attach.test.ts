/*
 * Exercises how a navigator follows its session history while detached and attached, and the order
 * in which it tells observers about pushes. The history's moves land later, so the first case
 * waits after each back press before reading the stack.
 */
import { describe, expect, it } from 'vitest';
import { unawaited } from '../unawaited';
import { AppNavigator, FakeHistory, type NavigatorObserver } from '.';

const flush = () => new Promise((r) => setTimeout(r, 0));
const names = (navigator: AppNavigator) => navigator.stack.map((r) => r.settings.name);

function setUp(observers: NavigatorObserver[] = []) {
  const history = new FakeHistory();
  const navigator = new AppNavigator(new Map([['/', () => null], ['/a', () => null]]), '/', observers, history);
  return { history, navigator };
}

describe('navigator and the session history', () => {
  it('ignores back presses while detached and follows them again once attached', async () => {
    const { history, navigator } = setUp();
    unawaited(navigator.pushNamed('/a'));
    navigator.detach();
    history.pressBack();
    await flush();
    expect(names(navigator)).toEqual(['/', '/a']);

    navigator.attach();
    // Attaching twice must act as attaching once: with three routes on the stack, a single back
    // press may take off just one.
    navigator.attach();
    unawaited(navigator.pushNamed('/a'));
    history.pressBack();
    await flush();
    expect(names(navigator)).toEqual(['/', '/a']);
  });

  it('tells an added observer about moves in its place in the list, until it is removed', () => {
    const told: string[] = [];
    const { navigator } = setUp([{ didPush: (route) => told.push(`first ${route.settings.name}`) }]);
    // Position 0 puts this observer ahead of the one given at construction, which had already been
    // told of the initial route.
    const remove = navigator.addObserver({ didPush: (route) => told.push(`added ${route.settings.name}`) }, 0);
    unawaited(navigator.pushNamed('/a'));
    remove();
    unawaited(navigator.pushNamed('/a'));
    expect(told).toEqual(['first /', 'added /a', 'first /a', 'first /a']);
  });
});
