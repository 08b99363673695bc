/*
 * Stands in for a running audio handler: a test pushes values into the subjects to drive a holder,
 * and the commands append `name.command` strings to a shared array. Commands resolve at once and
 * mostly leave the streams alone, so a test has to push the resulting state itself. `stopPlayback`
 * is the exception, since it also changes the route and the playback state.
 */
import { BehaviorSubject, ReplaySubject } from 'rxjs';
import type { AudioPlayer } from '../../platform/audio/audio-player';
import { ZERO_DURATION, type Duration } from '../../platform/audio/duration';
import type { CustomActionExtras } from '../../platform/media-session/base-audio-handler';
import type { MediaItem } from '../../platform/media-session/media-item';
import { PlaybackState, type ServiceRepeatMode } from '../../platform/media-session/playback-state';
import { STOPPED, type RouteStateHolder } from '../../navigation/route-state';
import type { ErrorNotice } from '../state';
import type { HeldHandler } from './held-handler';

/**
 * A running handler for holder tests: its streams are subjects a test pushes, and every command
 * is written to `calls` (shared with other fakes, so a test can read the order across them).
 */
export class FakeHeldHandler implements HeldHandler {
  readonly mediaItem = new BehaviorSubject<MediaItem | undefined>(undefined);
  readonly queue: BehaviorSubject<readonly MediaItem[]>;
  readonly playbackState = new BehaviorSubject(new PlaybackState());
  /**
   * A buffer of one replays the latest notice to a late subscriber but, unlike a BehaviorSubject,
   * emits nothing before the first notice.
   */
  readonly errorNotices = new ReplaySubject<ErrorNotice>(1);
  readonly position = new BehaviorSubject<Duration>(ZERO_DURATION);
  readonly duration = new BehaviorSubject<Duration | undefined>(undefined);
  readonly player: AudioPlayer;

  constructor(
    readonly name: string,
    readonly calls: string[],
    tracks: readonly MediaItem[] = [],
    private readonly routes?: RouteStateHolder,
  ) {
    this.queue = new BehaviorSubject(tracks);
    // Builds a player method that logs and resolves: for a handler named `h1`, `record('pause')`
    // writes `h1.pause`.
    const record = (call: string) => () => {
      calls.push(`${name}.${call}`);
      return Promise.resolve();
    };
    // Just the members listed here exist at run time. The cast below hides that from the type
    // checker, so code under test that reaches another player member finds undefined.
    const player: Partial<AudioPlayer> = {
      play: record('play'),
      pause: record('pause'),
      seek: (position: Duration | undefined) => {
        // An undefined position is logged as `seek(0)`.
        calls.push(`${name}.seek(${position ?? 0})`);
        return Promise.resolve();
      },
      positionStream: this.position,
      durationStream: this.duration,
    };
    this.player = player as AudioPlayer;
  }

  /** Publishes the media item at `index` of the queue, as the handler does when the player moves. */
  moveTo(index: number): void {
    // An index outside the queue publishes undefined, which listeners read as no current item.
    this.mediaItem.next(this.queue.getValue()[index]);
  }

  stopPlayback(): Promise<void> {
    this.calls.push(`${this.name}.stopPlayback`);
    // The route is set before the idle state is pushed; without `routes` just the playback state
    // changes.
    this.routes?.setActiveAudioRoute(STOPPED);
    this.playbackState.next(this.playbackState.getValue().copyWith({ processingState: 'idle', playing: false }));
    return Promise.resolve();
  }
  handleCustomAction(action: string, extras?: CustomActionExtras): Promise<unknown> {
    // A string `path` is added in brackets; other extras leave no trace in the log.
    this.calls.push(`${this.name}.${action}${typeof extras?.path === "string" ? `(${extras.path})` : ''}`);
    return Promise.resolve(undefined);
  }
  changeSpeed(speed: number): Promise<void> {
    this.calls.push(`${this.name}.changeSpeed(${speed})`);
    return Promise.resolve();
  }
  jumpToQueueEntry(index: number): Promise<void> {
    this.calls.push(`${this.name}.jumpToQueueEntry(${index})`);
    return Promise.resolve();
  }
  applyRepeatSetting(mode: ServiceRepeatMode): Promise<void> {
    this.calls.push(`${this.name}.applyRepeatSetting(${mode})`);
    return Promise.resolve();
  }
  playNextItem(): Promise<void> {
    this.calls.push(`${this.name}.playNextItem`);
    return Promise.resolve();
  }
  playPreviousItem(): Promise<void> {
    this.calls.push(`${this.name}.playPreviousItem`);
    return Promise.resolve();
  }
}
