/*
 * Describes how an audio player must behave as a table of scenarios, so that different players can
 * be held to the same list. Each scenario drives the player through its public calls and returns
 * plain data, which is compared with the `expected` value beside it. Errors are turned into their
 * names by `outcome`, and later changes are awaited on the player's streams through `until`.
 * Scenarios leave the player loaded, changed in speed or even disposed, so each needs a rig of its
 * own.
 */
import { filter, firstValueFrom, type Observable } from 'rxjs';
import { ConcatenatingAudioSource, type UriAudioSource } from '../platform/audio/audio-source';
import type { AudioPlayer } from '../platform/audio/audio-player';
import { durationFromMillis } from '../platform/audio/duration';

/**
 * What a player is one of its behaviours run against: three entries, of which `failing` cannot
 * be fetched, and (with `refusePlay`) a page where a start without a user gesture is refused.
 */
export interface PlayerArrangement {
  /**
   * Positions in `entries`, counted from 0: `[1]` makes the second entry fail.
   */
  readonly failing?: readonly number[];
  readonly refusePlay?: boolean;
}

export interface PlayerRig {
  readonly player: AudioPlayer;
  /** Three entries, each a song that plays for several seconds unless it is failing. */
  readonly entries: readonly UriAudioSource[];
}

/** One behaviour every player shows, whatever it plays through: what `run` sees equals `expected`. */
export interface PlayerBehaviour {
  readonly name: string;
  readonly arrange?: PlayerArrangement;
  run(rig: PlayerRig): Promise<unknown>;
  readonly expected: unknown;
}

/** How a call ended: its value's kind, or the name of its error (a throw inside the call counts as one). */
async function outcome(call: () => Promise<unknown>): Promise<string> {
  try {
    await call();
    return 'done';
  } catch (error) {
    // The name is compared rather than the class or message, so the table needs no import of the
    // player's error types.
    return error instanceof Error ? error.name : 'not an error';
  }
}

/**
 * Resolves with the first value that passes and then unsubscribes; a stream that completes without
 * one rejects the promise.
 */
function until<T>(stream: Observable<T>, wanted: (value: T) => boolean): Promise<T> {
  return firstValueFrom(stream.pipe(filter(wanted)));
}

/**
 * A new source on each call, with the entries in rig order, so index 1 in a load is `entries[1]`.
 */
const playlist = (rig: PlayerRig): ConcatenatingAudioSource => new ConcatenatingAudioSource([...rig.entries]);

