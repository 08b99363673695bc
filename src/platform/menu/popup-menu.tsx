import {
  cloneElement,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { createPortal } from 'react-dom';
import { NavigatorToken, type Route } from '../navigator';
import { useLatest, useMaybeLookup } from '../state';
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

/** The menu keeps this far from the screen's edges. */
const SCREEN_MARGIN = 8;
/** Typed letters within this time of each other search together. */
const TYPEAHEAD_MS = 1000;

/**
 * Where the menu goes on the screen: its top edge `offset.y` below the trigger's top, its right
 * edge on the trigger's right edge when the trigger lies in the right half of the screen (left
 * edges aligned, moved `offset.x` along, otherwise); the menu is kept inside the screen.
 */
export function menuPosition(
  trigger: { left: number; right: number; top: number },
  menu: { width: number; height: number },
  screen: { width: number; height: number },
  offset: MenuOffset,
): { left: number; top: number } {
  const alignEnd = trigger.left > screen.width - trigger.right;
  const left = alignEnd ? trigger.right - offset.x - menu.width : trigger.left + offset.x;
  const top = trigger.top + offset.y;
  const within = (value: number, size: number, room: number): number =>
    Math.max(SCREEN_MARGIN, Math.min(value, room - SCREEN_MARGIN - size));
  return { left: within(left, menu.width, screen.width), top: within(top, menu.height, screen.height) };
}

/** The entry that typing `search` leads to from `current`, or -1: a repeated letter cycles through the entries it starts. */
export function typeaheadMatch(labels: readonly (string | undefined)[], current: number, search: string): number {
  const repeated = search.length > 1 && [...search].every((c) => c === search[0]);
  const needle = (repeated ? search[0]! : search).toLowerCase();
  const from = repeated || search.length === 1 ? current + 1 : Math.max(current, 0);
  for (let step = 0; step < labels.length; step++) {
    const index = (from + step + labels.length) % labels.length;
    if (labels[index]?.toLowerCase().startsWith(needle)) return index;
  }
  return -1;
}

/**
 * A button that opens a popup menu with the full menu semantics: the menu and menu-item roles,
 * arrow keys (wrapping), Home and End, typeahead on the labels, Enter and Space to choose, Escape,
 * a tap outside or the system back press to close, and focus back on the button afterwards.
 * Inside a navigator the open menu is a modal route, so a back press closes it first. A press
 * that opens the menu and ends over an entry chooses nothing: only a whole tap on an entry does.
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

  const dismiss = (entry?: MenuEntry): void => {
    setOpen(undefined);
    const route = menuRoute.current;
    menuRoute.current = undefined;
    if (route !== undefined) navigator?.removeRoute(route);
    triggerNode?.focus();
    entry?.onSelect();
  };

  const openMenu = (focusFirst: boolean): void => {
    const button = triggerNode;
    if (button === null) return;
    // Drawn inside the app's root, under its theme, outside any page that turns inert.
    setOpen({ focusFirst, trigger: button, container: button.closest<HTMLElement>('.app') ?? button.ownerDocument.body });
    if (navigator === undefined) return;
    const popped = navigator.pushModal(() => null);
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
      if (open === undefined) openMenu(false);
      else dismiss();
    },
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (event.key !== 'Enter' && event.key !== ' ' && event.key !== 'ArrowDown') return;
      event.preventDefault();
      if (open === undefined) openMenu(true);
    },
    // A click with no press before it comes from assistive technology (a screen reader's
    // activation): it opens the menu as a key press does.
    onClick: (event: MouseEvent<HTMLElement>) => {
      if (event.detail === 0 && open === undefined) openMenu(true);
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
              focusFirst={open.focusFirst}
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
  /** Whether the first entry takes the focus (a keyboard opening) or the menu itself. */
  readonly focusFirst: boolean;
  readonly trigger: HTMLElement;
  readonly container: HTMLElement;
}

type TriggerProps = HTMLAttributes<HTMLElement> & { readonly ref?: Ref<HTMLElement> };

