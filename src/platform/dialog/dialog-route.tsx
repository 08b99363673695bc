import { useId, useMemo, useRef, type ReactNode } from 'react';
import { useNavigator, useRoute } from '../navigator';
import { DialogNamesContext } from './dialog-names';
import { useModalFocus } from './modal-focus';

/**
 * A modal dialog over the page. Focus starts on the dialog itself, so no action is one key press
 * away from being chosen; Tab and Shift+Tab go round its controls and never leave it; Escape
 * closes it; a tap on the barrier closes it where `barrierDismissible`. When it closes, the
 * focus goes back to `opener`, the control that had it when the dialog was asked for. The page under it is made inert by the
 * navigator, as every route under the top one is.
 */
export default function DialogRoute(props: { build: () => ReactNode; barrierDismissible: boolean; opener?: Element | null }): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const ref = useRef<HTMLDivElement>(null);
  const id = useId();
  const names = useMemo(() => {
    const description = `${id}-description`;
    const describe = (): (() => void) => {
      const dialog = ref.current;
      dialog?.setAttribute('aria-describedby', description);
      return () => dialog?.removeAttribute('aria-describedby');
    };
    return { title: `${id}-title`, description, describe };
  }, [id]);
  const dismiss = (): void => {
    if (navigator.stack.includes(route)) navigator.removeRoute(route, undefined);
  };
  const keepFocusInside = useModalFocus(ref, dismiss, undefined, props.opener);

  return (
    <DialogNamesContext.Provider value={names}>
      <div className="app-dialog-barrier" aria-hidden onClick={() => props.barrierDismissible && dismiss()} />
      {/* eslint-disable-next-line jsx-a11y/no-noninteractive-element-interactions -- the dialog pattern: the dialog's own keys keep Tab inside it and close it on Escape */}
      <div
        ref={ref}
        role="dialog"
        aria-modal="true"
        aria-labelledby={names.title}
        tabIndex={-1}
        className="app-dialog"
        onKeyDown={keepFocusInside}
      >
        {props.build()}
      </div>
    </DialogNamesContext.Provider>
  );
}
