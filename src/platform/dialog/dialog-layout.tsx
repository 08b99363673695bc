import * as Dialog from '@radix-ui/react-dialog';
import type { ReactNode } from 'react';
import '../../styles/dialogs.css';

/**
 * The dialog's body: its title (the dialog's accessible name), a content area that scrolls
 * when it is taller than the screen allows, and a row of actions at the bottom right.
 */
export function DialogLayout(props: { title: string; children?: ReactNode; actions: ReactNode }): ReactNode {
  return (
    <>
      <Dialog.Title className="app-dialog__title">{props.title}</Dialog.Title>
      <Dialog.Description asChild>
        <div className="app-dialog__content" tabIndex={0}>
          {props.children}
        </div>
      </Dialog.Description>
      <div className="app-dialog__actions">{props.actions}</div>
    </>
  );
}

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
