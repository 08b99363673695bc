import { Suspense, type ComponentProps, type ReactNode } from 'react';
import { lazyView } from '../lazy-view';
import type { PopupMenuButton as EagerPopupMenuButton } from './popup-menu';

export type { MenuEntry, MenuOffset } from './popup-menu';

const LazyPopupMenuButton = lazyView(
  () => import('./popup-menu'),
  (m) => m.PopupMenuButton,
);

/** Loads the menu's code ahead of its first use. */
export const preloadPopupMenu = (): Promise<unknown> => LazyPopupMenuButton.preload();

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
