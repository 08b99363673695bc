import { useContext, useLayoutEffect, type ReactNode } from 'react';
import { DialogNamesContext } from './dialog-names';
import '../../styles/dialogs.css';

/**
 * The dialog's body: its title (the dialog's accessible name), a content area that scrolls
 * when it is taller than the screen allows, and a row of actions at the bottom right.
 *
 * Only a content that is a short message (`describesDialog`) becomes the dialog's description,
 * read out with its name as it opens: a long or structured content (a policy with headings and
 * lists, a picker) is left to be read in its own structure, not as one flat string.
 */
export function DialogLayout(props: { title: string; children?: ReactNode; actions: ReactNode; describesDialog?: boolean }): ReactNode {
  const names = useContext(DialogNamesContext);
  const describes = props.describesDialog === true;
  // Set before the dialog takes the focus, which happens after its content's layout effects.
  useLayoutEffect(() => (describes ? names?.describe() : undefined), [describes, names]);
  return (
    <>
      <h2 id={names?.title} className="app-dialog__title">
        {props.title}
      </h2>
      {/* eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- the content scrolls when it is taller than the screen allows, and a keyboard scrolls only what has the focus */}
      <div id={describes ? names?.description : undefined} className="app-dialog__content" tabIndex={0}>
        {props.children}
      </div>
      <div className="app-dialog__actions">{props.actions}</div>
    </>
  );
}
