import { cloneElement, useId, useRef, useState, type HTMLAttributes, type KeyboardEvent, type MouseEvent, type PointerEvent, type ReactElement, type ReactNode, type Ref } from 'react';
import { createPortal } from 'react-dom';
import { NavigatorToken, type Route } from '../navigator';
import { useMaybeLookup } from '../state';
import { unawaited } from '../unawaited';
import type { MenuEntry, MenuOffset, MenuStart } from './menu-entry';
import { MenuSurface } from './menu-surface';
import '../../styles/popup-menu.css';

export type { MenuEntry, MenuOffset } from './menu-entry';

/**
 * A button that opens a popup menu, as the menu button pattern has it: the button says it has a
 * menu, whether it is open and which one; the menu is labelled by the button. Opening it (a press,
 * a tap, Enter, Space or ArrowDown; ArrowUp for the last item) moves the focus onto an item;
 * arrow keys (wrapping), Home, End and typeahead move it; Enter or Space chooses; Escape, a press
 * outside or the system back press closes the menu; each of these puts the focus back on the
 * button, and Tab closes it and moves on to the control after the button. Inside a navigator the
 * open menu is a modal route that keeps the page behind it live (no focus trap), so a back press
 * closes it first. A press that opens the menu and ends over an entry chooses nothing: only a
 * whole tap on an entry does.
 */
export function PopupMenuButton(props: {
  /** The button; it gets the menu's trigger props and must forward its ref. */
  readonly trigger: ReactElement<TriggerProps>;
  readonly entries: readonly MenuEntry[];
  readonly offset?: MenuOffset;
  /** The menu surface's colour (a CSS colour). */
  readonly surfaceColor?: string;
}): ReactNode {
  const navigator = useMaybeLookup(NavigatorToken);
  const offset = props.offset ?? { x: 0, y: 0 };
  const [open, setOpen] = useState<OpenMenu | undefined>(undefined);
  const [triggerNode, setTriggerNode] = useState<HTMLElement | null>(null);
  const menuRoute = useRef<Route | undefined>(undefined);
  const menuId = useId();
  const ownTriggerId = useId();
  const triggerId = props.trigger.props.id ?? ownTriggerId;

  /** Closes the menu, puts the focus back on the button (the page behind is live), then runs the entry chosen. */
  const dismiss = (entry?: MenuEntry): void => {
    setOpen(undefined);
    const route = menuRoute.current;
    menuRoute.current = undefined;
    if (route !== undefined) navigator?.removeRoute(route);
    triggerNode?.focus({ preventScroll: true });
    entry?.onSelect();
  };

  const openMenu = (start: MenuStart, byKeyboard: boolean): void => {
    const button = triggerNode;
    if (button === null || open !== undefined) return;
    // Drawn inside the app's root, under its theme, above the pages.
    setOpen({ start, byKeyboard, trigger: button, container: button.closest<HTMLElement>('.app') ?? button.ownerDocument.body });
    if (navigator === undefined) return;
    const popped = navigator.pushModal(() => null, { keepsPageLive: true });
    const route = navigator.top;
    menuRoute.current = route;
    unawaited(
      popped.then(() => {
        // Popped from outside (a back press): the menu closes with nothing chosen.
        if (menuRoute.current !== route) return;
        menuRoute.current = undefined;
        dismiss();
      }),
    );
  };

  const triggerProps: TriggerProps = {
    ref: setTriggerNode,
    id: triggerId,
    'aria-haspopup': 'menu',
    'aria-expanded': open !== undefined,
    'aria-controls': open !== undefined ? menuId : undefined,
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      if (event.button !== 0 || event.ctrlKey) return;
      // The press opens the menu at once; the click that ends it does nothing more.
      event.preventDefault();
      openMenu('first', false);
    },
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      const start: MenuStart | undefined = event.key === 'ArrowUp' ? 'last' : ['Enter', ' ', 'ArrowDown'].includes(event.key) ? 'first' : undefined;
      if (start === undefined) return;
      event.preventDefault();
      openMenu(start, true);
    },
    // A click with no press before it comes from assistive technology (a screen reader's
    // activation): it opens the menu as a key press does.
    onClick: (event: MouseEvent<HTMLElement>) => {
      if (event.detail === 0) openMenu('first', true);
    },
  };

  return (
    <>
      <Slot element={props.trigger} extra={triggerProps} />
      {open !== undefined
        ? createPortal(
            <MenuSurface
              id={menuId}
              labelledBy={triggerId}
              trigger={open.trigger}
              entries={props.entries}
              offset={offset}
              start={open.start}
              showFocus={open.byKeyboard}
              surfaceColor={props.surfaceColor}
              onChoose={(entry) => dismiss(entry)}
              onDismiss={() => dismiss()}
            />,
            open.container,
          )
        : null}
    </>
  );
}

/** The given element with more props: the button's own props stay unless given here. */
function Slot(props: { readonly element: ReactElement<TriggerProps>; readonly extra: TriggerProps }): ReactNode {
  return cloneElement(props.element, props.extra);
}

interface OpenMenu {
  readonly start: MenuStart;
  /** Opened from the keyboard (or assistive technology): the focused item is drawn highlighted at once. */
  readonly byKeyboard: boolean;
  readonly trigger: HTMLElement;
  readonly container: HTMLElement;
}

type TriggerProps = HTMLAttributes<HTMLElement> & { readonly ref?: Ref<HTMLElement> };
