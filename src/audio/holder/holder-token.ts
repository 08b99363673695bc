import { createToken } from '../../platform/state';
import type { AudioPlayerStateHolder } from './audio-player-state-holder';

/** The page's one state holder, provided to every view of the page (and its app bar). */
export const AudioPlayerStateHolderToken = createToken<AudioPlayerStateHolder>('AudioPlayerStateHolder');
