import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nextTask } from '../frame/frame';
import { setLaterValueScheduler, useLaterValue } from './later-value';

function Shown(props: { value: string }) {
  return <p>{useLaterValue(props.value)}</p>;
}

describe('a later value', () => {
  beforeEach(() => setLaterValueScheduler(null));
  afterEach(() => setLaterValueScheduler((draw) => draw()));

  it('shows the first value at once and each new one only in a task after the one that set it', async () => {
    const view = render(<Shown value="a" />);
    expect(screen.getByText('a')).toBeTruthy();
    act(() => view.rerender(<Shown value="b" />));
    expect(screen.getByText('a')).toBeTruthy();
    await act(async () => {
      await nextTask();
      await nextTask();
    });
    expect(screen.getByText('b')).toBeTruthy();
  });
});
