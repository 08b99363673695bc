import { Suspense, type ComponentProps, type ReactNode } from 'react';
import { lazyView } from '../lazy-view';
import { developerLog } from '../log/log';
import type { PopupMenuButton as EagerPopupMenuButton } from './popup-menu';

export type { MenuEntry, MenuOffset } from './popup-menu';

const LazyPopupMenuButton = lazyView(
  () => import('./popup-menu'),
  (m) => m.PopupMenuButton,
);

/** Loads the menu's code ahead of its first use. */
export const preloadPopupMenu = (): Promise<unknown> => LazyPopupMenuButton.preload();

/**
 * Fetches the menu's code ahead of its first use and never rejects: a failure is logged and
 * forgotten, and the menu loads its code again, at its own address, when it is first drawn. So a
 * page that fetches the menu beside its own code never takes the menu's failure for its own (and
 * never loads the menu's module again in place of its own).
 */
export const prefetchPopupMenu = (): Promise<void> =>
  LazyPopupMenuButton.prefetch().catch((error: unknown) => developerLog(`The popup menu's code was not fetched ahead: ${String(error)}`, 'prefetch'));

/**
 * The popup-menu button of ./popup-menu, whose menu code loads on first use: until it is there
 * the trigger is drawn as given, so the bar does not wait for it.
 */
export function PopupMenuButton(props: ComponentProps<typeof EagerPopupMenuButton>): ReactNode {
  return (
    <Suspense fallback={props.trigger}>
      <LazyPopupMenuButton {...props} />
    </Suspense>
  );
}
