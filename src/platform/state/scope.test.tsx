/*
 * Checks the providers of `scope.tsx` through views that look values up by token. The first suite
 * follows a holder owned by `ProvideOwned` from mount through re-renders to unmount, counting
 * closes. The second follows `ProvideWhenReady` as its value is absent, arrives and is replaced,
 * counting the renders of a memoized view to tell a kept context from a new one, and shows that
 * lookups fall through to outer providers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { describe, expect, it } from 'vitest';
import { ProvideOwned, ProvideWhenReady, createToken, useLookup, useMaybeLookup, useViewContext } from './scope';
import { useHolderStateWhenReady } from './holder-hooks';
import { useHolderState } from './holder-hooks';
import { StateHolder } from './state-holder';

class Numbers extends StateHolder<number> {
  closes = 0;
  constructor(readonly id: number) {
    super(0);
  }
  set(n: number): void {
    this.emit(n);
  }
  override close(): void {
    // Counted before the call to `super`, so every call is recorded, repeated ones included.
    this.closes++;
    super.close();
  }
}

/**
 * Lookups match the token object by identity; the string serves only for the message of a failed
 * lookup.
 */
const NumbersToken = createToken<Numbers>('Numbers');

function Reader(): React.ReactNode {
  const holder = useLookup(NumbersToken);
  const value = useHolderState(holder);
  return (
    <p>
      holder {holder.id} shows {value}
    </p>
  );
}

/** An owner that re-renders on demand, with a new inline dispose callback on every render. */
function setUp() {
  const made: Numbers[] = [];
  function Owner(_props: { render: number }): React.ReactNode {
    return (
      <ProvideOwned
        token={NumbersToken}
        create={() => {
          const holder = new Numbers(made.length + 1);
          made.push(holder);
          return holder;
        }}
        dispose={(holder) => holder.close()}
      >
        <Reader />
      </ProvideOwned>
    );
  }
  const view = render(<Owner render={0} />);
  const live = () => made.filter((h) => !h.isClosed);
  let renders = 0;
  return { made, live, view, rerender: () => view.rerender(<Owner render={++renders} />) };
}

describe('an owned holder', () => {
  it('leaves exactly one live holder while mounted, and the view follows it', () => {
    const { live } = setUp();
    expect(live()).toHaveLength(1);
    const holder = live()[0]!;
    expect(screen.getByText(`holder ${holder.id} shows 0`)).toBeTruthy();
    act(() => holder.set(5));
    expect(screen.getByText(`holder ${holder.id} shows 5`)).toBeTruthy();
  });

  // `useOwned` keeps the object and the `dispose` of the first render in state, so the new
  // callbacks passed here neither close the holder nor create another.
  it('keeps the live holder across re-renders with a new inline dispose callback', () => {
    const { live, rerender } = setUp();
    const holder = live()[0]!;
    rerender();
    rerender();
    expect(live()).toEqual([holder]);
    expect(holder.closes).toBe(0);
  });

  it('closes every holder it made exactly once when the owner really leaves', () => {
    const { made, live, view } = setUp();
    expect(live()).toHaveLength(1);
    view.unmount();
    // Without this, the next check would also pass for an empty list.
    expect(made.length).toBeGreaterThan(0);
    expect(made.map((h) => h.closes)).toEqual(made.map(() => 1));
  });
});

describe('a value provided when it is ready', () => {
  /** A view that its parent never draws again: it looks the value up at a tap, and counts its renders. */
  const renders: string[] = [];
  // Not emptied between tests as `renders` is, so the tests read only the last entry.
  const taps: string[] = [];
  // It takes no props, so `memo` skips it when `Page` renders again; only a new context value
  // draws it again.
  const Bar = memo(function Bar(): React.ReactNode {
    renders.push('bar');
    const context = useViewContext();
    return (
      <button type="button" onClick={() => taps.push(`holder ${context.maybeLookup(NumbersToken)?.id ?? 'none'}`)}>
        bar
      </button>
    );
  });
  function Body(): React.ReactNode {
    const holder = useMaybeLookup(NumbersToken);
    const value = useHolderStateWhenReady(holder);
    return <p>{holder === undefined ? 'waiting' : `holder ${holder.id} shows ${value}`}</p>;
  }
  const Page = (props: { holder: Numbers | undefined }) => (
    <ProvideWhenReady token={NumbersToken} value={props.holder}>
      <Bar />
      <Body />
    </ProvideWhenReady>
  );

  // Going from undefined to `first` does not count as a replacement: the generation stays 0, the
  // memoized node is kept, and `Bar` stays at one render. Its tap still finds holder 1, because
  // the node reads the late value at the moment of the lookup.
  it('is not there before it arrives, and arrives without drawing the views its parent does not draw again', () => {
    renders.length = 0;
    const view = render(<Page holder={undefined} />);
    expect(screen.getByText('waiting')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'bar' }));
    expect(taps.at(-1)).toBe('holder none');

    const first = new Numbers(1);
    view.rerender(<Page holder={first} />);
    expect(screen.getByText('holder 1 shows 0')).toBeTruthy();
    act(() => first.set(5));
    expect(screen.getByText('holder 1 shows 5')).toBeTruthy();
    expect(renders).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'bar' }));
    expect(taps.at(-1)).toBe('holder 1');
  });

  // Here a held value gives way to another, so the generation goes from 0 to 1 and a new node is
  // made. `Bar` reads that context, so it renders a second time despite `memo`.
  it('gives the views below a new context when the value is replaced by another', () => {
    renders.length = 0;
    const view = render(<Page holder={new Numbers(1)} />);
    view.rerender(<Page holder={new Numbers(2)} />);
    expect(screen.getByText('holder 2 shows 0')).toBeTruthy();
    expect(renders).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'bar' }));
    expect(taps.at(-1)).toBe('holder 2');
  });

  // The inner provider's node has the wanted token but is not ready, so the lookup walks on to its
  // parent and finds holder 7. With no outer provider the walk ends at the root node and `lookup`
  // throws, where `maybeLookup` would answer undefined.
  it('leaves a lookup of it to what is provided above until it arrives', () => {
    function Strict(): React.ReactNode {
      return <p>holder {useLookup(NumbersToken).id}</p>;
    }
    render(
      <ProvideWhenReady token={NumbersToken} value={new Numbers(7)}>
        <ProvideWhenReady token={NumbersToken} value={undefined}>
          <Strict />
        </ProvideWhenReady>
      </ProvideWhenReady>,
    );
    expect(screen.getByText('holder 7')).toBeTruthy();
    expect(() => render(<ProvideWhenReady token={NumbersToken} value={undefined}><Strict /></ProvideWhenReady>)).toThrow('No Numbers provided above this view');
  });
});
