/*
 * Draws the messenger's current message at the bottom of the page and turns a downward drag into a
 * dismissal. The host subscribes to the messenger and renders what it holds; the bar keeps only
 * the state of the drag. A long enough swipe calls back to the messenger, whose change then
 * removes the bar.
 */
import { useRef, useState, useSyncExternalStore, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import type { ShownSnackBar, SnackBarMessenger } from './snack-bar';

/** How far a downward swipe must go to dismiss the message, in pixels. */
export const SWIPE_DISMISS_PX = 40;

/**
 * The region spans the page's width, so it lets pointer events through to what lies beneath; the
 * bar turns them back on for itself.
 */
const regionStyle: CSSProperties = {
  position: 'fixed',
  left: 0,
  right: 0,
  bottom: 0,
  zIndex: 1000,
  display: 'flex',
  justifyContent: 'center',
  pointerEvents: 'none',
  padding: '0 8px 8px',
};

const barStyle: CSSProperties = {
  pointerEvents: 'auto',
  touchAction: 'none',
  boxSizing: 'border-box',
  width: '100%',
  maxWidth: 600,
  minHeight: 48,
  padding: '14px 16px',
  borderRadius: 4,
  background: '#323232',
  color: '#fff',
  font: '14px/20px Roboto, sans-serif',
  boxShadow: '0 3px 5px rgb(0 0 0 / 20%), 0 6px 10px rgb(0 0 0 / 14%)',
};

function SnackBarView(props: { shown: ShownSnackBar; onDismiss: () => void }): ReactNode {
  const { shown, onDismiss } = props;
  // The pointer's starting height, undefined while no drag is under way. A ref suffices because
  // only `offset` affects what is drawn.
  const start = useRef<number | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    start.current = event.clientY;
    // Capture keeps the moves coming when the pointer leaves the bar. The optional call covers
    // environments without this method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    // Upward movement is clamped to 0, so the bar never rises above its place.
    if (start.current !== undefined) setOffset(Math.max(0, event.clientY - start.current));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>): void => {
    const from = start.current;
    start.current = undefined;
    setOffset(0);
    // Measured from the release point, not from `offset`: down at 100 and up at 140 dismisses, up
    // at 139 lets the bar spring back.
    if (from !== undefined && event.clientY - from >= SWIPE_DISMISS_PX) onDismiss();
  };
  // The bar fades as it is dragged: at 60 px its opacity is 0.5, and from 96 px on it stays at
  // 0.2.
  return (
    <div
      className="snack-bar"
      data-testid="snack-bar"
      style={{
        ...barStyle,
        ...(shown.backgroundColor === undefined ? {} : { background: shown.backgroundColor }),
        transform: offset > 0 ? `translateY(${offset}px)` : undefined,
        opacity: offset > 0 ? Math.max(0.2, 1 - offset / 120) : undefined,
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={() => {
        // A cancelled gesture resets the bar without dismissing it, however far it went.
        start.current = undefined;
        setOffset(0);
      }}
    >
      <span style={shown.textStyle}>{shown.message}</span>
    </div>
  );
}

/**
 * The bottom of the page where snack bars appear: a live region that exists before any message,
 * so screen readers announce each new one. A downward swipe dismisses the message.
 */
export function SnackBarHost(props: { messenger: SnackBarMessenger }): ReactNode {
  const { messenger } = props;
  const shown = useSyncExternalStore(
    (onChange) => messenger.subscribe(onChange),
    () => messenger.current,
  );
  // The showing's key remounts the bar for each new message, so a drag begun on the old one does
  // not carry over.
  return (
    <div role="status" aria-live="polite" aria-atomic="true" className="snack-bar-region" style={regionStyle}>
      {shown === undefined ? null : <SnackBarView key={shown.key} shown={shown} onDismiss={() => messenger.hideCurrent()} />}
    </div>
  );
}
