import { useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import type { MenuEntry, MenuOffset, MenuStart } from './menu-entry';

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
 * The open menu: placed beside its trigger, then the focus moves onto an item (`start`) and stays
 * on the items (roving: each item is focused for real). The keys move it, choose, or close the
 * menu; Tab closes it and leaves the browser to move the focus on from the trigger. The focus
 * moves only over the entries that can be chosen, or over all of them when none can (so it still
 * lands on an item, announced as unavailable). A transparent barrier over the page takes the
 * presses outside the menu: a whole press there closes it and reaches nothing behind. Only a
 * press that began on the open menu chooses (or, on the barrier, closes): the press that opened
 * the menu may end over it and does nothing more.
 */
export function MenuSurface(props: {
  readonly id: string;
  readonly labelledBy: string;
  readonly trigger: HTMLElement;
  readonly entries: readonly MenuEntry[];
  readonly offset: MenuOffset;
  readonly start: MenuStart;
  /** Whether the focused item is drawn highlighted from the start (a keyboard opening). */
  readonly showFocus: boolean;
  readonly surfaceColor?: string;
  readonly onChoose: (entry: MenuEntry) => void;
  /** Closes the menu with nothing chosen, the focus back on the trigger. */
  readonly onDismiss: () => void;
}): ReactNode {
  const { entries, onChoose, onDismiss } = props;
  const menuRef = useRef<HTMLDivElement>(null);
  const enabled = (index: number): boolean => entries[index]?.disabled !== true;
  const anyEnabled = entries.some((_, index) => enabled(index));
  const reachable = (index: number): boolean => !anyEnabled || enabled(index);
  /** The next reachable entry, `step` at a time from `from`, wrapping round; -1 when there is none. */
  const next = (from: number, step: 1 | -1): number => {
    for (let i = 1; i <= entries.length; i++) {
      const index = (((from + step * i) % entries.length) + entries.length) % entries.length;
      if (reachable(index)) return index;
    }
    return -1;
  };

  const [position, setPosition] = useState<{ left: number; top: number } | undefined>(undefined);
  const [focused, setFocused] = useState(() => (props.start === 'first' ? next(-1, 1) : next(0, -1)));
  const [marked, setMarked] = useState(props.showFocus);
  const typed = useRef({ text: '', at: 0 });
  const pressed = useRef(false);

  const itemAt = (index: number): HTMLElement | undefined => menuRef.current?.querySelectorAll<HTMLElement>('[role="menuitem"]')[index];
  const focusItem = (index: number): void => {
    if (index < 0) return;
    setFocused(index);
    itemAt(index)?.focus({ preventScroll: true });
  };

  // Measured and placed once, as it opens.
  useLayoutEffect(() => {
    const menu = menuRef.current!;
    const root = menu.ownerDocument.documentElement;
    const size = { width: menu.offsetWidth, height: menu.offsetHeight };
    setPosition(menuPosition(props.trigger.getBoundingClientRect(), size, { width: root.clientWidth, height: root.clientHeight }, props.offset));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Focused once it is placed and visible: a hidden element cannot take the focus.
  const placed = position !== undefined;
  useLayoutEffect(() => {
    if (placed) itemAt(focused)?.focus({ preventScroll: true });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [placed]);

  const onKeyDown = (event: KeyboardEvent): void => {
    const key = event.key;
    if (key === 'Tab') {
      // Not held back: with the focus back on the trigger, the browser moves it on from there.
      onDismiss();
      return;
    }
    let handled = true;
    if (key === 'ArrowDown') focusItem(next(focused, 1));
    else if (key === 'ArrowUp') focusItem(next(focused < 0 ? 0 : focused, -1));
    else if (key === 'Home') focusItem(next(-1, 1));
    else if (key === 'End') focusItem(next(0, -1));
    else if (key === 'Escape') onDismiss();
    else if (key === 'Enter' || key === ' ') {
      if (focused >= 0 && enabled(focused)) onChoose(entries[focused]!);
    } else if (key.length === 1 && !event.ctrlKey && !event.metaKey && !event.altKey) {
      const now = event.timeStamp;
      const text = (now - typed.current.at < TYPEAHEAD_MS ? typed.current.text : '') + key;
      typed.current = { text, at: now };
      focusItem(typeaheadMatch(entries.map((e, i) => (reachable(i) ? e.label : undefined)), focused, text));
    } else handled = false;
    if (handled) {
      setMarked(true);
      event.preventDefault();
      event.stopPropagation();
    }
  };

  /** A press on the menu or the barrier: the focus stays where it is, and its click counts. */
  const onPress = (event: PointerEvent): void => {
    pressed.current = true;
    event.preventDefault();
  };
  /** A click counts when its press began here, or when no press came before it (assistive technology). */
  const counts = (event: MouseEvent): boolean => pressed.current || event.detail === 0;

  const style: CSSProperties = { position: 'fixed', ...(position ?? { visibility: 'hidden' }), backgroundColor: props.surfaceColor };
  return (
    <>
      <div
        className="popup-menu-barrier"
        aria-hidden="true"
        onPointerDown={onPress}
        onClick={(event) => {
          if (counts(event)) onDismiss();
        }}
      />
      <div
        ref={menuRef}
        id={props.id}
        className="popup-menu"
        role="menu"
        aria-orientation="vertical"
        aria-labelledby={props.labelledBy}
        tabIndex={-1}
        style={style}
        onKeyDown={onKeyDown}
        onPointerDown={onPress}
      >
        {entries.map((entry, index) => (
          // eslint-disable-next-line jsx-a11y/click-events-have-key-events -- the menu pattern: the menu's own keys choose the focused item with Enter or Space
          <div
            key={index}
            role="menuitem"
            className="popup-menu__item"
            tabIndex={-1}
            aria-disabled={entry.disabled === true ? true : undefined}
            data-disabled={entry.disabled === true ? '' : undefined}
            data-highlighted={marked && focused === index ? '' : undefined}
            style={{ minHeight: entry.height }}
            onPointerMove={() => {
              if (!reachable(index) || (focused === index && marked)) return;
              focusItem(index);
              setMarked(true);
            }}
            onPointerLeave={() => setMarked(false)}
            onClick={(event) => {
              if (counts(event) && enabled(index)) onChoose(entry);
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
    </>
  );
}
