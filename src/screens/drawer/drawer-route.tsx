import { useLayoutEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import type { AppDrawer as AppDrawerData } from '../../config/app-config';
import type { AppTheme } from '../../config/theme';
import type { AppNavigator } from '../../platform/navigator';
import { unawaited } from '../../platform/unawaited';
import { AppDrawer } from './app-drawer';
import { buildDrawerTheme } from './drawer-theme';

/** The drawer as a modal route: a scrim and the side panel; back, Escape or the scrim close it. */
function DrawerRoute(props: { drawer: AppDrawerData; theme: AppTheme; close: () => void }): ReactNode {
  const panel = useRef<HTMLDivElement>(null);
  // Focus moves in as the drawer is drawn, so keys pressed at once already reach it.
  useLayoutEffect(() => {
    panel.current?.querySelector<HTMLElement>('button')?.focus();
  }, []);
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    props.close();
  };
  return (
    // The layer is no control: it hears Escape from inside its dialog; the scrim is a tap target only.
    <div className="drawer-layer" role="presentation" onKeyDown={onKeyDown}>
      <div className="drawer-layer__scrim" aria-hidden onClick={props.close} />
      <div ref={panel} className="drawer-layer__panel" role="dialog" aria-modal="true" aria-label="Navigation menu">
        <AppDrawer drawer={props.drawer} theme={props.theme} />
      </div>
    </div>
  );
}

/** Opens the drawer over the page, drawn in the theme derived from the app theme. */
export function openDrawer(navigator: AppNavigator, drawer: AppDrawerData, appTheme: AppTheme): void {
  const theme = buildDrawerTheme(appTheme);
  unawaited(navigator.pushModal(() => <DrawerRoute drawer={drawer} theme={theme} close={() => navigator.pop()} />));
}
