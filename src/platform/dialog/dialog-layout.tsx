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
