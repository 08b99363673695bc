import { useLayoutEffect, type KeyboardEvent, type RefObject } from 'react';
import { useLatest } from '../state';

const TABBABLE =
  'a[href], area[href], button:not(:disabled), input:not(:disabled):not([type="hidden"]), select:not(:disabled), textarea:not(:disabled), [tabindex]:not([tabindex="-1"])';

/** The controls a Tab press can reach inside the dialog, in document order. */
function tabbablesIn(dialog: HTMLElement): HTMLElement[] {
  return [...dialog.querySelectorAll<HTMLElement>(TABBABLE)]
    .filter((el) => el.tabIndex >= 0 && !el.closest('[inert], [hidden]'))
    // Not every engine gives a selector list's matches in document order.
    .sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
}

/** The modal surfaces open now, the top one last: only the top one answers Escape and holds the focus. */
const openModals: HTMLElement[] = [];

/**
 * The focus of a modal surface (a dialog, a full-screen ad): as it is drawn, the focus moves to
 * `initialFocus` (the surface itself when not given), so keys pressed at once already reach it;
 * Tab and Shift+Tab go round its controls and never leave it; focus that lands outside comes
 * back; Escape calls `onEscape`; and when it closes, the focus goes back to where it was when it
 * opened. Only the top surface of several answers. Returns the surface's key handler for Tab.
 */
export function useModalFocus(
  surface: RefObject<HTMLElement | null>,
  onEscape: () => void,
  initialFocus?: RefObject<HTMLElement | null>,
): (event: KeyboardEvent<HTMLElement>) => void {
  const escapeRef = useLatest(onEscape);

  useLayoutEffect(() => {
    const modal = surface.current!;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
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
      const focus = document.activeElement;
      if (opener?.isConnected && (focus === null || focus === document.body || modal.contains(focus))) opener.focus({ preventScroll: true });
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
