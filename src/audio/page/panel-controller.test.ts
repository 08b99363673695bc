/*
 * Drives the panel controller through presses under fake timers and checks its status, the
 * notifications it sends and the timer it holds. Each test builds its own controller, whose
 * listener records every status change in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PanelController, type PanelStatus } from './panel-controller';

describe('playlist panel controller', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function controller() {
    // The fake timers move Date.now and setTimeout together, so the measured progress agrees with
    // the completion timer.
    const panel = new PanelController(() => Date.now());
    const statuses: PanelStatus[] = [];
    panel.addStatusListener((status) => statuses.push(status));
    /** What the toggle does on a press. */
    const press = () => (panel.status === 'completed' ? panel.reverse() : panel.forward());
    return { panel, statuses, press };
  }

  it('opens over 200 ms and closes again; a second press while opening keeps it opening', () => {
    const { panel, statuses, press } = controller();
    press();
    vi.advanceTimersByTime(100);
    // Halfway, this press restarts the run with 100 ms left; the status stays forward, so
    // listeners are not told twice.
    press();
    expect(panel.status).toBe('forward');
    vi.advanceTimersByTime(100);
    expect(panel.status).toBe('completed');
    press();
    vi.advanceTimersByTime(200);
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'dismissed']);
  });

  it('a press while closing opens it again, taking the part of the time left to go', () => {
    const { panel, press } = controller();
    press();
    vi.advanceTimersByTime(200);
    press();
    vi.advanceTimersByTime(50);
    press();
    expect(panel.status).toBe('forward');
    // Closing for 50 ms leaves progress at 0.75, so reopening takes 0.25 of 200 ms, which is 50
    // ms.
    vi.advanceTimersByTime(49);
    expect(panel.status).toBe('forward');
    vi.advanceTimersByTime(1);
    expect(panel.status).toBe('completed');
  });

  it('once disposed it tells no one and leaves no timer', () => {
    const { panel, statuses, press } = controller();
    press();
    panel.dispose();
    vi.advanceTimersByTime(500);
    expect(statuses).toEqual(['forward']);
    expect(vi.getTimerCount()).toBe(0);
  });
});
