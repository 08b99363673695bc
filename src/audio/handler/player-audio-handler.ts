import { ReplaySubject, type Observable, type Subscription } from 'rxjs';
import { PlayerInterruptedError, type AudioPlayer, type PlayerError, type SequenceState } from '../../platform/audio/audio-player';
import { ConcatenatingAudioSource, LockCachingAudioSource, UriAudioSource } from '../../platform/audio/audio-source';
import { durationFromMillis, ZERO_DURATION, type Duration } from '../../platform/audio/duration';
import { currentPlatform } from '../../platform/device/device';
import { onLifecycle, type LifecycleState } from '../../platform/lifecycle/lifecycle';
import { BaseAudioHandler, type CustomActionExtras } from '../../platform/media-session/base-audio-handler';
import { MediaItem } from '../../platform/media-session/media-item';
import type { ServiceRepeatMode, ServiceShuffleMode } from '../../platform/media-session/playback-state';
import { unawaited } from '../../platform/unawaited';
import { STOPPED, type RouteStateHolder } from '../../navigation/route-state';
import type { ErrorNotice } from '../state/error-notice';
import { isAssetId } from '../tracks/media-item-id';
import { playerErrorNotice, trackErrorNotice } from './notices';
import { nextLoadRetry } from './playlist-load-tries';
import { loopModeOf, playbackStateFor } from './published-playback-state';

const SKIP_INTERVAL = durationFromMillis(10_000);

/** Custom action names the handler answers. */
export const CustomAction = Object.freeze({
  dispose: 'dispose',
  loadBackgroundImage: 'loadBackgroundImage',
  handleError: 'handleError',
});

/**
 * The app's side of the background-audio service: owns one player and its playlist source,
 * keeps the published queue, media item and playback state in step with the player, and
 * reports playback problems as notices.
 */
export class PlayerAudioHandler extends BaseAudioHandler {
  /** Notices for the audio page; a late listener receives the latest one. */
  readonly errorNotices = new ReplaySubject<ErrorNotice>(1);
  readonly player: AudioPlayer;
  readonly tracks: readonly MediaItem[];
  readonly startIndex: number;
  readonly routeStateHolder: RouteStateHolder;
  indexSubscription: Subscription | undefined;
  sequenceSubscription: Subscription | undefined;
  playbackEventSubscription: Subscription | undefined;
  playbackErrorSubscription: Subscription | undefined;
  playlistSource = new ConcatenatingAudioSource();
  reportNextError = true;
  private latestNotice: ErrorNotice | undefined;
  private stopObservingLifecycle: (() => void) | undefined;
  private disposed = false;
  /** Set once the playlist's load is over, or a command (a move, a stop) has taken its place. */
  private loadSettled = true;
  private endRetryWait: (() => void) | undefined;
  /** The entry that failed as it played, until the player moves on or loads it again. */
  private failedIndex: number | undefined;
  /** The active audio route a stop gave up, until a play gives it back. */
  private stoppedRoute: string | undefined;

  constructor(routeStateHolder: RouteStateHolder, startIndex: number, tracks: readonly MediaItem[], player: AudioPlayer) {
    super();
    this.player = player;
    this.tracks = tracks;
    this.startIndex = startIndex;
    this.routeStateHolder = routeStateHolder;
  }

  /** The latest notice pushed, if any. */
  get latestErrorNotice(): ErrorNotice | undefined {
    return this.latestNotice;
  }

  override get mediaDuration(): Observable<Duration | undefined> {
    return this.player.durationStream;
  }

  /**
   * Publishes the tracks as the queue, loads the playlist (with its retries), then follows the
   * player. Its steps up to the player's load run before the first wait. A handler disposed
   * while the load waited does not start following the player. A playlist that could not be
   * loaded ends in the "Player Error" notice and a stop, so nothing claims to play.
   */
  async startAudioHandler(): Promise<void> {
    this.queue.next(this.tracks);
    const loaded = await this.loadPlaylist();
    if (this.disposed) return;
    const events = this.player.playbackEventStream.subscribe((event) => this.broadcastPlaybackState(event));
    // The playback-state subscription does not handle errors: they reach the uncaught-error handler.
    events.add(this.player.errorStream.subscribe((error) => unawaited(Promise.reject(error))));
    this.playbackEventSubscription = events;
    this.indexSubscription = await Promise.resolve(this.player.currentIndexStream.subscribe((index) => this.publishCurrentMediaItem(index)));
    if (this.disposed) {
      this.cancelSubscriptions();
      return;
    }
    this.sequenceSubscription = this.player.sequenceStateStream.subscribe((state) => this.publishQueueFromSequence(state));
    this.playbackErrorSubscription = this.player.errorStream.subscribe((error) => this.reportTrackError(error));
    this.stopObservingLifecycle = onLifecycle((state) => this.stopOnDetach(state));
    if (!loaded) await this.stopPlayback();
  }

