import type { ArtworkPort, ArtworkSteps } from './audio-player-state-holder';

/** The artwork steps of a page's holder. */
export function holderArtworkSteps(_port: ArtworkPort): ArtworkSteps {
  return {
    setDefaultArtwork: () => Promise.resolve(),
    watchArtwork: () => Promise.resolve(undefined),
  };
}
