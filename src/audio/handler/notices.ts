import { ErrorNotice } from '../state/error-notice';

/** The playlist's sources could not be built or loaded. */
export function playerErrorNotice(): ErrorNotice {
  return new ErrorNotice('Player Error', 'An error has occurred while trying to set Audios Source...');
}

/** An entry could not be fetched or decoded while playing. */
export function trackErrorNotice(): ErrorNotice {
  return new ErrorNotice('Track Error', 'An error has occurred while trying to play audio tack');
}
