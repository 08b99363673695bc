/*
 * Names the part of the audio handler that a page's holder depends on: streams to follow, the
 * player itself, and commands that answer with promises. As it is an interface, a holder runs
 * equally against the real handler or a fake that records its calls.
 */
import type { Observable } from 'rxjs';
import type { AudioPlayer } from '../../platform/audio/audio-player';
import type { CustomActionExtras } from '../../platform/media-session/base-audio-handler';
import type { MediaItem } from '../../platform/media-session/media-item';
import type { PlaybackState, ServiceRepeatMode } from '../../platform/media-session/playback-state';
import type { ErrorNotice } from '../state';

/** What a page's state holder uses of the running audio handler. */
export interface HeldHandler {
  /**
   * May emit undefined, so a listener has to cope with there being no current item.
   */
  readonly mediaItem: Observable<MediaItem | undefined>;
  readonly queue: Observable<readonly MediaItem[]>;
  readonly playbackState: Observable<PlaybackState>;
  /** Keeps its latest notice for late listeners. */
  readonly errorNotices: Observable<ErrorNotice>;
  readonly player: AudioPlayer;
  stopPlayback(): Promise<void>;
  handleCustomAction(name: string, extras?: CustomActionExtras): Promise<unknown>;
  changeSpeed(speed: number): Promise<void>;
  jumpToQueueEntry(index: number): Promise<void>;
  applyRepeatSetting(mode: ServiceRepeatMode): Promise<void>;
  playNextItem(): Promise<void>;
  playPreviousItem(): Promise<void>;
}
