import { Suspense, type ReactNode } from 'react';
import type { AudioActivityConfig } from '../config/activity-config';
import { lazyView } from '../platform/lazy-view';
import { prefetchPopupMenu } from '../platform/menu';
import { ActivityScaffold } from '../screens';

/**
 * The audio page's code (its script and styles) is not part of the first screen: it loads once
 * the first screen is idle (`prefetchAudioActivityPage`), or when the first audio page opens if
 * that comes first. The popup menus' code comes with it, so its speed and "Set as..." menus open
 * from the first tap; a failure of the menus' code is theirs alone (they load it again when drawn).
 */
const AudioActivityPage = lazyView(
  () => Promise.all([import('./page/audio-page'), prefetchPopupMenu()]).then(([page]) => page),
  (m) => m.AudioActivityPage,
);

/**
 * Loads the audio page's code ahead of the first audio page, so that page draws at once when it
 * opens. A failure is answered as a rejection; the page then loads its code again when it opens.
 */
export function prefetchAudioActivityPage(): Promise<void> {
  return AudioActivityPage.prefetch();
}

/** The page of an audio activity; the frame shows at once while the player's code loads. */
export function buildAudioActivityPage(activity: AudioActivityConfig): ReactNode {
  return (
    <Suspense fallback={<ActivityScaffold activity={activity} body={<div className="player-body" />} />}>
      <AudioActivityPage activity={activity} />
    </Suspense>
  );
}
