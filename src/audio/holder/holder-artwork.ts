import { ArtworkLoader, setDefaultArtwork, watchArtwork, type ArtworkHost } from '../artwork';
import type { PlayerAudioHandler } from '../handler';
import type { ArtworkPort, ArtworkSteps } from './holder-deps';

/** The artwork steps of one page's holder, over an artwork loader of its own. */
export function holderArtworkSteps(port: ArtworkPort): ArtworkSteps {
  const loader = new ArtworkLoader();
  const host: ArtworkHost = {
    get currentItem() {
      return port.state().currentItem;
    },
    heldHandler() {
      if (!port.hasHandlerHolder()) throw new Error('This page has not attached to the audio handler');
      // The holder only ever holds handlers that the audio service started.
      return port.handler() as PlayerAudioHandler | undefined;
    },
    publishArtwork(status, bytes) {
      port.publish({ activePlayerStatus: status, artworkBytes: bytes });
    },
    keepArtworkSubscription(subscription) {
      port.keepArtworkSubscription(subscription);
    },
  };
  return {
    setDefaultArtwork: () => setDefaultArtwork(host, loader),
    watchArtwork: () => watchArtwork(host, loader),
  };
}
