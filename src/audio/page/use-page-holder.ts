import { AudioPlayerStateHolderToken, type AudioPlayerStateHolder } from '../holder';
import { useHolderState, useLookup, type BuildWhen } from '../../platform/state';
import type { AudioPlayerState } from '../state';

/** The page's holder and its state, rebuilt only when `buildWhen` says so. */
export function usePlayerState(buildWhen: BuildWhen<AudioPlayerState>): [AudioPlayerState, AudioPlayerStateHolder] {
  const holder = useLookup(AudioPlayerStateHolderToken);
  return [useHolderState(holder, buildWhen), holder];
}
