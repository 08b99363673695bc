import { useEffect, useId, useLayoutEffect, useMemo, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { useNavigator, useRoute } from '../navigator';
import { DialogNamesContext } from './dialog-names';

const TABBABLE =
  'a[href], area[href], button:not(:disabled), input:not(:disabled):not([type="hidden"]), select:not(:disabled), textarea:not(:disabled), [tabindex]:not([tabindex="-1"])';

/** The controls a Tab press can reach inside the dialog, in document order. */
function tabbablesIn(dialog: HTMLElement): HTMLElement[] {
  return [...dialog.querySelectorAll<HTMLElement>(TABBABLE)]
    .filter((el) => el.tabIndex >= 0 && !el.closest('[inert], [hidden]'))
    // Not every engine gives a selector list's matches in document order.
    .sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
}

/** The dialogs open now, the top one last: only the top one answers Escape and holds the focus. */
const openDialogs: HTMLElement[] = [];

/**
 * A modal dialog over the page. Focus starts on the dialog itself, so no action is one key press
 * away from being chosen; Tab and Shift+Tab go round its controls and never leave it; Escape
 * closes it; a tap on the barrier closes it where `barrierDismissible`. When it closes, the
 * focus goes back to where it was when it opened. The page under it is made inert by the
 * navigator, as every route under the top one is.
 */
export default function DialogRoute(props: { build: () => ReactNode; barrierDismissible: boolean }): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const ref = useRef<HTMLDivElement>(null);
  const id = useId();
  const names = useMemo(() => ({ title: `${id}-title`, description: `${id}-description` }), [id]);
  const dismiss = (): void => {
    if (navigator.stack.includes(route)) navigator.removeRoute(route, undefined);
  };
  const dismissRef = useRef(dismiss);
  useEffect(() => {
    dismissRef.current = dismiss;
  });

  // Focus and the keys move to the dialog as it is drawn, so keys pressed at once already reach it.
  useLayoutEffect(() => {
    const dialog = ref.current!;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    openDialogs.push(dialog);
    dialog.focus({ preventScroll: true });
    const isTop = (): boolean => openDialogs.at(-1) === dialog;
    const onKeyDown = (event: globalThis.KeyboardEvent): void => {
      if (event.key !== 'Escape' || !isTop() || event.defaultPrevented) return;
      event.preventDefault();
      dismissRef.current();
    };
    // Focus that lands outside (a script, a click on something left focusable) comes back.
    const onFocusIn = (event: FocusEvent): void => {
      if (isTop() && event.target instanceof Node && !dialog.contains(event.target)) dialog.focus({ preventScroll: true });
    };
    document.addEventListener('keydown', onKeyDown);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('focusin', onFocusIn);
      openDialogs.splice(openDialogs.indexOf(dialog), 1);
      const focus = document.activeElement;
      if (opener?.isConnected && (focus === null || focus === document.body || dialog.contains(focus))) opener.focus({ preventScroll: true });
    };
  }, []);

  const keepFocusInside = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (event.key !== 'Tab') return;
    const controls = tabbablesIn(event.currentTarget);
    event.preventDefault();
    if (controls.length === 0) return;
    const at = controls.indexOf(document.activeElement as HTMLElement);
    const next = event.shiftKey ? (at <= 0 ? controls.length - 1 : at - 1) : at === -1 || at === controls.length - 1 ? 0 : at + 1;
    controls[next]!.focus();
  };

  return (
    <DialogNamesContext.Provider value={names}>
      <div className="app-dialog-barrier" aria-hidden onClick={() => props.barrierDismissible && dismiss()} />
      <div
        ref={ref}
        role="dialog"
        aria-modal="true"
        aria-labelledby={names.title}
        aria-describedby={names.description}
        tabIndex={-1}
        className="app-dialog"
        onKeyDown={keepFocusInside}
      >
        {props.build()}
      </div>
    </DialogNamesContext.Provider>
  );
}
