export { audioServiceConfig, createAudioHandler, startAudioService } from './create-audio-handler';
export { playerErrorNotice, trackErrorNotice } from './notices';
export { CustomAction, PlayerAudioHandler } from './player-audio-handler';
export { loopModeOf, playbackStateFor } from './published-playback-state';
