/*
 * Runs the sleep countdown on Vitest's fake timers, so seconds pass only when a test advances
 * them. The cases follow one countdown through its possible ends: expiry, which pauses once, and
 * cancel or dispose, which never pause. Fake timers must be in place before `start`, because that
 * is when the interval is created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SleepCountdown } from './sleep-countdown';
import { formatSleepTimerLabel } from './format-sleep-timer-label';

/**
 * The countdown counts in microseconds, so 3 seconds is 3,000,000.
 */
const s = (seconds: number): number => seconds * 1_000_000;

describe('sleep countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts N, N-1, ..., 0 and pauses at the tick after zero, N + 1 seconds after the start', () => {
    const countdown = new SleepCountdown();
    const labels: string[] = [];
    // Records what a control would show at each notification. `start` notifies at once, which
    // gives the 3 sec label before any tick; the closing 'Sleep timer' comes from the notification
    // sent after expiry.
    countdown.subscribe(() => labels.push(countdown.running ? formatSleepTimerLabel(countdown.remaining) : 'Sleep timer'));
    const pause = vi.fn();
    countdown.setRemaining(s(3));
    countdown.start(pause);
    // Three ticks take 3 down to 0 without pausing; only the fourth tick finds zero and expires.
    vi.advanceTimersByTime(3000);
    expect(pause).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(pause).toHaveBeenCalledOnce();
    expect(labels).toEqual(['0 min : 3 sec', '0 min : 2 sec', '0 min : 1 sec', '0 min : 0 sec', 'Sleep timer']);
    vi.advanceTimersByTime(5000);
    expect(pause).toHaveBeenCalledOnce();
  });

  it('with nothing picked shows zero for one second, then pauses', () => {
    const countdown = new SleepCountdown();
    const pause = vi.fn();
    countdown.start(pause);
    expect(countdown.running).toBe(true);
    vi.advanceTimersByTime(999);
    expect(pause).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(pause).toHaveBeenCalledOnce();
    expect(countdown.running).toBe(false);
  });

  it('a cancel stops it without pausing and keeps the remaining time', () => {
    const countdown = new SleepCountdown();
    const pause = vi.fn();
    countdown.setRemaining(s(10));
    countdown.start(pause);
    vi.advanceTimersByTime(2000);
    countdown.cancel();
    vi.advanceTimersByTime(20_000);
    expect(pause).not.toHaveBeenCalled();
    expect(countdown.remaining).toBe(s(8));
    // No pending timer means the interval itself was cleared, not merely ignored.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('once disposed no tick runs and no listener is called', () => {
    const countdown = new SleepCountdown();
    const pause = vi.fn();
    const listener = vi.fn();
    countdown.subscribe(listener);
    countdown.setRemaining(s(2));
    countdown.start(pause);
    // `start` has already called the listener, so the record is wiped to count only calls made
    // after `dispose`.
    listener.mockClear();
    countdown.dispose();
    vi.advanceTimersByTime(10_000);
    expect(pause).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
