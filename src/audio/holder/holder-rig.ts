/*
 * Assembles what a state holder needs to run in a test without real audio: a real route state and
 * handler holder, with fakes for the service start and the artwork steps. The fakes and a route
 * listener write to one `calls` array, so a test can check the order of events across them. A test
 * makes a `rig`, hands it to `loadedHolder`, acts on the holder, and can use `settle` before it
 * reads the log.
 */
import { AudioSourceType } from '../../config/enumeration';
import { Playlist, Track, TrackMetadata } from '../../config/media';
import { durationFromMillis } from '../../platform/audio/duration';
import type { MediaItem } from '../../platform/media-session/media-item';
import { setUncaughtErrorSink } from '../../platform/unawaited';
import { RouteStateHolder } from '../../navigation/route-state';
import { TrackRepository } from '../tracks';
import { AudioHandlerHolder } from './audio-handler-holder';
import { AudioPlayerStateHolder } from './audio-player-state-holder';
import type { AudioPlayerStateHolderDeps, StartAudioService } from './holder-deps';
import { FakeHeldHandler } from './fake-held-handler';

/** Test-only: a state holder's world of fakes (route state, handler holder, service start, artwork steps) that records calls. */
export const ROUTE = '/audioplayer_1652322801_e06ccd7881';
export const OTHER = '/audioplayer_1649212304_22d5285afd';
export const s = (seconds: number) => durationFromMillis(seconds * 1000);

/**
 * The path is passed with a space at each end: `track('a')` gives ` downloaded_assets/a.mp3 `.
 */
export const track = (name: string, type: AudioSourceType = AudioSourceType.assets) =>
  new Track(type, ` downloaded_assets/${name}.mp3 `, new TrackMetadata(`${name} title`, `${name} place`));
export const playlist = new Playlist([track('a'), track('b'), track('c')]);

export async function itemsOf(list: Playlist): Promise<readonly MediaItem[]> {
  return (await new TrackRepository(list).buildMediaItems()).items;
}

/** Lets every pending promise step run. */
export async function settle(): Promise<void> {
  // Twenty turns of the microtask queue: timers do not fire here, and a longer promise chain would
  // still be pending afterwards.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

export interface Rig {
  readonly routes: RouteStateHolder;
  readonly handlers: AudioHandlerHolder;
  readonly calls: string[];
  readonly started: FakeHeldHandler[];
  readonly deps: AudioPlayerStateHolderDeps;
  readonly uncaught: unknown[];
}

export function rig(startFails = false): Rig {
  const routes = new RouteStateHolder();
  const handlers = new AudioHandlerHolder();
  const calls: string[] = [];
  const started: FakeHeldHandler[] = [];
  const uncaught: unknown[] = [];
  // The sink is shared by the whole module, so the rig made last receives the uncaught errors.
  setUncaughtErrorSink((error) => uncaught.push(error));
  // A state without an active route is logged as `route=`.
  routes.stream.subscribe((state) => calls.push(`route=${state.activeAudioRoute ?? ''}`));
  const startAudioService: StartAudioService = (_routes, index, tracks) => {
    calls.push(`startService(${index})`);
    // The attempt is already logged at this point, but a failed start adds nothing to `started`.
    if (startFails) return Promise.reject(new Error('no service'));
    // Handlers are named `h1`, `h2` and so on in order of start. They share the rig's routes, so
    // stopping one changes the route state the holder sees.
    const handler = new FakeHeldHandler(`h${started.length + 1}`, calls, tracks, routes);
    // Done before the handler is handed over, so a holder that subscribes gets the starting track
    // at once instead of undefined.
    handler.moveTo(index);
    started.push(handler);
    return Promise.resolve(handler);
  };
  const deps: AudioPlayerStateHolderDeps = {
    handlerHolder: () => handlers,
    startAudioService,
    artwork: () => ({
      setDefaultArtwork: () => {
        calls.push('setDefaultArtwork');
        return Promise.resolve();
      },
      watchArtwork: () => {
        calls.push('watchArtwork');
        return Promise.resolve();
      },
    }),
  };
  return { routes, handlers, calls, started, deps, uncaught };
}

/**
 * Waits for the tracks, so a test starts with the load finished.
 */
export async function loadedHolder(r: Rig, route = ROUTE): Promise<AudioPlayerStateHolder> {
  const holder = new AudioPlayerStateHolder(r.routes, route, r.deps);
  await holder.loadTracks(playlist);
  return holder;
}

