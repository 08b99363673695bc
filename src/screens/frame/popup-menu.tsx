import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import type { PageActionMenuItem } from '../../config/page-action';
import '../../styles/popup-menu.css';

/** Where the menu opens: the button's box on screen and the offset from it. */
export interface MenuAnchor {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly viewportWidth: number;
  readonly viewportHeight: number;
}

export const MENU_OFFSET = { x: 0, y: 50 } as const;
const SCREEN_MARGIN = 8;

/**
 * The menu's top-left corner: below the button's top by the offset, its right edge on the
 * button's right edge when the button lies in the right half (left edges aligned otherwise),
 * kept inside the screen.
 */
export function menuPosition(anchor: MenuAnchor, size: { width: number; height: number }): { left: number; top: number } {
  const towardsRight = anchor.left > anchor.viewportWidth - anchor.right;
  const x = (towardsRight ? anchor.right - size.width : anchor.left) + MENU_OFFSET.x;
  const y = anchor.top + MENU_OFFSET.y;
  const clamp = (v: number, max: number): number => Math.max(SCREEN_MARGIN, Math.min(v, max - SCREEN_MARGIN));
  return { left: clamp(x, anchor.viewportWidth - size.width), top: clamp(y, anchor.viewportHeight - size.height) };
}

/**
 * A popup menu drawn in a modal route: focus stays inside it, arrow keys and Tab move between
 * the entries, Escape or a tap outside closes it, choosing an entry closes it with that entry.
 */
export function PopupMenu(props: {
  items: readonly PageActionMenuItem[];
  anchor: MenuAnchor;
  surfaceColor: string;
  onClose: (chosen: PageActionMenuItem | undefined) => void;
}): ReactNode {
  const { items, anchor, onClose } = props;
  const menu = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState<{ left: number; top: number } | null>(null);

  useLayoutEffect(() => {
    const element = menu.current;
    if (element === null) return;
    setPosition(menuPosition(anchor, { width: element.offsetWidth, height: element.offsetHeight }));
  }, [anchor]);

  useEffect(() => {
    menu.current?.querySelector<HTMLElement>('[role="menuitem"]:not([aria-disabled="true"])')?.focus();
  }, []);

  const move = (step: number): void => {
    const entries = [...(menu.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [])];
    if (entries.length === 0) return;
    const at = entries.indexOf(document.activeElement as HTMLElement);
    entries[(at + step + entries.length) % entries.length]?.focus();
  };

  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key === 'Escape') onClose(undefined);
    else if (event.key === 'ArrowDown' || (event.key === 'Tab' && !event.shiftKey)) move(1);
    else if (event.key === 'ArrowUp' || (event.key === 'Tab' && event.shiftKey)) move(-1);
    else return;
    event.preventDefault();
  };

  const style: CSSProperties = {
    backgroundColor: props.surfaceColor,
    left: position?.left ?? 0,
    top: position?.top ?? 0,
    visibility: position === null ? 'hidden' : undefined,
  };
  return (
    <div className="popup-menu-layer" onKeyDown={onKeyDown}>
      <div className="popup-menu-layer__scrim" onClick={() => onClose(undefined)} />
      <div ref={menu} className="popup-menu" role="menu" aria-orientation="vertical" style={style}>
        {items.map((item, index) => (
          <div
            key={index}
            role="menuitem"
            tabIndex={-1}
            aria-disabled={item.enabled ? undefined : true}
            className="popup-menu__item"
            style={{ minHeight: item.height }}
            onClick={() => item.enabled && onClose(item)}
            onKeyDown={(event) => {
              if ((event.key === 'Enter' || event.key === ' ') && item.enabled) {
                event.preventDefault();
                onClose(item);
              }
            }}
          >
            {item.label}
          </div>
        ))}
      </div>
    </div>
  );
}
