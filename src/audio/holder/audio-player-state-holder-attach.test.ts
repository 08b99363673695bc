/*
 * Checks when a page's state holder takes over a running handler and when it leaves it alone. The
 * pages of a test share one rig, so a route change or a started handler reaches them all, and
 * `settle` lets unawaited attach and restart chains finish before the checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUncaughtErrorSink } from '../../platform/unawaited';
import { loadedHolder, OTHER, rig, ROUTE, settle } from './holder-rig';

describe('a page taking over the running handler', () => {
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
  afterEach(() => {
    setUncaughtErrorSink(null);
    vi.restoreAllMocks();
  });

  it('a page made while its sound was stopped takes the handler over when the sound is played again', async () => {
    const r = rig();
    const first = await loadedHolder(r);
    first.onPlayPressed(ROUTE, first.state.playlistItems);
    await settle();
    await first.closePlayerState();
    const running = r.started[0]!;
    await running.stopPlayback();
    const again = await loadedHolder(r);
    const other = await loadedHolder(r, OTHER);
    await settle();
    // Stopping the sound moved the active route away from `ROUTE`, so neither constructor attached
    // and both holders still lack a handler holder.
    expect([again.state.isActive, again.handlerHolder]).toEqual([false, undefined]);
    // The system's play after a stop gives the playing page its route back.
    r.routes.setActiveAudioRoute(ROUTE);
    await settle();
    expect(again.state.isActive).toBe(true);
    expect(again.handler).toBe(running);
    expect([other.state.isActive, other.handlerHolder]).toEqual([false, undefined]);
    running.playbackState.next(running.playbackState.getValue().copyWith({ playing: true }));
    expect(again.state.isPlaying).toBe(true);
  });

  it('a page starting its own playlist does not take over the handler another page started', async () => {
    const r = rig();
    const first = await loadedHolder(r, OTHER);
    first.onPlayPressed(OTHER, first.state.playlistItems);
    await settle();
    const second = await loadedHolder(r);
    r.calls.length = 0;
    second.onPlayPressed(ROUTE, second.state.playlistItems);
    await settle();
    // An attach would set the default artwork too. One entry therefore means that only the restart
    // ran, although the route turned active while this page had no handler holder yet.
    expect(r.calls.filter((c) => c === 'setDefaultArtwork')).toHaveLength(1);
    expect(second.handler).toBe(r.started[1]);
  });
});
