import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useMadeInEffect } from './owned';

/** An object that starts work when made: it counts as live until disposed. */
class Started {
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

    act(() => view.rerender(<View name="b" />));
    expect(screen.getByText('showing b')).toBeTruthy();
    expect(live().map((m) => m.key)).toEqual(['b']);

    view.unmount();
    expect(live()).toEqual([]);
    expect(made.every((m) => m.disposals === 1)).toBe(true);
  });
});
