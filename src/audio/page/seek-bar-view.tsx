import type { ReactNode } from 'react';
import { deepEqual } from '../../platform/state';
import { ZERO_DURATION } from '../../platform/audio/duration';
import { unawaited } from '../../platform/unawaited';
import type { AudioPlayerState } from '../state';
import { SeekBar } from './seek-bar';
import { usePlayerState } from './use-page-holder';

/** The seek bar rebuilds for the track, its duration, the position and the page's activity. */
export function shouldRebuildSeekBar(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  return (
    !deepEqual(previous.currentItem, next.currentItem) ||
    previous.duration !== next.duration ||
    previous.position !== next.position ||
    previous.isActive !== next.isActive
  );
}

/** The page's seek bar: the track's position while the page is active, zeros otherwise. */
export function PlayerSeekBar(): ReactNode {
  const [state, holder] = usePlayerState(shouldRebuildSeekBar);
  return (
    <SeekBar
      duration={state.isActive ? state.duration : ZERO_DURATION}
      position={state.isActive ? state.position : ZERO_DURATION}
      onSeek={(position) => unawaited(holder.seekTo(position))}
    />
  );
}
