import type { Subscription } from 'rxjs';
import type { MediaItem } from '../../platform/media-session/media-item';
import type { PlayerAudioHandler } from '../handler/player-audio-handler';
import type { ActivePlayerStatus } from '../state/enums';

/** What the artwork steps need of the page's state holder. */
export interface ArtworkHost {
  /** The state's current item, read afresh at every step. */
  readonly currentItem: MediaItem | undefined;
  /** The held handler, or none; fails when the holder has no handler-holder reference yet. */
  heldHandler(): PlayerAudioHandler | undefined;
  /** Publishes `activePlayerStatus` (and `artworkBytes` when given). */
  publishArtwork(status: ActivePlayerStatus, bytes?: Uint8Array): void;
  /** Stores the artwork subscription, cancelling the one held before. */
  keepArtworkSubscription(subscription: Subscription | undefined): void;
}
