import { BehaviorSubject, filter, firstValueFrom, of, type Observable } from 'rxjs';
import type { Duration } from '../duration/duration';
import type { LifecycleState } from '../lifecycle/lifecycle';
import type { MediaItem } from './media-item';
import { PlaybackState, type ServiceRepeatMode, type ServiceShuffleMode } from './playback-state';

/** Extras of a custom action: a map from text keys to any value, or none. */
export type CustomActionExtras = Readonly<Record<string, unknown>> | undefined;

/**
 * The app's side of the background-audio service: three published values (each keeps its
 * latest value and hands it to every new listener) and the media commands the service forwards.
 * Every command of this base does nothing; a handler overrides those it serves.
 */
export abstract class BaseAudioHandler {
  readonly playbackState = new BehaviorSubject<PlaybackState>(new PlaybackState());
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaItem | undefined>(undefined);

  /** The current track's length, for the system's position display; none by default. */
  get mediaDuration(): Observable<Duration | undefined> {
    return of(undefined);
  }

  resumePlayback(): Promise<void> {
    return Promise.resolve();
  }
  pausePlayback(): Promise<void> {
    return Promise.resolve();
  }
  moveToPosition(_position: Duration): Promise<void> {
    return Promise.resolve();
  }
  jumpToQueueEntry(_index: number): Promise<void> {
    return Promise.resolve();
  }
  playPreviousItem(): Promise<void> {
    return Promise.resolve();
  }
  playNextItem(): Promise<void> {
    return Promise.resolve();
  }
  jumpBack(): Promise<void> {
    return Promise.resolve();
  }
  jumpForward(): Promise<void> {
    return Promise.resolve();
  }
  changeSpeed(_speed: number): Promise<void> {
    return Promise.resolve();
  }
  applyRepeatSetting(_mode: ServiceRepeatMode): Promise<void> {
    return Promise.resolve();
  }
  applyShuffleSetting(_mode: ServiceShuffleMode): Promise<void> {
    return Promise.resolve();
  }
  appendQueueEntry(_item: MediaItem): Promise<void> {
    return Promise.resolve();
  }
  dropQueueEntry(_index: number): Promise<void> {
    return Promise.resolve();
  }
  handleCustomAction(_name: string, _extras?: CustomActionExtras): Promise<unknown> {
    return Promise.resolve(undefined);
  }
  stopOnDetach(_state: LifecycleState): void {}

  stopPlayback(): Promise<void> {
    return this.baseStop();
  }

  /**
   * The service's own stop: publishes the playback state with processing state idle and
   * completes once the published state is idle.
   */
  protected async baseStop(): Promise<void> {
    this.playbackState.next(this.playbackState.getValue().copyWith({ processingState: 'idle' }));
    await firstValueFrom(this.playbackState.pipe(filter((state) => state.processingState === 'idle')));
  }
}