  /**
   * Builds the playlist source and loads it, retrying with backoff (`nextLoadRetry`). Completes
   * normally: true once an entry loaded or a move, stop or dispose cut the load short; false,
   * with the "Player Error" notice pushed, when the sources could not be built or every try
   * failed.
   */
  async loadPlaylist(): Promise<boolean> {
    try {
      const android = currentPlatform() === 'android';
      const sources = this.queue.getValue().map((item) =>
        android && !isAssetId(item.id) ? new LockCachingAudioSource(item.id, item) : new UriAudioSource(item.id, item),
      );
      this.playlistSource = new ConcatenatingAudioSource(sources);
      if (await this.loadPlaylistWithRetries()) return true;
    } catch {
      // Reported below, as a playlist that every try failed to load.
    }
    this.pushNotice(playerErrorNotice());
    return false;
  }

  /**
   * The first try at the start index, then the retries. A try cut short, or a move to another
   * entry, a stop or a dispose during a wait, ends them: the user's command wins.
   */
  private async loadPlaylistWithRetries(): Promise<boolean> {
    const began = Date.now();
    let index = this.startIndex;
    this.loadSettled = false;
    try {
      for (let failed = 1; ; failed++) {
        try {
          await this.player.load(this.playlistSource, index);
          return true;
        } catch (error) {
          if (error instanceof PlayerInterruptedError) return true;
        }
        if (this.loadSettled || this.disposed) return true;
        const retry = nextLoadRetry(this.playlistSource.length, failed, Date.now() - began);
        if (retry === undefined) return false;
        await this.retryWait(retry.delayMs);
        if (this.loadSettled || this.disposed) return true;
        index = retry.index;
      }
    } finally {
      this.loadSettled = true;
    }
  }

