/*
 * Draws the contents of the navigation drawer from the configured drawer data and a theme prepared
 * by the caller. Activity entries go through the navigation service, while the About entry works
 * on the navigator directly. The scroll position lives in the drawer data's controller rather than
 * in the component, so it survives the panel being closed and opened again.
 */
import { useLayoutEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { DrawerDivider, type AppDrawer as AppDrawerData, type DrawerEntry } from '../../config/app-config';
import { ABOUT_ROUTE } from '../../config/generated/app-values';
import { cssColor, themeStyleVars } from '../../config/theme-css';
import type { AppTheme } from '../../config/theme';
import { Icon, MATERIAL_ICONS } from '../../platform/fonts';
import { useNavigator } from '../../platform/navigator';
import { useViewContext } from '../../platform/state';
import { unawaited } from '../../platform/unawaited';
import { navigationService } from '../../navigation/navigation-service';
import { backgroundDecoration } from '../frame/background-decoration';
import '../../styles/drawer.css';

const ABOUT_GLYPH = { codePoint: 0xe33d, fontFamily: MATERIAL_ICONS } as const;

/** The drawer panel: header, the scrolling entry list, a divider and the "About" footer. */
export function AppDrawer(props: { drawer: AppDrawerData; theme: AppTheme }): ReactNode {
  const { drawer, theme } = props;
  // Slots of the palette are used by position: 0 for the header, 1 for the About icon and 10 for
  // the footer divider. The last two fall back to opaque black when the palette is shorter.
  const colors = theme.palette.colors;
  // Set as style on the panel's root, so everything inside inherits the drawer's theme rather than
  // that of the page below.
  const vars = useMemo(() => themeStyleVars(theme) as CSSProperties, [theme]);
  const list = useRef<HTMLDivElement>(null);
  const controller = drawer.scrollController;
  // Restores the saved offset before the browser paints, so a reopened drawer does not flash at
  // the top of the list. The list's scroll handler keeps the controller up to date in the other
  // direction.
  useLayoutEffect(() => {
    if (list.current !== null) list.current.scrollTop = controller.offset;
  }, [controller]);
  // Both kinds of tile reserve this size plus 5 pixels for the icon, 29 with the default, so the
  // titles line up.
  const iconSize = theme.iconTheme?.size ?? 24;
  return (
    <nav className="app-drawer" aria-label="Navigation menu" style={vars}>
      <div className="app-drawer__header" style={backgroundDecoration(undefined, colors[0])}>
        <div className="app-drawer__header-title">{drawer.headerTitle}</div>
        <div className="app-drawer__header-subtitle">{drawer.headerSubtitle}</div>
      </div>
      <div
        ref={list}
        className="app-drawer__list"
        onScroll={(event) => controller.jumpTo(event.currentTarget.scrollTop)}
      >
        {drawer.items.map((item, index) =>
          item instanceof DrawerDivider ? (
            <DrawerDividerLine key={index} divider={item} />
          ) : (
            <DrawerEntryTile key={index} entry={item} iconSize={iconSize} />
          ),
        )}
      </div>
      <hr className="app-drawer__divider" style={{ borderTopColor: cssColor(colors[10] ?? 0xff000000) }} />
      <DrawerAboutEntry iconSize={iconSize} iconColor={cssColor(colors[1] ?? 0xff000000)} />
    </nav>
  );
}

function DrawerDividerLine(props: { divider: DrawerDivider }): ReactNode {
  const { height, thickness, indent } = props.divider;
  // `height` is the whole room the divider takes, line included. With height 16 and thickness 1
  // the margin is 7.5 above and below, and 7.5 + 1 + 7.5 gives 16 again.
  const margin = (height - thickness) / 2;
  return (
    <hr
      className="app-drawer__item-divider"
      style={{ marginTop: margin, marginBottom: margin, marginLeft: indent, borderTopWidth: thickness }}
    />
  );
}

/** Opens its activity through the navigation service, which first closes the drawer. */
export function DrawerEntryTile(props: { entry: DrawerEntry; iconSize: number }): ReactNode {
  // The tile's own context, taken while it is mounted in the drawer, tells the service which
  // drawer to close.
  const context = useViewContext();
  const { activity } = props.entry;
  return (
    <button
      type="button"
      className="drawer-tile"
      onClick={() => unawaited(navigationService().openActivityFromDrawer(context, activity))}
    >
      <span className="drawer-tile__leading" style={{ minWidth: props.iconSize + 5 }}>
        <Icon icon={activity.icon} size={props.iconSize} color="var(--icon-color)" />
      </span>
      <span className="drawer-tile__title">{activity.title}</span>
    </button>
  );
}

/** Closes the drawer and opens the about page straight on the navigator. */
export function DrawerAboutEntry(props: { iconSize: number; iconColor: string }): ReactNode {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="drawer-tile"
      onClick={() => {
        // The drawer is the top route here, so it has to go first; after a push, the pop would
        // remove the about page and leave the drawer open.
        navigator.pop();
        unawaited(navigator.pushNamed(ABOUT_ROUTE));
      }}
    >
      <span className="drawer-tile__leading" style={{ minWidth: props.iconSize + 5 }}>
        <Icon icon={ABOUT_GLYPH} size={props.iconSize} color={props.iconColor} />
      </span>
      <span className="drawer-tile__title">About</span>
    </button>
  );
}
