import { useRef, type ReactNode } from 'react';
import type { PageAction, PageActionMenuItem } from '../../config/page-action';
import { cssColor } from '../../config/theme-css';
import { Icon, MATERIAL_ICONS } from '../../platform/fonts';
import { afterNextFrame } from '../../platform/frame/frame';
import { NavigatorToken } from '../../platform/navigator';
import type { ViewContext } from '../../platform/state';
import { unawaited } from '../../platform/unawaited';
import { PopupMenu } from './popup-menu';
import { themeOf } from './theme-token';

const MORE_GLYPH = { codePoint: 0xe5d4, fontFamily: MATERIAL_ICONS } as const;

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

/** The overflow button: opens its menu as a modal route and runs the chosen entry's callback. */
function OverflowMenuButton(props: { items: readonly PageActionMenuItem[]; context: ViewContext; surfaceColor: string }): ReactNode {
  const button = useRef<HTMLButtonElement>(null);
  const open = (): void => {
    const element = button.current;
    if (element === null) return;
    const navigator = props.context.lookup(NavigatorToken);
    const box = element.getBoundingClientRect();
    const anchor = {
      left: box.left,
      top: box.top,
      right: box.right,
      viewportWidth: element.ownerDocument.documentElement.clientWidth,
      viewportHeight: element.ownerDocument.documentElement.clientHeight,
    };
    const closed = navigator.pushModal<PageActionMenuItem>(() => (
      <PopupMenu items={props.items} anchor={anchor} surfaceColor={props.surfaceColor} onClose={(chosen) => navigator.pop(chosen)} />
    ));
    unawaited(
      closed.then((chosen) => {
        if (chosen === undefined) afterNextFrame(() => element.focus());
        else chosen.onSelected(props.context);
      }),
    );
  };
  return (
    <button
      ref={button}
      type="button"
      className="icon-button app-bar__icon-button"
      aria-label="More options"
      aria-haspopup="menu"
      onClick={open}
    >
      <Icon icon={MORE_GLYPH} size={24} />
    </button>
  );
}
