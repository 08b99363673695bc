import { useMemo, type ReactNode } from 'react';
import type { PageAction, PageActionMenuItem } from '../../config/page-action';
import { cssColor } from '../../config/theme-css';
import { Icon, MATERIAL_ICONS } from '../../platform/fonts';
import { PopupMenuButton, type MenuEntry } from '../../platform/menu';
import type { ViewContext } from '../../platform/state';
import { themeOf } from './theme-token';

const MORE_GLYPH = { codePoint: 0xe5d4, fontFamily: MATERIAL_ICONS } as const;
/** The overflow menu opens 50 px below the top of its button. */
const MENU_OFFSET = { x: 0, y: 50 } as const;

/**
 * The views a bar shows for its actions: up to three inline; with four or more, the first two
 * inline and one overflow button whose menu lists the others. A chosen entry's callback is
 * given `context`, the bar's context.
 */
export function arrangeBarActions(context: ViewContext, actions: readonly PageAction[]): ReactNode[] {
  const inline = actions.length <= 3 ? actions : actions.slice(0, 2);
  const views: ReactNode[] = inline.map((action, index) => <action.inlineView key={`${index}:${action.id}`} />);
  if (actions.length > 3) {
    const items = actions.slice(2).map((action) => action.menuItem);
    const color = cssColor(themeOf(context).palette.background);
    views.push(<OverflowMenuButton key="overflow" items={items} context={context} surfaceColor={color} />);
  }
  return views;
}

/** The overflow button: its menu lists the surplus actions; a chosen entry's callback gets the bar's context. */
function OverflowMenuButton(props: { items: readonly PageActionMenuItem[]; context: ViewContext; surfaceColor: string }): ReactNode {
  const { items, context } = props;
  const entries = useMemo<MenuEntry[]>(
    () =>
      items.map((item) => ({
        label: item.label,
        height: item.height,
        disabled: !item.enabled,
        onSelect: () => item.onSelected(context),
      })),
    [items, context],
  );
  return (
    <PopupMenuButton
      entries={entries}
      offset={MENU_OFFSET}
      surfaceColor={props.surfaceColor}
      trigger={
        <button type="button" className="icon-button app-bar__icon-button" aria-label="More options">
          <Icon icon={MORE_GLYPH} size={24} />
        </button>
      }
    />
  );
}
