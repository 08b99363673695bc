import type { ReactNode } from 'react';

/** A text button of a dialog's action row; its label is shown as given. */
export function DialogTextButton(props: { label: string; onPress: () => void }): ReactNode {
  return (
    <button type="button" className="app-dialog__button" onClick={props.onPress}>
      {props.label}
    </button>
  );
}

/** Horizontal space between two actions, in logical pixels. */
export function DialogActionSpacer(props: { width: number }): ReactNode {
  return <span className="app-dialog__spacer" style={{ width: props.width }} aria-hidden />;
}
