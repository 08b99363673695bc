/*
 * Checks, on a fake clock, how HtmlAudioPlayer gives up on an entry that stops receiving data.
 * Each test starts a load, drives time and element events by hand, then looks at where the failure
 * went: to the promise of a waiting load, or to the error stream when no load is waiting. The
 * element, the player and the collected errors are made afresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayerError } from './audio-player';
import { ConcatenatingAudioSource, UriAudioSource } from './audio-source';
import { ElementPool, type MediaElement } from './element-pool';
import { HtmlAudioPlayer } from './html-audio-player';
import { STALL_TIMEOUT_MS } from './stall-watch';
import { ScriptedElement } from './scripted-element';

const playlist = (count: number) => new ConcatenatingAudioSource(Array.from({ length: count }, (_, i) => new UriAudioSource(`asset:///songs/t${i}.mp3`, i)));

let element: ScriptedElement;
let player: HtmlAudioPlayer;
let errors: PlayerError[];

beforeEach(() => {
  vi.useFakeTimers();
  element = new ScriptedElement();
  player = new HtmlAudioPlayer(new ElementPool(() => element as unknown as MediaElement));
  errors = [];
  player.errorStream.subscribe((e) => errors.push(e));
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The player answers this event only by restarting its stall watch.
 */
const progress = () => element.dispatchEvent(new Event('progress'));

describe('an entry that gets nowhere', () => {
  it('fails its load after the stall time without bytes, and gives its request up', async () => {
    const load = player.load(playlist(2), 0);
    const outcome = load.then(
      () => 'loaded',
      (error: unknown) => error,
    );
    vi.advanceTimersByTime(STALL_TIMEOUT_MS - 1);
    expect(player.processingState).toBe('loading');
    vi.advanceTimersByTime(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(PlayerError);
    expect((error as PlayerError).index).toBe(0);
    expect([player.processingState, element.src]).toEqual(['idle', '']);
    // The waiting load took the failure as its rejection, so failEntry put nothing on the error
    // stream.
    expect(errors).toEqual([]);
  });

  it('waits the stall time again after each arrival of bytes, and never once the entry can play', async () => {
    const load = player.load(playlist(2), 0);
    vi.advanceTimersByTime(STALL_TIMEOUT_MS - 1_000);
    progress();
    vi.advanceTimersByTime(STALL_TIMEOUT_MS - 1_000);
    expect(player.processingState).toBe('loading');
    element.ready(20);
    await expect(load).resolves.toBeDefined();
    vi.advanceTimersByTime(STALL_TIMEOUT_MS * 3);
    expect([player.processingState, errors]).toEqual(['ready', []]);
  });

  it('sends an entry that stops getting data while it plays to the error stream; a paused one waits', async () => {
    const load = player.load(playlist(3), 0);
    element.ready(20);
    await load;
    await player.play();
    // Below HAVE_FUTURE_DATA (3), so a 'playing' event after the later play() cannot turn
    // buffering back into ready.
    element.readyState = 2;
    element.dispatchEvent(new Event('waiting'));
    expect(player.processingState).toBe('buffering');
    await player.pause();
    // Buffering is watched only while the playing intent is on, and pause() cleared it, so twice
    // the limit passes without a failure.
    vi.advanceTimersByTime(STALL_TIMEOUT_MS * 2);
    expect(errors).toEqual([]);
    await player.play();
    vi.advanceTimersByTime(STALL_TIMEOUT_MS);
    expect(errors.map((e) => [e.index, e.uri])).toEqual([[0, 'asset:///songs/t0.mp3']]);
    expect([player.processingState, player.playing]).toEqual(['idle', false]);
  });

  it('a move to another entry is answered at once and gives that entry a wait of its own', async () => {
    const load = player.load(playlist(3), 0);
    const outcome = load.then(
      () => 'loaded',
      (error: unknown) => (error as Error).name,
    );
    vi.advanceTimersByTime(STALL_TIMEOUT_MS - 1_000);
    // The first entry has 1,000 ms of its wait left here; prepareEntry stops that watch, so the
    // next entry gets the full time.
    await player.seekToNext();
    expect([await outcome, player.currentIndex, player.processingState]).toEqual(['PlayerInterruptedError', 1, 'loading']);
    expect(element.src).toContain('songs/t1.mp3');
    vi.advanceTimersByTime(STALL_TIMEOUT_MS - 1);
    expect(errors).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(errors.map((e) => e.index)).toEqual([1]);
  });

  it.each([
    ['a stop', () => player.stop()],
    ['a dispose', () => player.dispose()],
  ])('%s ends the wait', async (_name, end) => {
    const load = player.load(playlist(2), 0);
    // Ending the player rejects the pending load; this handler keeps it from becoming an unhandled
    // rejection.
    load.catch(() => undefined);
    await end();
    vi.advanceTimersByTime(STALL_TIMEOUT_MS * 2);
    expect(errors).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
