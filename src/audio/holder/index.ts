export { AudioHandlerHolder, audioHandlerHolder } from './audio-handler-holder';
export { AudioPlayerStateHolder, type HandlerSnapshot } from './audio-player-state-holder';
export type { ArtworkPort, ArtworkSteps, AudioPlayerStateHolderDeps, StartAudioService } from './holder-deps';
export { SERVICE_START_NOTICE } from './load-notices';
export { createAudioPlayerStateHolder } from './create-state-holder';
export type { HeldHandler } from './held-handler';
export { AudioPlayerStateHolderToken } from './holder-token';
export { playlistEndSeconds } from './playlist-end-rule';
