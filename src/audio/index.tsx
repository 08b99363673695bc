import { Suspense, type ReactNode } from 'react';
import type { AudioActivityConfig } from '../config/activity-config';
import { lazyView } from '../platform/lazy-view';
import { preloadPopupMenu } from '../platform/menu';
import { ActivityScaffold } from '../screens';

/**
 * The audio page's code loads when the first audio page opens, not with the first screen; the
 * popup menus' code comes with it, so its speed and "Set as..." menus open from the first tap.
 */
const AudioActivityPage = lazyView(
  () => Promise.all([import('./page/audio-page'), preloadPopupMenu()]).then(([page]) => page),
  (m) => m.AudioActivityPage,
);

/** The page of an audio activity; the frame shows at once while the player's code loads. */
export function buildAudioActivityPage(activity: AudioActivityConfig): ReactNode {
  return (
    <Suspense fallback={<ActivityScaffold activity={activity} body={<div className="player-body" />} />}>
      <AudioActivityPage activity={activity} />
    </Suspense>
  );
}
