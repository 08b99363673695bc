import { combineLatest, Subscription } from 'rxjs';
import { durationFromSeconds, durationToSeconds, type Duration } from '../duration/duration';
import type { TemporaryDirectory } from '../temp-dir/temp-dir';
import { unawaited } from '../unawaited';
import { resolveArtwork, type ObjectUrls, type ResolvedArtwork } from './artwork-urls';
import type { AudioService, AudioServiceConfig } from './audio-service';
import type { BaseAudioHandler } from './base-audio-handler';
import type { MediaItem } from './media-item';
import type { MediaSessionPort, SessionAction, SessionActionDetails } from './media-session-port';
import type { PlaybackState } from './playback-state';

/**
 * The background-audio service over the browser's media session. The browser draws its own
 * notification from the metadata, playback state and position state this service keeps in
 * step with the handler of the latest `init`, whose operations the system's controls call.
 */
export class MediaSessionAudioService implements AudioService {
  private binding: Subscription | undefined;
  private current: BaseAudioHandler | undefined;
  private actionsRegistered = false;
  private pendingState: { state: PlaybackState; duration: Duration | undefined } | undefined;
  private flushScheduled = false;
  private shownArtwork: ResolvedArtwork | undefined;
  private retiredArtwork: ResolvedArtwork | undefined;
  private metadataGeneration = 0;
  private latestConfig: AudioServiceConfig | undefined;

  constructor(
    private readonly port: MediaSessionPort,
    private readonly directory: TemporaryDirectory,
    private readonly urls: ObjectUrls,
  ) {}

  get config(): AudioServiceConfig | undefined {
    return this.latestConfig;
  }

  init<H extends BaseAudioHandler>(builder: () => H, config: AudioServiceConfig): Promise<H> {
    try {
      this.binding?.unsubscribe();
      this.latestConfig = config;
      const handler = builder();
      this.current = handler;
      this.registerActions();
      this.binding = this.bind(handler);
      return Promise.resolve(handler);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  /** The system's controls are registered once and always reach the handler of the latest start. */
  private registerActions(): void {
    if (this.actionsRegistered) return;
    this.actionsRegistered = true;
    const actions: Record<SessionAction, (handler: BaseAudioHandler, details: SessionActionDetails) => Promise<void>> = {
      play: (handler) => handler.resumePlayback(),
      pause: (handler) => handler.pausePlayback(),
      stop: (handler) => handler.stopPlayback(),
      previoustrack: (handler) => handler.playPreviousItem(),
      nexttrack: (handler) => handler.playNextItem(),
      seekto: (handler, details) => {
        const position = durationFromSeconds(details.seekTime ?? Number.NaN);
        return position === undefined ? Promise.resolve() : handler.moveToPosition(position);
      },
      seekbackward: (handler) => handler.jumpBack(),
      seekforward: (handler) => handler.jumpForward(),
    };
    for (const [action, run] of Object.entries(actions) as [SessionAction, (handler: BaseAudioHandler, details: SessionActionDetails) => Promise<void>][]) {
      this.port.setActionHandler(action, (details) => {
        const handler = this.current;
        if (handler !== undefined) unawaited(run(handler, details));
      });
    }
  }

  private bind(handler: BaseAudioHandler): Subscription {
    const binding = new Subscription();
    binding.add(handler.mediaItem.subscribe((item) => this.scheduleMediaItem(item)));
    binding.add(combineLatest([handler.playbackState, handler.mediaDuration]).subscribe(([state, duration]) => this.schedulePlaybackState(state, duration)));
    binding.add(() => {
      this.metadataGeneration++;
      this.pendingState = undefined;
    });
    return binding;
  }

  /**
   * The session follows the latest playback state a moment later, in a task of its own, so a
   * burst of states costs one update and none of it runs inside the tap that started playback.
   */
  private schedulePlaybackState(state: PlaybackState, duration: Duration | undefined): void {
    this.pendingState = { state, duration };
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    setTimeout(() => {
      this.flushScheduled = false;
      const pending = this.pendingState;
      this.pendingState = undefined;
      if (pending !== undefined) this.showPlaybackState(pending.state, pending.duration);
    }, 0);
  }

  /** Like the playback state, the metadata follows the latest media item in a task of its own. */
  private scheduleMediaItem(item: MediaItem | undefined): void {
    const generation = ++this.metadataGeneration;
    setTimeout(() => {
      if (generation === this.metadataGeneration) unawaited(this.showMediaItem(item));
    }, 0);
  }

  private showPlaybackState(state: PlaybackState, duration: Duration | undefined): void {
    const sounding = state.playing && state.processingState !== 'completed';
    this.port.setPlaybackState(state.processingState === 'idle' ? 'none' : sounding ? 'playing' : 'paused');
    if (duration === undefined || duration <= 0) {
      this.port.setPositionState(null);
      return;
    }
    const seconds = durationToSeconds(duration);
    const position = Math.min(Math.max(durationToSeconds(state.updatePosition), 0), seconds);
    this.port.setPositionState({ duration: seconds, playbackRate: state.speed > 0 ? state.speed : 1, position });
  }

  /** Title and artist at once; the artwork once its file is read. The object URL it replaces is revoked later (`replaceArtwork`). */
  private async showMediaItem(item: MediaItem | undefined): Promise<void> {
    const generation = ++this.metadataGeneration;
    if (item === undefined) {
      this.port.setMetadata(null);
      this.replaceArtwork(undefined);
      return;
    }
    const metadata = (artwork: ResolvedArtwork | undefined) => ({
      title: item.title,
      artist: item.artist ?? '',
      album: item.album ?? '',
      artwork: artwork === undefined ? [] : [{ src: artwork.src, ...(artwork.type === undefined ? {} : { type: artwork.type }) }],
    });
    this.port.setMetadata(metadata(this.shownArtwork));
    if (item.artUri === undefined) return;
    let artwork: ResolvedArtwork | undefined;
    try {
      artwork = await resolveArtwork(item.artUri, this.directory, this.urls);
    } catch {
      artwork = undefined;
    }
    if (generation !== this.metadataGeneration) {
      if (artwork?.owned === true) this.urls.revoke(artwork.src);
      return;
    }
    if (artwork === undefined) return;
    this.port.setMetadata(metadata(artwork));
    this.replaceArtwork(artwork);
  }

  /**
   * The browser fetches a metadata's artwork a moment after the metadata is set, out of the
   * page's sight, so a picture that leaves the metadata is not revoked then: its address stays
   * valid until the picture after the next one replaces it.
   */
  private replaceArtwork(next: ResolvedArtwork | undefined): void {
    const previous = this.shownArtwork;
    this.shownArtwork = next;
    if (previous === undefined || previous.src === next?.src) return;
    const retired = this.retiredArtwork;
    this.retiredArtwork = previous;
    if (retired?.owned === true && retired.src !== next?.src) this.urls.revoke(retired.src);
  }
}
