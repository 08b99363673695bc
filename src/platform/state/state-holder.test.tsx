/*
 * Checks the order, the dropping and the ending of published states through a small holder of
 * numbers, then how a view hooked to it rebuilds. Each test makes its own holder and listens
 * before the first emission, since the stream does not replay the current state.
 */
import { act, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { useHolderState } from './holder-hooks';
import { StateHolder } from './state-holder';

class Counter extends StateHolder<{ n: number; props(): unknown[] }> {
  constructor() {
    super(make(0));
  }
  set(n: number): void {
    this.emit(make(n));
  }
  follow(source: Subject<number>, slot = 'source'): void {
    this.keep(slot, source.subscribe((n) => this.set(n)));
  }
}
/**
 * Each call returns a new object with a new `props` function, so two states of the same number are
 * never the same reference and dropping one rests on `deepEqual`. The constructor above may use
 * this constant because it runs only inside the tests, after the module is evaluated.
 */
const make = (n: number) => ({ n, props: () => [n] });

describe('state holder', () => {
  it('publishes the first state even when equal, then drops equal states, and nothing after close', () => {
    const holder = new Counter();
    const seen: number[] = [];
    holder.stream.subscribe((s) => seen.push(s.n));
    // Equal to the initial 0, yet delivered because nothing was published before; the next 0 is
    // dropped.
    holder.set(0);
    holder.set(0);
    holder.set(1);
    holder.close();
    // A closed holder returns before it touches the current state, so `state.n` stays 1 as well.
    holder.set(2);
    expect(seen).toEqual([0, 1]);
    expect(holder.state.n).toBe(1);
  });

  it('cancels the subscription a slot held when a new one is stored, and all of them on close', () => {
    const holder = new Counter();
    const first = new Subject<number>();
    const second = new Subject<number>();
    holder.follow(first);
    holder.follow(second);
    // Both calls to `follow` used the default slot, so the second one unsubscribed `first` and
    // this 5 goes nowhere.
    first.next(5);
    expect(holder.state.n).toBe(0);
    second.next(6);
    expect(holder.state.n).toBe(6);
    holder.close();
    expect(second.observed).toBe(false);
  });

  it('delivers a state emitted during a delivery after it, so every listener sees one order', () => {
    const holder = new Counter();
    const seen: Record<string, number[]> = { first: [], second: [], third: [] };
    holder.stream.subscribe((s) => {
      seen.first!.push(s.n);
      // The nested call makes 2 current and queues it, then returns because a delivery is running.
      // Delivered on the spot instead, the states would reach the third listener as 3, 2, 1.
      if (s.n === 1) holder.set(2);
      if (s.n === 2) holder.set(3);
    });
    holder.stream.subscribe((s) => {
      seen.second!.push(s.n);
      // The current state is already the newest one while an older one is delivered.
      if (s.n === 1) expect(holder.state.n).toBe(2);
    });
    holder.stream.subscribe((s) => seen.third!.push(s.n));
    holder.set(1);
    expect(seen).toEqual({ first: [1, 2, 3], second: [1, 2, 3], third: [1, 2, 3] });
    expect(holder.state.n).toBe(3);
  });

  it('still delivers the states emitted before a close made during a delivery, then ends the stream', () => {
    const holder = new Counter();
    const seen: (number | 'end')[] = [];
    holder.stream.subscribe((s) => {
      if (s.n === 1) {
        holder.set(2);
        // During a delivery, closing leaves the queue alone and puts off the completion: the
        // queued 2 still goes out, 9 is refused, and the end comes last.
        holder.close();
        holder.set(9);
      }
    });
    holder.stream.subscribe({ next: (s) => seen.push(s.n), complete: () => seen.push('end') });
    holder.set(1);
    expect(seen).toEqual([1, 2, 'end']);
    expect(holder.state.n).toBe(2);
  });

  it('rebuilds a view only for the states its condition accepts, comparing with the state published before', () => {
    const holder = new Counter();
    const pairs: [number, number][] = [];
    function View() {
      const state = useHolderState(holder, (previous, next) => {
        pairs.push([previous.n, next.n]);
        return next.n % 2 === 0;
      });
      return <p>{state.n}</p>;
    }
    render(<View />);
    act(() => holder.set(1));
    expect(screen.getByText('0')).toBeTruthy();
    act(() => holder.set(2));
    expect(screen.getByText('2')).toBeTruthy();
    // The second pair starts at 1, the state published before, although the view skipped it and
    // still showed 0.
    expect(pairs).toEqual([
      [0, 1],
      [1, 2],
    ]);
  });
});
