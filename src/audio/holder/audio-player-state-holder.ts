/*
 * Connects one page's controls to the shared audio handler and turns the handler's streams into
 * page state. Commands go down through `handlerHolderRef`; media item, queue, playing flag,
 * duration and position come back through named subscription slots and are published as changed
 * copies of the state. A page gets its handler in one of two ways: `startPlaylistAt` replaces the
 * running one, while `attachToRunningHandler` joins it as it is. The active route decides whether
 * the page counts as active and can trigger the attach. Play, pause and speed need one of the two
 * to have run first and throw otherwise.
 */
import { combineLatest, distinctUntilChanged, map, type Subscription } from 'rxjs';
import type { Playlist } from '../../config/media';
import { ZERO_DURATION, type Duration } from '../../platform/audio/duration';
import { developerLog } from '../../platform/log/log';
import { MediaItem } from '../../platform/media-session/media-item';
import type { PlaybackState } from '../../platform/media-session/playback-state';
import { StateHolder } from '../../platform/state';
import { unawaited } from '../../platform/unawaited';
import type { RouteState, RouteStateHolder } from '../../navigation/route-state';
import type { ArtworkSteps, AudioPlayerStateHolderDeps } from './holder-deps';
import { loadFailureNotice, NO_TRACKS, SERVICE_START_NOTICE } from './load-notices';
import {
  ActivePlayerStatus,
  AudioPlayerState,
  AudioPlayerType,
  copyAudioPlayerState,
  ErrorNotice,
  TracksStatus,
  type AudioPlayerStateFields,
} from '../state';
import { TrackRepository } from '../tracks';
import type { AudioHandlerHolder } from './audio-handler-holder';
import type { HeldHandler } from './held-handler';
import { playlistEndSeconds } from './playlist-end-rule';

/** A copy of a queue item as the player is about to start it: no duration, no artwork yet. */
function startingItem(item: MediaItem): MediaItem {
  // A field not listed here is missing from the page until the handler's first snapshot replaces
  // this item with its own.
  return new MediaItem({
    id: item.id,
    title: item.title,
    artist: item.artist,
    displayDescription: item.displayDescription,
    duration: ZERO_DURATION,
    playable: true,
  });
}

/** The handler's media item, queue and playback state, as one value. */
export interface HandlerSnapshot {
  readonly mediaItem: MediaItem | undefined;
  readonly queue: readonly MediaItem[];
  readonly playbackState: PlaybackState;
}

/**
 * The state of one audio page. It loads the activity's tracks, takes the page's commands and
 * mirrors the one running audio handler while its page is the active one. Subscriptions live
 * in slots of their own; a subscription made after the holder closed is cancelled at once.
 */
export class AudioPlayerStateHolder extends StateHolder<AudioPlayerState> {
  readonly playerType: AudioPlayerType = AudioPlayerType.regular;
  /**
   * Set by an attach or a restart and not cleared afterwards. It refers to the shared holder, not
   * to a handler, so a handler put there by another page is seen here too.
   */
  private handlerHolderRef: AudioHandlerHolder | undefined = undefined;
  /**
   * Keeps later position events from triggering the end rule again. It is set when the end is
   * found and cleared when the handler reports playing.
   */
  private playlistEnded = false;
  /** This page has started a playlist of its own (and so never takes over another's handler). */
  private startRequested = false;
  /**
   * Names of the slots that were last given a subscription. The end rule asks it whether the page
   * is following the handler's state.
   */
  private readonly liveSlots = new Set<string>();
  private readonly artwork: ArtworkSteps;

  constructor(
    private readonly routeStateHolder: RouteStateHolder,
    readonly ownRoute: string,
    private readonly deps: AudioPlayerStateHolderDeps,
  ) {
    super(new AudioPlayerState());
    // The artwork steps get functions, not values, so that they read the state and the handler as
    // they are at the time of each step.
    this.artwork = deps.artwork({
      state: () => this.state,
      handler: () => this.handler,
      hasHandlerHolder: () => this.handlerHolderRef !== undefined,
      publish: (changes) => this.publish(changes),
      keepArtworkSubscription: (subscription) => this.store('artwork', subscription),
    });
    // Runs before the route subscription below. The attach sets `handlerHolderRef` before its
    // first `await`, so a route event arriving during or after that subscription finds it set and
    // does not attach a second time.
    if (routeStateHolder.state.activeAudioRoute === ownRoute) unawaited(this.attachToRunningHandler());
    this.store(
      'routeState',
      routeStateHolder.stream.subscribe((state) => this.onRouteStateChanged(state)),
    );
  }

  /** The app-wide handler holder, once this page has attached or restarted. */
  get handlerHolder(): AudioHandlerHolder | undefined {
    return this.handlerHolderRef;
  }

