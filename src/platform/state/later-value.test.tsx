/*
 * Checks, with the app's own schedulers, that `useLaterValue` keeps the old value on screen until
 * a later task and that `useDrawnLater` reveals nested parts one frame at a time. The scheduler is
 * module-wide state, so each suite sets it before a test and afterwards leaves one that draws at
 * once.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { afterNextFrame, nextTask } from '../frame/frame';
import { setLaterValueScheduler, useDrawnLater, useLaterValue } from './later-value';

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
    // The effect of the rerender above has already queued its draw, so these waits come behind it,
    // and `act` flushes the render it asks for.
    await act(async () => {
      await nextTask();
      await nextTask();
    });
    expect(screen.getByText('b')).toBeTruthy();
  });
});

function Steps() {
  const first = useDrawnLater();
  return (
    <div>
      <p>frame</p>
      {first && <p>controls</p>}
      {first && <Second />}
    </div>
  );
}

/**
 * Mounts only once `first` in `Steps` is true, so its own wait starts at that commit: controls
 * after one frame, artwork after two.
 */
function Second() {
  return useDrawnLater() ? <p>artwork</p> : null;
}

describe('a part drawn later', () => {
  beforeEach(() => setLaterValueScheduler(null));
  afterEach(() => setLaterValueScheduler((draw) => draw()));

  it('is drawn after the next frame, and a part nested in it a frame after that', async () => {
    render(<Steps />);
    const shown = () => ['frame', 'controls', 'artwork'].filter((text) => screen.queryByText(text) !== null);
    const frame = () => act(() => new Promise<void>((resolve) => afterNextFrame(resolve)));
    expect(shown()).toEqual(['frame']);
    await frame();
    expect(shown()).toEqual(['frame', 'controls']);
    await frame();
    expect(shown()).toEqual(['frame', 'controls', 'artwork']);
  });
});