function MenuSurface(props: {
  readonly id: string;
  readonly labelledBy: string;
  readonly trigger: HTMLElement;
  readonly entries: readonly MenuEntry[];
  readonly offset: MenuOffset;
  readonly focusFirst: boolean;
  readonly surfaceColor?: string;
  readonly onChoose: (entry: MenuEntry) => void;
  readonly onDismiss: () => void;
}): ReactNode {
  const { entries, onChoose, onDismiss } = props;
  const menuRef = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState<CSSProperties>({ visibility: 'hidden' });
  const [highlighted, setHighlighted] = useState(-1);
  const typed = useRef({ text: '', at: 0 });

  const items = (): HTMLElement[] => [...(menuRef.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [])];
  const highlight = (index: number): void => {
    setHighlighted(index);
    if (index < 0) menuRef.current?.focus();
    else items()[index]?.focus();
  };
  const enabled = (index: number): boolean => entries[index]?.disabled !== true;
  /** The next entry that can be chosen, `step` at a time from `from`, wrapping round. */
  const nextEnabled = (from: number, step: 1 | -1): number => {
    for (let i = 1; i <= entries.length; i++) {
      const index = (((from + step * i) % entries.length) + entries.length) % entries.length;
      if (enabled(index)) return index;
    }
    return -1;
  };

  useLayoutEffect(() => {
    const menu = menuRef.current!;
    const box = props.trigger.getBoundingClientRect();
    const root = menu.ownerDocument.documentElement;
    const spot = menuPosition(box, { width: menu.offsetWidth, height: menu.offsetHeight }, { width: root.clientWidth, height: root.clientHeight }, props.offset);
    setPosition({ left: spot.left, top: spot.top });
    if (props.focusFirst) highlight(nextEnabled(-1, 1));
    else menu.focus();
    // Placed and focused once, as it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Listened to once while the menu is open, whatever callback the latest render gave.
  const dismissRef = useLatest(onDismiss);
  useEffect(() => {
    // A press outside the menu closes it; the trigger's own press toggles it.
    const onPointerDown = (event: globalThis.PointerEvent): void => {
      const target = event.target as Node;
      if (menuRef.current?.contains(target) === true || props.trigger.contains(target)) return;
      dismissRef.current();
    };
    const doc = props.trigger.ownerDocument;
    doc.addEventListener('pointerdown', onPointerDown, true);
    return () => doc.removeEventListener('pointerdown', onPointerDown, true);
  }, [props.trigger, dismissRef]);

  const onKeyDown = (event: KeyboardEvent): void => {
    const key = event.key;
    let handled = true;
    if (key === 'ArrowDown') highlight(nextEnabled(highlighted, 1));
    else if (key === 'ArrowUp') highlight(nextEnabled(highlighted < 0 ? 0 : highlighted, -1));
    else if (key === 'Home') highlight(nextEnabled(-1, 1));
    else if (key === 'End') highlight(nextEnabled(0, -1));
    else if (key === 'Escape') onDismiss();
    else if (key === 'Tab') {
      // Focus stays in the open menu.
    } else if ((key === 'Enter' || key === ' ') && highlighted >= 0) {
      if (enabled(highlighted)) onChoose(entries[highlighted]!);
    } else if (key.length === 1 && !event.ctrlKey && !event.metaKey && !event.altKey) {
      const now = event.timeStamp;
      const text = (now - typed.current.at < TYPEAHEAD_MS ? typed.current.text : '') + key;
      typed.current = { text, at: now };
      const match = typeaheadMatch(entries.map((e, i) => (enabled(i) ? e.label : undefined)), highlighted, text);
      if (match >= 0) highlight(match);
    } else handled = false;
    if (handled) {
      event.preventDefault();
      event.stopPropagation();
    }
  };

  return (
    <div
      ref={menuRef}
      id={props.id}
      className="popup-menu"
      role="menu"
      aria-orientation="vertical"
      aria-labelledby={props.labelledBy}
      tabIndex={-1}
      style={{ position: 'fixed', ...position, backgroundColor: props.surfaceColor }}
      onKeyDown={onKeyDown}
    >
      {entries.map((entry, index) => (
        // eslint-disable-next-line jsx-a11y/click-events-have-key-events -- the menu pattern: the menu's own keys choose the highlighted item with Enter or Space
        <div
          key={index}
          role="menuitem"
          className="popup-menu__item"
          tabIndex={-1}
          aria-disabled={entry.disabled === true ? true : undefined}
          data-disabled={entry.disabled === true ? '' : undefined}
          data-highlighted={highlighted === index ? '' : undefined}
          style={{ minHeight: entry.height }}
          onPointerMove={() => {
            if (highlighted !== index && enabled(index)) highlight(index);
          }}
          onPointerLeave={() => highlight(-1)}
          onClick={() => {
            if (enabled(index)) onChoose(entry);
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
        </div>
      ))}
    </div>
  );
}