  /** The handler held now, if any. */
  get handler(): HeldHandler | undefined {
    return this.handlerHolderRef?.handler;
  }

  private publish(changes: Partial<AudioPlayerStateFields>): void {
    this.emit(copyAudioPlayerState(this.state, changes));
  }

  /**
   * Callers pass undefined to empty a slot, which is also what happens when an optional chain
   * finds no handler.
   */
  private store(slot: string, subscription: Subscription | undefined): void {
    // The argument is already a live subscription when this runs. An attach or restart that
    // resumes after the page closed would otherwise leave it running with no owner.
    if (this.isClosed) {
      subscription?.unsubscribe();
      return;
    }
    this.keep(slot, subscription);
    if (subscription === undefined) this.liveSlots.delete(slot);
    else this.liveSlots.add(slot);
  }

  /**
   * Follows the active audio route. A page made while its sound was stopped has not attached;
   * when that sound is played again from the system's controls, its route comes back and the
   * page takes the running handler over, as it would have when made.
   */
  private onRouteStateChanged(state: RouteState): void {
    const active = state.activeAudioRoute === this.ownRoute;
    this.publish({ isActive: active });
    // During this page's own first start the route turns active while `handlerHolderRef` is still
    // undefined. `startRequested` is what stops an attach to the handler about to be replaced.
    if (active && this.handlerHolderRef === undefined && !this.startRequested) unawaited(this.attachToRunningHandler());
  }

  // Commands of the page's controls.

  async loadTracks(playlist: Playlist): Promise<void> {
    this.publish({ tracksStatus: TracksStatus.tracksLoading });
    try {
      const result = await new TrackRepository(playlist).buildMediaItems();
      const items = result.items;
      if (items.length > 0) {
        this.publish({ playlistItems: items, selectedItem: items[0], tracksStatus: TracksStatus.tracksLoaded });
      } else {
        this.publish({ errorNotice: new ErrorNotice(...NO_TRACKS), tracksStatus: TracksStatus.tracksEmpty });
      }
    } catch (error) {
      this.publish({ tracksStatus: TracksStatus.tracksError, errorNotice: loadFailureNotice(error) });
    }
  }

  /** Starts the playlist afresh on an inactive or idle page; resumes on an active one. */
  onPlayPressed(route: string, items: readonly MediaItem[]): void {
    const state = this.state;
    if (!state.isActive) this.startFromTap(route, state.selectedIndex, items);
    else if (state.processingState === 'idle') this.startFromTap(route, state.currentIndex, state.playlistItems);
    else this.playAudio();
  }

  /** Starts the playlist at the index; when the track's sound was started ahead, after its head start. */
  private startFromTap(route: string, index: number, items: readonly MediaItem[]): void {
    const item = items[index];
    // An index outside the list gives no item and so no head start; `startPlaylistAt` then rejects
    // it with its RangeError.
    const headStart = item === undefined ? undefined : this.deps.startSoundAhead?.(item);
    if (headStart === undefined) {
      unawaited(this.startPlaylistAt(route, index, items));
      return;
    }
    // The page may close during the wait, and a start after that would take over the sound for a
    // page that is gone. If the head start rejects, the playlist is not started.
    unawaited(headStart.then(() => (this.isClosed ? undefined : this.startPlaylistAt(route, index, items))));
  }

  /**
   * Throws without a running handler, whereas pause and speed still publish their value in that
   * case. `isPlaying` is published at once, ahead of the handler's own report.
   */
  playAudio(): void {
    const handler = this.requireHandlerHolder().handler;
    if (handler === undefined) throw new Error('No audio handler is running');
    unawaited(handler.player.play());
    this.publish({ isPlaying: true });
  }

  pauseAudio(): void {
    const handler = this.requireHandlerHolder().handler;
    if (handler !== undefined) unawaited(handler.player.pause());
    this.publish({ isPlaying: false });
  }

  setSpeed(speed: number): void {
    const handler = this.requireHandlerHolder().handler;
    if (handler !== undefined) unawaited(handler.changeSpeed(speed));
    this.publish({ speed });
  }

  /**
   * Publishes nothing itself: the new index and item arrive with the handler's next snapshot.
   * Without a handler it does nothing.
   */
  async skipToTrack(index: number): Promise<void> {
    const handler = this.handler;
    if (handler !== undefined) await handler.jumpToQueueEntry(index);
  }

  selectTrack(index: number): void {
    const item = this.state.playlistItems[index];
    if (index < 0 || item === undefined) throw new RangeError(`Track index ${index} is outside the playlist`);
    this.publish({ selectedItem: item, selectedIndex: index });
  }

  async seekTo(position: Duration): Promise<void> {
    const handler = this.handler;
    if (handler !== undefined) await handler.player.seek(position);
  }

