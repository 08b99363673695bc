/*
 * Renders the host over a real messenger and checks the two ways a message leaves: its time
 * running out and a swipe. Messenger calls that change the view are wrapped in `act`, so React has
 * rendered before the assertions read the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SnackBarHost, TimedSnackBarMessenger } from '.';

afterEach(() => {
  // Restores the real clock even when a test fails halfway, so fake timers do not leak into the
  // next one.
  vi.useRealTimers();
});

describe('snack bar', () => {
  it('shows a message in a live region for 4 seconds; the newest replaces the one shown', () => {
    vi.useFakeTimers();
    const messenger = new TimedSnackBarMessenger();
    render(<SnackBarHost messenger={messenger} />);
    const region = screen.getByRole('status');
    expect(region.getAttribute('aria-live')).toBe('polite');
    act(() => messenger.show({ message: 'Ringtone set' }));
    expect(region.textContent).toBe('Ringtone set');
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    act(() => messenger.show({ message: 'Error. Something went wrong', backgroundColor: 'rgb(1, 2, 3)' }));
    expect(region.textContent).toBe('Error. Something went wrong');
    act(() => {
      // The second message came at 3000 ms, so this reaches 6999, well past the 4000 at which the
      // first would have ended. One more millisecond completes its own 4000.
      vi.advanceTimersByTime(3999);
    });
    expect(screen.getByTestId('snack-bar').style.background).toBe('rgb(1, 2, 3)');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(region.textContent).toBe('');
  });

  it('is dismissed by a downward swipe, not by a short or upward one', () => {
    const messenger = new TimedSnackBarMessenger();
    render(<SnackBarHost messenger={messenger} />);
    act(() => messenger.show({ message: 'Alarm set' }));
    const bar = screen.getByTestId('snack-bar');
    // Released 30 px higher, then 20 px lower in the next pair: both fall short of the 40 px
    // downward threshold.
    fireEvent.pointerDown(bar, { clientY: 100, pointerId: 1 });
    fireEvent.pointerUp(bar, { clientY: 70, pointerId: 1 });
    fireEvent.pointerDown(bar, { clientY: 100, pointerId: 1 });
    fireEvent.pointerUp(bar, { clientY: 120, pointerId: 1 });
    expect(messenger.current?.message).toBe('Alarm set');
    fireEvent.pointerDown(bar, { clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(bar, { clientY: 130, pointerId: 1 });
    // The release lies 50 px below the press, which is enough.
    fireEvent.pointerUp(bar, { clientY: 150, pointerId: 1 });
    expect(messenger.current).toBeUndefined();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});
