export { AudioHandlerHolder, audioHandlerHolder } from './audio-handler-holder';
export {
  AudioPlayerStateHolder,
  SERVICE_START_NOTICE,
  type ArtworkPort,
  type ArtworkSteps,
  type AudioPlayerStateHolderDeps,
  type HandlerSnapshot,
  type StartAudioService,
} from './audio-player-state-holder';
export { createAudioPlayerStateHolder } from './create-state-holder';
export type { HeldHandler } from './held-handler';
export { AudioPlayerStateHolderToken } from './holder-token';
export { playlistEndSeconds } from './playlist-end-rule';
