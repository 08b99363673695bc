import * as DropdownMenu from '@radix-ui/react-dropdown-menu';
import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import { NavigatorToken, type Route } from '../navigator';
import { useMaybeLookup } from '../state';
import { unawaited } from '../unawaited';
import '../../styles/popup-menu.css';

/** An entry of a popup menu. */
export interface MenuEntry {
  readonly label: string;
  /** The entry's minimum height in px. */
  readonly height?: number;
  readonly disabled?: boolean;
  /** A decorative picture in front of the label (screen readers and typeahead read the label). */
  readonly leading?: ReactNode;
  /** Runs once the menu has closed, so it may open a page or a dialog of its own. */
  readonly onSelect: () => void;
}

/** Where the menu opens, from the trigger's top-left corner (its top-right in the right half). */
export interface MenuOffset {
  readonly x: number;
  readonly y: number;
}

interface Placement {
  readonly align: 'start' | 'end';
  readonly sideOffset: number;
}

/**
 * The trigger's position decides the menu's: its top edge `offset.y` below the trigger's top,
 * its right edge on the trigger's right edge when the trigger lies in the right half of the
 * screen (left edges aligned otherwise); the menu is kept inside the screen.
 */
function placementFor(trigger: HTMLElement, offset: MenuOffset): Placement {
  const box = trigger.getBoundingClientRect();
  const width = trigger.ownerDocument.documentElement.clientWidth;
  return { align: box.left > width - box.right ? 'end' : 'start', sideOffset: offset.y - box.height };
}

/**
 * A button that opens a popup menu with the full menu semantics: the menu and menu-item roles,
 * arrow keys (wrapping), Home and End, typeahead on the labels, Enter and Space to choose, Escape,
 * a tap outside or the system back press to close, and focus back on the button afterwards.
 * Inside a navigator the open menu is a modal route, so a back press closes it first.
 */
export function PopupMenuButton(props: {
  /** The button; it gets the menu's trigger props and must forward its ref. */
  readonly trigger: ReactElement;
  readonly entries: readonly MenuEntry[];
  readonly offset?: MenuOffset;
  /** The menu surface's colour (a CSS colour). */
  readonly surfaceColor?: string;
}): ReactNode {
  const navigator = useMaybeLookup(NavigatorToken);
  const offset = props.offset ?? { x: 0, y: 0 };
  const [open, setOpen] = useState(false);
  const [placement, setPlacement] = useState<Placement>({ align: 'start', sideOffset: 0 });
  const [container, setContainer] = useState<HTMLElement | null>(null);
  const triggerRef = useRef<HTMLButtonElement>(null);
  const menuRoute = useRef<Route | undefined>(undefined);
  const chosen = useRef<MenuEntry | undefined>(undefined);
  // The press that opens the menu may end over an entry drawn under the finger: it chooses nothing.
  const openingPress = useRef(false);
  const onTriggerPointerDown = (): void => {
    openingPress.current = true;
    const ended = (): void => {
      openingPress.current = false;
      window.removeEventListener('pointerup', ended);
      window.removeEventListener('pointercancel', ended);
    };
    // Bubbling listeners of the window run after the entries' own handlers of the same event.
    window.addEventListener('pointerup', ended);
    window.addEventListener('pointercancel', ended);
  };

  const openMenu = (): void => {
    const trigger = triggerRef.current;
    if (trigger !== null) {
      setPlacement(placementFor(trigger, offset));
      // Drawn inside the app's root, under its theme, outside any page that turns inert.
      setContainer(trigger.closest<HTMLElement>('.app'));
    }
    setOpen(true);
    if (navigator === undefined) return;
    const popped = navigator.pushModal(() => null);
    const route = navigator.top;
    menuRoute.current = route;
    unawaited(
      popped.then(() => {
        // Popped from outside (a back press): the menu closes with nothing chosen.
        if (menuRoute.current !== route) return;
        menuRoute.current = undefined;
        chosen.current = undefined;
        setOpen(false);
      }),
    );
  };

  const closeMenu = (): void => {
    setOpen(false);
    const route = menuRoute.current;
    menuRoute.current = undefined;
    if (route !== undefined) navigator?.removeRoute(route);
    const entry = chosen.current;
    chosen.current = undefined;
    entry?.onSelect();
  };

  return (
    <DropdownMenu.Root open={open} onOpenChange={(next) => (next ? openMenu() : closeMenu())}>
      <DropdownMenu.Trigger asChild ref={triggerRef} onPointerDown={onTriggerPointerDown}>
        {props.trigger}
      </DropdownMenu.Trigger>
      <DropdownMenu.Portal container={container}>
        <DropdownMenu.Content
          className="popup-menu"
          side="bottom"
          align={placement.align}
          sideOffset={placement.sideOffset}
          alignOffset={offset.x}
          collisionPadding={8}
          loop
          style={{ backgroundColor: props.surfaceColor }}
        >
          {props.entries.map((entry, index) => (
            <DropdownMenu.Item
              key={index}
              className="popup-menu__item"
              disabled={entry.disabled}
              style={{ minHeight: entry.height }}
              textValue={entry.label}
              onPointerUp={(event) => {
                if (openingPress.current) event.preventDefault();
              }}
              onSelect={() => {
                chosen.current = entry;
              }}
            >
              {entry.leading === undefined ? (
                entry.label
              ) : (
                <>
                  {entry.leading}
                  <span className="popup-menu__label">{entry.label}</span>
                </>
              )}
            </DropdownMenu.Item>
          ))}
        </DropdownMenu.Content>
      </DropdownMenu.Portal>
    </DropdownMenu.Root>
  );
}
