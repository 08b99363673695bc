import type { Subscription } from 'rxjs';
import type { MediaItem } from '../../platform/media-session/media-item';
import type { RouteStateHolder } from '../../navigation/route-state';
import type { AudioPlayerState, AudioPlayerStateFields } from '../state';
import type { AudioHandlerHolder } from './audio-handler-holder';
import type { HeldHandler } from './held-handler';

/** Starts the background-audio service with a new handler for the list, at the index. */
export type StartAudioService = (routeStateHolder: RouteStateHolder, startIndex: number, tracks: readonly MediaItem[]) => Promise<HeldHandler>;

/** The artwork steps a holder runs after a restart or an attach. */
export interface ArtworkSteps {
  setDefaultArtwork(): Promise<void>;
  /** Sets the default artwork, then follows the handler's current track through the port's artwork slot. */
  watchArtwork(): Promise<void>;
}

/** What the artwork steps read and write of their holder. */
export interface ArtworkPort {
  state(): AudioPlayerState;
  handler(): HeldHandler | undefined;
  /** Whether `handlerHolder` has been set (after the first attach or restart). */
  hasHandlerHolder(): boolean;
  publish(changes: Partial<AudioPlayerStateFields>): void;
  /** Stores the artwork subscription, cancelling the one held before. */
  keepArtworkSubscription(subscription: Subscription | undefined): void;
}

export interface AudioPlayerStateHolderDeps {
  readonly handlerHolder: () => AudioHandlerHolder;
  readonly startAudioService: StartAudioService;
  readonly artwork: (port: ArtworkPort) => ArtworkSteps;
  /**
   * Called inside the tap on Play that starts a track afresh: starts its sound ahead of the
   * handler that will play it. The restart waits until the returned head start completes, so
   * that the file's fetch and the sound's start do not wait for it; undefined starts nothing.
   */
  readonly startSoundAhead?: (item: MediaItem) => Promise<void> | undefined;
}
