/*
 * Drives the seek bar through the rendered DOM and reads its state back from the slider's
 * `aria-valuenow`, which is in milliseconds. Two tables cover the fixed cases: what a given
 * duration and position display, and where `keyboardTarget` sends a value. The last two tests run
 * whole gestures, since what the thumb shows then depends on the order of key or pointer events
 * and of the positions that arrive after them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { durationFromMillis, type Duration } from '../../platform/audio/duration';
import { keyboardTarget, SeekBar } from './seek-bar';

globalThis.ResizeObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
};

const ms = (value: number) => durationFromMillis(value);

/**
 * `rerender` changes only the position and keeps the same spy, so the mounted bar keeps its drag
 * state as it does when playback advances.
 */
function renderBar(duration: Duration, position: Duration) {
  const onSeek = vi.fn<(position: Duration) => void>();
  const view = render(<SeekBar duration={duration} position={position} onSeek={onSeek} />);
  const rerender = (next: Duration) => view.rerender(<SeekBar duration={duration} position={next} onSeek={onSeek} />);
  return { onSeek, rerender, slider: () => screen.getByRole('slider') };
}

describe('seek bar', () => {
  // Labels use the raw position while the slider is capped at the duration. In the second row 62 s
  // of 60 s still reads 01:02, the remaining -2 s prints without a sign, and the slider stops at
  // 60000.
  it.each([
    ['a track of 3:05 at 1:02.9', ms(185_000), ms(62_900), '01:02', '02:02', '62900'],
    ['a position 2 s past the end', ms(60_000), ms(62_000), '01:02', '00:02', '60000'],
    ['an inactive page (zeros)', ms(0), ms(0), '00:00', '00:00', '0'],
    ['a track of an hour or more', ms(3_725_000), ms(3_723_000), '1:02:03', '00:02', '3723000'],
  ])('%s', (_name, duration, position, elapsed, remaining, value) => {
    renderBar(duration, position);
    expect(screen.getByTestId('elapsed-time').textContent).toBe(elapsed);
    expect(screen.getByTestId('remaining-time').textContent).toBe(remaining);
    expect(screen.getByRole('slider').getAttribute('aria-valuenow')).toBe(value);
  });

  // With a maximum of 60000, ArrowUp from 58000 would reach 63000 and is clamped to the end, and
  // ArrowLeft from 3000 stops at 0. A key the bar doesn't handle gives undefined.
  it.each([
    ['ArrowRight', 10_000, 15_000],
    ['ArrowUp', 58_000, 60_000],
    ['ArrowLeft', 3_000, 0],
    ['PageUp', 10_000, 40_000],
    ['PageDown', 40_000, 10_000],
    ['Home', 40_000, 0],
    ['End', 40_000, 60_000],
    ['a', 40_000, undefined],
  ])('%s from %i ms goes to %s ms', (key, from, to) => {
    expect(keyboardTarget(key, from, 60_000)).toBe(to);
  });

  it('a key press seeks as a release does and holds the released value for one more position', async () => {
    const { onSeek, rerender, slider } = renderBar(ms(60_000), ms(10_000));
    act(() => slider().focus());
    await userEvent.keyboard('{ArrowRight}');
    expect(onSeek).toHaveBeenCalledExactlyOnceWith(ms(15_000));
    expect(slider().getAttribute('aria-valuenow')).toBe('15000');
    // The first position after the release is still the old one: the thumb stays put.
    rerender(ms(10_200));
    expect(slider().getAttribute('aria-valuenow')).toBe('15000');
    // The release remembered 10000 and 10200 was the one position served the held value, so 15100,
    // differing from both, ends the hold.
    rerender(ms(15_100));
    expect(slider().getAttribute('aria-valuenow')).toBe('15100');
  });

  it('follows a drag on the bar, seeks where it is released, and goes back when the browser takes the pointer', () => {
    const { onSeek, slider } = renderBar(ms(60_000), ms(10_000));
    const bar = slider().closest<HTMLElement>('.seek-bar__slider')!;
    // A bar 200 wide starting at x = 100 makes the sums plain: x = 160 is 60/200 of 60000, so
    // 18000, while x = 350 lies past the right edge and clamps to 60000. With a zero width each
    // press would land on 0.
    bar.getBoundingClientRect = () => DOMRect.fromRect({ x: 100, y: 0, width: 200, height: 32 });
    const at = (x: number) => ({ pointerId: 1, button: 0, clientX: x });
    fireEvent.pointerDown(bar, at(160));
    expect(slider().getAttribute('aria-valuenow')).toBe('18000');
    fireEvent.pointerMove(bar, at(350));
    expect(slider().getAttribute('aria-valuenow')).toBe('60000');
    // Cancelling drops the drag, so the slider falls back to the playback position, and it frees
    // the pointer id so the next press with id 1 is accepted.
    fireEvent.pointerCancel(bar, at(350));
    expect(slider().getAttribute('aria-valuenow')).toBe('10000');
    expect(onSeek).not.toHaveBeenCalled();
    fireEvent.pointerDown(bar, at(150));
    fireEvent.pointerMove(bar, at(200));
    fireEvent.pointerUp(bar, at(200));
    expect(onSeek).toHaveBeenCalledExactlyOnceWith(ms(30_000));
    expect(slider().getAttribute('aria-valuenow')).toBe('30000');
  });
});