  /** Waits `ms` before a retry; a command that settles the load ends the wait at once. */
  private retryWait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.endRetryWait = undefined;
        resolve();
      }, ms);
      this.endRetryWait = () => {
        clearTimeout(timer);
        this.endRetryWait = undefined;
        resolve();
      };
    });
  }

  /** A command (a move, a stop, a dispose) takes the place of the playlist's load and its retries. */
  private settleLoad(): void {
    this.loadSettled = true;
    this.endRetryWait?.();
  }

  /**
   * Publishes the player's event as the playback state. While the entry that failed as it
   * played is still current and nothing loads it again, the processing state is `error`, so no
   * control shows the entry as getting ready. Each new try at an entry is reported once if it
   * fails, so no failed skip or play goes without a message.
   */
  broadcastPlaybackState(event: typeof this.player.playbackEvent): void {
    if (event.processingState === 'loading') this.reportNextError = true;
    const failed = event.processingState === 'idle' && event.currentIndex !== undefined && event.currentIndex === this.failedIndex;
    if (!failed) this.failedIndex = undefined;
    this.playbackState.next(playbackStateFor(this.playbackState.getValue(), this.player, event, failed));
  }

  publishCurrentMediaItem(index: number | undefined): void {
    if (index === undefined) return;
    const queue = this.queue.getValue();
    if (queue.length === 0) return;
    const item = queue[this.playOrderIndex(index)];
    if (item !== undefined) this.mediaItem.next(item);
  }

  publishQueueFromSequence(state: SequenceState | undefined): void {
    if (state === undefined || state.effectiveSequence.length === 0) return;
    this.queue.next(state.effectiveSequence.map((source) => source.tag).filter((tag): tag is MediaItem => tag instanceof MediaItem));
  }

  reportTrackError(error: PlayerError): void {
    this.failedIndex = error.index;
    if (!this.reportNextError) return;
    this.reportNextError = false;
    this.pushNotice(trackErrorNotice());
  }

  /**
   * The system's play. After a stop it first gives the page that played back its place as the
   * active audio page, as a tap on its Play would, so the page follows the sound again.
   */
  override resumePlayback(): Promise<void> {
    const route = this.stoppedRoute;
    this.stoppedRoute = undefined;
    if (route !== undefined && !this.disposed) this.routeStateHolder.setActiveAudioRoute(route);
    return this.player.play();
  }

  override pausePlayback(): Promise<void> {
    return this.player.pause();
  }

  override moveToPosition(position: Duration): Promise<void> {
    return this.player.seek(position);
  }

  /** Starts the move to the start of the entry and completes without waiting for it. */
  override jumpToQueueEntry(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.getValue().length) return Promise.resolve();
    this.settleLoad();
    unawaited(this.player.seek(ZERO_DURATION, this.playOrderIndex(index)));
    return Promise.resolve();
  }

  override playPreviousItem(): Promise<void> {
    this.settleLoad();
    return this.player.seekToPrevious();
  }

  override playNextItem(): Promise<void> {
    this.settleLoad();
    return this.player.seekToNext();
  }

  override jumpBack(): Promise<void> {
    unawaited(this.seekRelative(-1 * SKIP_INTERVAL));
    return super.jumpBack();
  }

  override jumpForward(): Promise<void> {
    unawaited(this.seekRelative(SKIP_INTERVAL));
    return super.jumpForward();
  }

  /** Moves by the offset within the current entry, held to [0, duration]; nothing while the duration is unknown. */
  async seekRelative(offset: number): Promise<void> {
    const duration = this.player.duration;
    if (duration === undefined) return;
    const target = Math.min(Math.max(this.player.position + offset, 0), duration) as Duration;
    await this.player.seek(target);
  }

  override async changeSpeed(speed: number): Promise<void> {
    await this.player.setSpeed(speed);
    await super.changeSpeed(speed);
  }

  override applyRepeatSetting(mode: ServiceRepeatMode): Promise<void> {
    unawaited(this.player.setLoopMode(loopModeOf(mode)));
    return Promise.resolve();
  }

  override async applyShuffleSetting(mode: ServiceShuffleMode): Promise<void> {
    if (mode === 'none') {
      unawaited(this.player.setShuffleModeEnabled(false));
      return;
    }
    await this.player.shuffle();
    unawaited(this.player.setShuffleModeEnabled(true));
  }

  /** The queue published afterwards is the one before the add with the item appended, whatever the player republished meanwhile. */
  override async appendQueueEntry(item: MediaItem): Promise<void> {
    const queue = this.queue.getValue();
    await this.playlistSource.add(new UriAudioSource(item.id, item));
    this.queue.next([...queue, item]);
  }

  /** Fails with a range error, removing nothing, when the index is outside the queue. */
  override dropQueueEntry(index: number): Promise<void> {
    const queue = this.queue.getValue();
    if (!Number.isInteger(index) || index < 0 || index >= queue.length) {
      return Promise.reject(new RangeError(`No queue entry at index ${index} of ${queue.length}`));
    }
    unawaited(this.playlistSource.removeAt(index));
    this.queue.next(queue.filter((_, i) => i !== index));
    return Promise.resolve();
  }

  /** Records "stopped", pauses when playing, rewinds, stops the player and publishes idle. Completes on a disposed handler too. */
  override async stopPlayback(): Promise<void> {
    this.settleLoad();
    this.failedIndex = undefined;
    const active = this.routeStateHolder.state.activeAudioRoute;
    if (active !== undefined && active !== '' && active !== STOPPED) this.stoppedRoute = active;
    this.routeStateHolder.setActiveAudioRoute(STOPPED);
    if (this.player.playing) await this.player.pause();
    await this.player.seek(ZERO_DURATION);
    await this.player.stop();
    await this.baseStop();
  }

  override async handleCustomAction(name: string, extras?: CustomActionExtras): Promise<void> {
    if (name === CustomAction.dispose) {
      this.disposed = true;
      this.settleLoad();
      await this.player.dispose();
      this.cancelSubscriptions();
      this.stopObservingLifecycle?.();
      this.stopObservingLifecycle = undefined;
      unawaited(this.baseStop());
    } else if (name === CustomAction.loadBackgroundImage) {
      this.setArtworkOfCurrentEntry(extras);
    }
    // "handleError": the state holder shows the notice itself; any other name does nothing.
  }

  override stopOnDetach(state: LifecycleState): void {
    if (state !== 'detached') return;
    unawaited(this.stopPlayback().then(() => this.handleCustomAction(CustomAction.dispose)));
  }

  private setArtworkOfCurrentEntry(extras: CustomActionExtras): void {
    const path = extras?.['path'];
    if (typeof path !== 'string') throw new TypeError('loadBackgroundImage needs a "path" text');
    const index = this.player.playbackEvent.currentIndex;
    if (index === undefined) return;
    const queue = this.queue.getValue();
    if (queue.length === 0) return;
    const position = this.playOrderIndex(index);
    const entry = queue[position];
    if (entry === undefined) return;
    const copy = entry.copyWith({ artUri: path });
    this.queue.next(queue.map((item, i) => (i === position ? copy : item)));
    this.mediaItem.next(copy);
  }

  /** With shuffle on, a position in play order names the entry at that position of the shuffle order. */
  private playOrderIndex(index: number): number {
    if (!this.player.shuffleModeEnabled) return index;
    return this.player.shuffleIndices[index] ?? -1;
  }

  private cancelSubscriptions(): void {
    this.indexSubscription?.unsubscribe();
    this.sequenceSubscription?.unsubscribe();
    this.playbackErrorSubscription?.unsubscribe();
    this.playbackEventSubscription?.unsubscribe();
    this.indexSubscription = undefined;
    this.sequenceSubscription = undefined;
    this.playbackErrorSubscription = undefined;
    this.playbackEventSubscription = undefined;
  }

  private pushNotice(notice: ErrorNotice): void {
    this.latestNotice = notice;
    this.errorNotices.next(notice);
  }
}
