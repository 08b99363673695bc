export {
  AudioPlayerState,
  copyAudioPlayerState,
  INITIAL_AUDIO_PLAYER_STATE,
  type AudioPlayerStateFields,
} from './audio-player-state';
export { ActivePlayerStatus, AudioPlayerType, TracksStatus } from './enums';
export { EMPTY_NOTICE, ErrorNotice } from './error-notice';
