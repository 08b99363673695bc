import { useContext, type ReactNode } from 'react';
import { DialogNamesContext } from './dialog-names';
import '../../styles/dialogs.css';

/**
 * The dialog's body: its title (the dialog's accessible name), a content area that scrolls
 * when it is taller than the screen allows (the dialog's description), and a row of actions at
 * the bottom right.
 */
export function DialogLayout(props: { title: string; children?: ReactNode; actions: ReactNode }): ReactNode {
  const names = useContext(DialogNamesContext);
  return (
    <>
      <h2 id={names?.title} className="app-dialog__title">
        {props.title}
      </h2>
      {/* eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- the content scrolls when it is taller than the screen allows, and a keyboard scrolls only what has the focus */}
      <div id={names?.description} className="app-dialog__content" tabIndex={0}>
        {props.children}
      </div>
      <div className="app-dialog__actions">{props.actions}</div>
    </>
  );
}