  /**
   * Any mode other than `off` turns to `off`, so `all` would too. The handler's word for that mode
   * is `none`. Without a handler only the page's state changes.
   */
  toggleRepeat(): void {
    const handler = this.handler;
    if (this.state.loopMode === 'off') {
      if (handler !== undefined) unawaited(handler.applyRepeatSetting('one'));
      this.publish({ loopMode: 'one' });
    } else {
      if (handler !== undefined) unawaited(handler.applyRepeatSetting('none'));
      this.publish({ loopMode: 'off' });
    }
  }

  /** Cancels every subscription and closes; the running handler plays on. */
  closePlayerState(): Promise<void> {
    this.close();
    return Promise.resolve();
  }

  private requireHandlerHolder(): AudioHandlerHolder {
    if (this.handlerHolderRef === undefined) throw new Error('This page has not attached to the audio handler');
    return this.handlerHolderRef;
  }

  // Handler restart and attach.

  async startPlaylistAt(route: string, index: number, items: readonly MediaItem[]): Promise<void> {
    // Has to come before the route is set, because the route change may call `onRouteStateChanged`
    // straight away.
    this.startRequested = true;
    this.routeStateHolder.setActiveAudioRoute(this.ownRoute);
    // From here on the old handler's snapshots must not overwrite the index and item published
    // below.
    this.store('handlerState', undefined);
    const item = items[index];
    if (index < 0 || item === undefined) throw new RangeError(`Start index ${index} is outside the playlist`);
    // Published before the first `await`, so the page shows the chosen track while the service is
    // still starting.
    this.publish({ currentIndex: index, speed: 1.0, queue: items, position: ZERO_DURATION, currentItem: startingItem(item) });
    await this.restartAudioHandler(route, index, items);
  }

  async restartAudioHandler(route: string, index: number, items: readonly MediaItem[]): Promise<void> {
    const previous = this.handlerHolderRef?.handler;
    if (previous !== undefined) {
      // Reached only when this page has attached or started before. Otherwise a handler started
      // elsewhere keeps playing until `replaceHandler` below stops it.
      await previous.stopPlayback();
      // Read again because another page may have changed the held handler during the wait.
      const still = this.handlerHolderRef?.handler;
      if (still !== undefined) await still.handleCustomAction('dispose');
    }
    let started: HeldHandler | undefined;
    try {
      started = await this.deps.startAudioService(this.routeStateHolder, index, items);
    } catch {
      // The failure is shown but does not end the method: the undefined handler still goes to
      // `replaceHandler`, so the old one is given up as well.
      this.onAudioServiceStartFailed();
      started = undefined;
    }
    this.handlerHolderRef = this.deps.handlerHolder();
    await this.handlerHolderRef.replaceHandler(started);
    // Stopping the old handler inside `replaceHandler` can set the route to stopped, so the page's
    // route is set again after it.
    this.routeStateHolder.setActiveAudioRoute(route);
    if (this.handler === undefined) developerLog('audioHandler is null, TRY RUNNING IN RELEASE MODE');
    this.subscribeToHandlerState();
    await this.subscribeToPositionAndDuration();
    await Promise.resolve();
    const handler = this.handler;
    this.store(
      'error',
      handler?.errorNotices.subscribe((notice) => this.onHandlerError(notice)),
    );
    // Throws when the service failed to start. The promise then rejects here, and the playing and
    // artwork steps below do not run.
    this.playAudio();
    this.subscribeToPlaying();
    this.store('artwork', undefined);
    await this.artwork.setDefaultArtwork();
    await this.artwork.watchArtwork();
  }

  private onAudioServiceStartFailed(): void {
    this.publish({ errorNotice: new ErrorNotice(...SERVICE_START_NOTICE), activePlayerStatus: ActivePlayerStatus.error });
  }

  /**
   * Joins the handler without stopping, starting or playing anything. The part up to the `await`
   * runs synchronously, so the holder reference is set by the time the caller goes on. The end
   * rule also uses it to subscribe again after its rewind.
   */
  async attachToRunningHandler(): Promise<void> {
    this.handlerHolderRef = this.deps.handlerHolder();
    this.subscribeToHandlerState();
    this.subscribeToPlaying();
    this.store('artwork', undefined);
    unawaited(this.artwork.setDefaultArtwork());
    await this.subscribeToPositionAndDuration();
    this.publish({ isActive: true });
  }

