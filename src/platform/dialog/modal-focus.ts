import { useLayoutEffect, type KeyboardEvent, type RefObject } from 'react';
import { tabbablesIn } from '../focus/tabbable';
import { useLatest } from '../state';

/** The element to give the focus back to: a control of the page, not the page's body. */
function focusableOpener(element: Element | null | undefined): HTMLElement | undefined {
  return element instanceof HTMLElement && element !== element.ownerDocument.body ? element : undefined;
}

/** The modal surfaces open now, the top one last: only the top one answers Escape and holds the focus. */
const openModals: HTMLElement[] = [];

/**
 * The focus of a modal surface (a dialog, a full-screen ad): as it is drawn, the focus moves to
 * `initialFocus` (the surface itself when not given), so keys pressed at once already reach it;
 * Tab and Shift+Tab go round its controls and never leave it; focus that lands outside comes
 * back; Escape calls `onEscape`; and when it closes, the focus goes back to `opener` (where the
 * focus was when the surface was asked for: by the time it is drawn, the page under it is inert
 * and has lost the focus), else to where the focus was when it was drawn. Only the top surface
 * of several answers. Returns the surface's key handler for Tab.
 */
export function useModalFocus(
  surface: RefObject<HTMLElement | null>,
  onEscape: () => void,
  initialFocus?: RefObject<HTMLElement | null>,
  opener?: Element | null,
): (event: KeyboardEvent<HTMLElement>) => void {
  const escapeRef = useLatest(onEscape);

  useLayoutEffect(() => {
    const modal = surface.current!;
    const restoreTo = focusableOpener(opener) ?? focusableOpener(document.activeElement);
    openModals.push(modal);
    (initialFocus?.current ?? modal).focus({ preventScroll: true });
    const isTop = (): boolean => openModals.at(-1) === modal;
    const onKeyDown = (event: globalThis.KeyboardEvent): void => {
      if (event.key !== 'Escape' || !isTop() || event.defaultPrevented) return;
      event.preventDefault();
      escapeRef.current();
    };
    const onFocusIn = (event: FocusEvent): void => {
      if (isTop() && event.target instanceof Node && !modal.contains(event.target)) modal.focus({ preventScroll: true });
    };
    document.addEventListener('keydown', onKeyDown);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('focusin', onFocusIn);
      openModals.splice(openModals.indexOf(modal), 1);
      const giveBack = (): boolean => {
        const focus = document.activeElement;
        if (!restoreTo?.isConnected || !(focus === null || focus === document.body || modal.contains(focus))) return true;
        restoreTo.focus({ preventScroll: true });
        return document.activeElement === restoreTo;
      };
      // The page under the surface may still be inert while the surface is taken down, in the
      // same update that wakes the page: then the focus moves once that update is done.
      if (!giveBack()) queueMicrotask(giveBack);
    };
    // The surface and its first focus are fixed when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (event) => {
    if (event.key !== 'Tab') return;
    const controls = tabbablesIn(event.currentTarget);
    event.preventDefault();
    if (controls.length === 0) return;
    const at = controls.indexOf(document.activeElement as HTMLElement);
    const next = event.shiftKey ? (at <= 0 ? controls.length - 1 : at - 1) : at === -1 || at === controls.length - 1 ? 0 : at + 1;
    controls[next]!.focus();
  };
}
