/*
 * Builds an audio page's state holder from the route state found in the view context, the
 * activity's route and a set of dependencies, then sets the track load going. The holder is
 * returned synchronously, so a page can be drawn before its tracks are known. A caller may pass
 * its own dependencies in place of the defaults.
 */
import type { AudioActivityConfig } from '../../config/activity-config';
import { RouteStateHolderToken } from '../../navigation/route-state';
import type { ViewContext } from '../../platform/state';
import { startSoundAhead } from '../../platform/audio';
import { unawaited } from '../../platform/unawaited';
import { startAudioService } from '../handler';
import { audioHandlerHolder } from './audio-handler-holder';
import { AudioPlayerStateHolder } from './audio-player-state-holder';
import type { AudioPlayerStateHolderDeps } from './holder-deps';
import { holderArtworkSteps } from './holder-artwork';

export const defaultStateHolderDeps: AudioPlayerStateHolderDeps = {
  handlerHolder: audioHandlerHolder,
  startAudioService,
  artwork: holderArtworkSteps,
  // The head start needs just the item's id, so the rest of the media item is dropped here.
  startSoundAhead: (item) => startSoundAhead(item.id),
};

/** Makes the page's holder for its activity and starts loading the activity's tracks. */
export function createAudioPlayerStateHolder(
  context: ViewContext,
  activity: Pick<AudioActivityConfig, 'route' | 'playlist'>,
  deps: AudioPlayerStateHolderDeps = defaultStateHolderDeps,
): AudioPlayerStateHolder {
  const routeStateHolder = context.lookup(RouteStateHolderToken);
  const holder = new AudioPlayerStateHolder(routeStateHolder, activity.route, deps);
  // Not awaited, so the caller must expect a holder whose tracks are still loading.
  unawaited(holder.loadTracks(activity.playlist));
  return holder;
}