export const PLAYER_BEHAVIOURS: readonly PlayerBehaviour[] = [
  {
    name: 'a load says it is loading inside the call and resolves in a later task, playable and at its entry',
    async run(rig) {
      const { player } = rig;
      const published: string[] = [];
      let settledInCall = false;
      const seen = player.playbackEventStream.subscribe((event) => published.push(event.processingState));
      // Drops whatever arrived on subscribing, so the list holds only what the load itself
      // publishes.
      published.length = 0;
      const loading = player.load(playlist(rig), 1);
      // Both outcomes set the flag, and handling the rejection here keeps this branch from raising
      // an unhandled one.
      loading.then(
        () => (settledInCall = true),
        () => (settledInCall = true),
      );
      // Taken before any await, with the list copied because later events are still pushed into
      // it.
      const inCall = { state: player.processingState, published: [...published], index: player.currentIndex };
      // One microtask turn is enough for the handlers above to run if the load had already settled
      // inside the call; the flag must still be false.
      await Promise.resolve();
      const afterMicrotask = settledInCall;
      const duration = await loading;
      seen.unsubscribe();
      return { inCall, afterMicrotask, state: player.processingState, index: player.currentIndex, durationReported: duration === player.duration };
    },
    expected: { inCall: { state: 'loading', published: ['loading'], index: 1 }, afterMicrotask: false, state: 'ready', index: 1, durationReported: true },
  },
  {
    name: 'a file that cannot be fetched fails its load with an error naming its entry, and the player is idle',
    arrange: { failing: [1] },
    async run(rig) {
      let index: number | undefined;
      const ended = await outcome(() =>
        rig.player.load(playlist(rig), 1).catch((error: unknown) => {
          // Notes the entry named by the error, then rethrows so that `outcome` still sees the
          // failure.
          index = (error as { index?: number }).index;
          throw error;
        }),
      );
      return { ended, index, state: rig.player.processingState };
    },
    expected: { ended: 'PlayerError', index: 1, state: 'idle' },
  },
  {
    name: 'a load at an entry past the end fails at once',
    async run(rig) {
      // The valid indexes are 0 to 2, so 3 is the first one past the end.
      return outcome(() => rig.player.load(playlist(rig), 3));
    },
    expected: 'PlayerError',
  },
  {
    name: 'a second load cuts the first one short',
    async run(rig) {
      // Neither load is awaited before both have started; awaiting here would let the first finish
      // with nothing to interrupt it.
      const first = outcome(() => rig.player.load(playlist(rig), 0));
      const second = outcome(() => rig.player.load(playlist(rig), 2));
      return { first: await first, second: await second, index: rig.player.currentIndex, state: rig.player.processingState };
    },
    expected: { first: 'PlayerInterruptedError', second: 'done', index: 2, state: 'ready' },
  },
  {
    name: 'play is asked for at once and pause ends it',
    async run(rig) {
      const { player } = rig;
      await player.load(playlist(rig), 0);
      await player.play();
      const playing = player.playing;
      await player.pause();
      return { playing, paused: !player.playing };
    },
    expected: { playing: true, paused: true },
  },
  {
    name: 'a start the page refuses turns the playing flag off again after play resolved',
    arrange: { refusePlay: true },
    async run(rig) {
      const { player } = rig;
      await player.load(playlist(rig), 0);
      const asked = await outcome(() => player.play());
      const playingAtFirst = player.playing;
      // Skips any `true` and waits for the flag to fall, because the refusal arrives after `play`
      // has resolved.
      const playingThen = await until(player.playingStream, (playing) => !playing);
      return { asked, playingAtFirst, playingThen, state: player.processingState };
    },
    expected: { asked: 'done', playingAtFirst: true, playingThen: false, state: 'ready' },
  },
  {
    name: "speeds in the element's range apply; any other is refused and the speed stays",
    async run(rig) {
      const { player } = rig;
      await player.load(playlist(rig), 0);
      const tried: [number, string, number][] = [];
      // Order matters: 16 is the last accepted speed, so each refusal after it must still read 16.
      // Both ends of the range, 0.0625 and 16, are accepted, while 0.05 and 17 lie just outside.
      for (const speed of [0.0625, 0.5, 2, 16, 0, -1, Number.NaN, Number.POSITIVE_INFINITY, 0.05, 17, 100]) {
        tried.push([speed, await outcome(() => player.setSpeed(speed)), player.speed]);
      }
      return tried;
    },
    expected: [
      [0.0625, 'done', 0.0625],
      [0.5, 'done', 0.5],
      [2, 'done', 2],
      [16, 'done', 16],
      [0, 'RangeError', 16],
      [-1, 'RangeError', 16],
      [Number.NaN, 'RangeError', 16],
      [Number.POSITIVE_INFINITY, 'RangeError', 16],
      [0.05, 'RangeError', 16],
      [17, 'RangeError', 16],
      [100, 'RangeError', 16],
    ],
  },
  {
    name: 'a seek while the entry loads is kept, and the loaded entry stands there',
    async run(rig) {
      const { player } = rig;
      const loading = player.load(playlist(rig), 0);
      await player.seek(durationFromMillis(3_000));
      await loading;
      // The position is in microseconds: 3,000,000 divided by 1000 gives the 3,000 milliseconds
      // asked for. Rounding absorbs a fraction of a millisecond.
      return Math.round(player.position / 1000);
    },
    expected: 3_000,
  },
  {
    name: 'a stop cuts a pending load short and leaves the player idle',
    async run(rig) {
      const { player } = rig;
      // `outcome` attaches its handler before the stop, so the rejection that the stop causes is
      // already caught.
      const loading = outcome(() => player.load(playlist(rig), 0));
      await player.stop();
      return { load: await loading, state: player.processingState, playing: player.playing };
    },
    expected: { load: 'PlayerInterruptedError', state: 'idle', playing: false },
  },
  {
    name: 'a disposed player refuses to load',
    async run(rig) {
      await rig.player.dispose();
      return outcome(() => rig.player.load(playlist(rig), 0));
    },
    expected: 'PlayerInterruptedError',
  },
];