  private subscribeToHandlerState(): void {
    const handler = this.handler;
    if (handler === undefined) return;
    // `combineLatest` gives its first value once all three streams have one, then a new snapshot
    // whenever any of them changes.
    const snapshots = combineLatest([handler.mediaItem, handler.queue, handler.playbackState]).pipe(
      map(([mediaItem, queue, playbackState]): HandlerSnapshot => ({ mediaItem, queue, playbackState })),
    );
    // Cancels the old subscription before the new one is made, so the two never deliver side by
    // side.
    this.store('handlerState', undefined);
    this.store(
      'handlerState',
      snapshots.subscribe((snapshot) => this.onHandlerStateChanged(snapshot)),
    );
  }

  private onHandlerStateChanged(snapshot: HandlerSnapshot): void {
    const item = snapshot.mediaItem;
    // With no item yet, the starting item published by `startPlaylistAt` stays on the page.
    if (item === undefined) return;
    // The first entry with the same id wins: in a queue a, b, c the item b gives 1. An item that
    // is not in the queue gives -1, which is published as it is. The selection follows the current
    // track, so each snapshot overrides what the user had selected.
    const index = snapshot.queue.findIndex((entry) => entry.id === item.id);
    this.publish({
      processingState: snapshot.playbackState.processingState,
      queue: snapshot.queue,
      currentItem: item,
      selectedItem: item,
      currentIndex: index,
      selectedIndex: index,
    });
  }

  /**
   * Duration is subscribed before position because the end rule compares each position with the
   * duration in the state. The handler is read anew after each wait, so one swapped in meanwhile
   * is the one followed.
   */
  private async subscribeToPositionAndDuration(): Promise<void> {
    await Promise.resolve();
    this.store(
      'duration',
      this.handler?.player.durationStream.subscribe((duration) => this.onDurationChanged(duration)),
    );
    await Promise.resolve();
    this.store(
      'position',
      this.handler?.player.positionStream.subscribe((position) => this.onPositionChanged(position)),
    );
  }

  private onDurationChanged(duration: Duration | undefined): void {
    this.publish({ duration: duration ?? ZERO_DURATION });
  }

  private onPositionChanged(position: Duration): void {
    // The check only schedules the rewind, so the end position is still published below before the
    // player is paused.
    if (!this.playlistEnded) this.resetAtPlaylistEnd(position);
    this.publish({ position });
  }

  /** At the end of the last track with repeat off: pause and go back to the first track. */
  private resetAtPlaylistEnd(position: Duration): void {
    const state = this.state;
    const seconds = playlistEndSeconds({
      loopOff: state.loopMode === 'off',
      currentIndex: state.currentIndex,
      queueLength: state.queue.length,
      durationMicros: state.duration,
      positionMicros: position,
    });
    // Undefined means the end is not reached. For example, repeat off, index 2 in a queue of 3,
    // duration 150.4 s and position 150 s give 150.
    if (seconds === undefined) return;
    developerLog(`Position: ${seconds}`);
    this.playlistEnded = true;
    // An empty slot means that this page is in the middle of a start and has let go of the old
    // handler's state, so there is nothing to rewind.
    if (!this.liveSlots.has('handlerState')) return;
    // The jump to the first track is not mirrored step by step; the attach at the end of the
    // rewind subscribes again and picks up the result.
    this.store('handlerState', undefined);
    unawaited(Promise.resolve().then(() => this.rewindPlaylistToStart()));
  }

  /**
   * The pause comes first so that the first track does not start to sound after the jump. The seek
   * comes last, once the attach has renewed the position subscription, so the page receives the
   * position it leads to.
   */
  private async rewindPlaylistToStart(): Promise<void> {
    this.pauseAudio();
    await this.skipToTrack(0);
    this.setSpeed(1.0);
    await this.attachToRunningHandler();
    unawaited(this.seekTo(ZERO_DURATION));
  }

  /**
   * The playback state changes for many reasons, and `distinctUntilChanged` lets through only
   * changes of the flag. A new subscription has no earlier value to compare with, so its first
   * flag is always delivered.
   */
  private subscribeToPlaying(): void {
    const playing = this.handler?.playbackState.pipe(
      map((state) => state.playing),
      distinctUntilChanged(),
    );
    this.store('playing', undefined);
    this.store(
      'playing',
      playing?.subscribe((flag) => this.onPlayingChanged(flag)),
    );
  }

  private onPlayingChanged(playing: boolean): void {
    // Arms the end rule again: after a rewind the playlist can reach its end once more when it is
    // played again.
    if (playing) this.playlistEnded = false;
    this.publish({ isPlaying: playing });
  }

  private onHandlerError(notice: ErrorNotice): void {
    const handler = this.requireHandlerHolder().handler;
    // The `error` slot is filled only after a restart has set the holder, so the lookup above does
    // not throw for a notice that arrives through it.
    if (handler !== undefined) unawaited(handler.handleCustomAction('handleError', { error: notice }));
    this.publish({ errorNotice: notice, activePlayerStatus: ActivePlayerStatus.error });
  }
}
