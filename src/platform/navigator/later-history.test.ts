/*
 * Drives a real navigator over a history that is created late, with an in-memory history standing
 * in for the browser's. The cases cover the three things that matter before creation: queued
 * writes, a move that forces creation, and a listener that is already gone.
 */
import { describe, expect, it } from 'vitest';
import { unawaited } from '../unawaited';
import { AppNavigator, FakeHistory, historyMadeLater } from '.';

/**
 * The fake history moves in a microtask, so a timer runs after the move has been reported.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const names = (navigator: AppNavigator) => navigator.stack.map((r) => r.settings.name);

function setUp() {
  let made: FakeHistory | undefined;
  const later = historyMadeLater(() => (made = new FakeHistory()));
  const navigator = new AppNavigator(new Map([['/', () => null], ['/a', () => null]]), '/', [], later);
  return { later, navigator, made: () => made };
}

describe('a history made later', () => {
  it('makes nothing until started, then writes the entries written before in their order and follows moves', async () => {
    const { later, navigator, made } = setUp();
    unawaited(navigator.pushNamed('/a'));
    expect(made()).toBeUndefined();
    later.start();
    // A second start must not write the queue again, or the entries below would appear twice.
    later.start();
    expect(made()!.entries).toEqual([
      { hash: '/', depth: 0 },
      { hash: '/', depth: 1 },
      { hash: '/a', depth: 2 },
    ]);
    expect(made()!.index).toBe(2);
    made()!.pressBack();
    await flush();
    expect(names(navigator)).toEqual(['/']);
    expect(made()!.hash).toBe('/');
  });

  it('is made by a move asked for before it was started, with the entries written before below it', async () => {
    const { navigator, made } = setUp();
    unawaited(navigator.pushNamed('/a'));
    // The pop needs a real history to move in, so the queued entries are written first and the
    // move then goes from index 2 to 1.
    navigator.pop();
    await flush();
    expect(made()!.entries.map((e) => e.hash)).toEqual(['/', '/', '/a']);
    expect(made()!.index).toBe(1);
    expect(names(navigator)).toEqual(['/']);
  });

  it('stops telling a listener removed before it was started', async () => {
    const { later, navigator, made } = setUp();
    unawaited(navigator.pushNamed('/a'));
    navigator.detach();
    later.start();
    made()!.pressBack();
    await flush();
    expect(names(navigator)).toEqual(['/', '/a']);
  });
});
