import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProvideOwned, createToken, useLookup } from './scope';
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
    this.closes++;
    super.close();
  }
}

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
    expect(made.length).toBeGreaterThan(0);
    expect(made.map((h) => h.closes)).toEqual(made.map(() => 1));
  });
});
