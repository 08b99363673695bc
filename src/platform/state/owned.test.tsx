/*
 * Checks the ownership rule of `useMadeInEffect` and `useOwned`: one live object while the view is
 * shown, and one disposal for each object made. The fixtures push what they create into `made`,
 * and `live` filters out whatever has been disposed, so a test can compare the screen with what is
 * still alive. The first suite changes the key of an object made in an effect; the second puts
 * both hooks through the same tests, with an owner that is replaced and one beside a view that
 * suspends.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, use } from 'react';
import { describe, expect, it } from 'vitest';
import { useMadeInEffect, useOwned } from './owned';

/** An object that starts work when made: it counts as live until disposed. */
class Started {
  /**
   * A count rather than a flag, so that a second disposal of the same object reads 2 and fails the
   * checks for exactly 1.
   */
  disposals = 0;
  constructor(readonly key: string) {}
}

function setUp() {
  const made: Started[] = [];
  function View(props: { name: string }): React.ReactNode {
    const key = props.name;
    const value = useMadeInEffect(
      key,
      () => {
        const started = new Started(key);
        made.push(started);
        return started;
      },
      (started) => started.disposals++,
    );
    return <p>{value === undefined ? 'not yet' : `showing ${value.key}`}</p>;
  }
  const view = render(<View name="a" />);
  const live = () => made.filter((m) => m.disposals === 0);
  return { made, live, view, View };
}

describe('an object made in an effect', () => {
  it('leaves one live object across re-renders, a new one for a new key, and disposes each once', () => {
    const { made, live, view, View } = setUp();
    expect(screen.getByText('showing a')).toBeTruthy();
    expect(live().map((m) => m.key)).toEqual(['a']);

    act(() => view.rerender(<View name="a" />));
    expect(live()).toHaveLength(1);

    // The changed key reruns the hook's effect: the old cleanup disposes `a`, then `b` is made and
    // put in the slot, which makes the view render again.
    act(() => view.rerender(<View name="b" />));
    expect(screen.getByText('showing b')).toBeTruthy();
    expect(live().map((m) => m.key)).toEqual(['b']);

    view.unmount();
    expect(live()).toEqual([]);
    expect(made.every((m) => m.disposals === 1)).toBe(true);
  });
});

/** A child that suspends while its code is "loading", as a lazy view does on its first render. */
function loadingGate() {
  // The placeholder satisfies the type checker; a promise runs its executor synchronously, so
  // `open` is already the resolver when the function returns.
  let open: () => void = () => undefined;
  const loaded = new Promise<void>((resolve) => (open = resolve));
  function Gate(props: { shown: boolean }): React.ReactNode {
    // `use` may be called conditionally, unlike other hooks. The promise is made outside the
    // component, so each retry reads the same one and gets through once it has resolved.
    if (props.shown) use(loaded);
    return null;
  }
  return { Gate, open: () => act(async () => { open(); await loaded; }) };
}

/** The two ways a view owns an object, as one hook shape: the object, or undefined before it is made. */
const owningHooks: readonly [string, (create: () => Started, dispose: (value: Started) => void) => Started | undefined][] = [
  ['made at the first render', (create, dispose) => useOwned(create, dispose)],
  ['made in an effect', (create, dispose) => useMadeInEffect('one key', create, dispose)],
];

describe.each(owningHooks)('an owned object %s', (_name, useOwning) => {
  function setUp() {
    const made: Started[] = [];
    const live = () => made.filter((m) => m.disposals === 0);
    function Owner(): React.ReactNode {
      const value = useOwning(
        () => {
          // The number is taken before the push, so the first object is `owned 1` and the second
          // `owned 2`; the tests tell a new object from an old one by it.
          const started = new Started(`owned ${made.length + 1}`);
          made.push(started);
          return started;
        },
        (started) => started.disposals++,
      );
      return <p>showing {value?.key ?? 'nothing'}</p>;
    }
    return { made, live, Owner };
  }

  it('gives a new owner its own object after the old owner left, and disposes each once', () => {
    const { made, live, Owner } = setUp();
    const first = render(<Owner />);
    first.unmount();
    const second = render(<Owner />);
    expect(screen.getByText('showing owned 2')).toBeTruthy();
    expect(live().map((m) => m.key)).toEqual(['owned 2']);
    second.unmount();
    expect(made.map((m) => m.disposals)).toEqual([1, 1]);
  });

  it('hands the same owner a new object when a loading view hid it and it is shown again', async () => {
    const { made, live, Owner } = setUp();
    const { Gate, open } = loadingGate();
    const tree = (loading: boolean) => (
      <Suspense fallback={<p>loading</p>}>
        <Owner />
        <Gate shown={loading} />
      </Suspense>
    );
    const view = render(tree(false));
    expect(live().map((m) => m.key)).toEqual(['owned 1']);

    // The boundary hides the shown owner while the code loads: its effects are cleaned up.
    act(() => view.rerender(tree(true)));
    expect(screen.getByText('loading')).toBeTruthy();
    expect(live()).toEqual([]);

    await open();
    expect(screen.getByText('showing owned 2')).toBeTruthy();
    expect(live().map((m) => m.key)).toEqual(['owned 2']);

    view.unmount();
    expect(made.map((m) => m.disposals)).toEqual([1, 1]);
  });
});
