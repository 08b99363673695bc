import { createContext } from 'react';

/** What a dialog gives the layout inside it: the ids it is named by, and a way to be described. */
export interface DialogNames {
  readonly title: string;
  readonly description: string;
  /** Makes the element with id `description` the dialog's description; answers the way to undo it. */
  readonly describe: () => () => void;
}

/** Given by the dialog around a layout, so the layout's title and content carry the ids it points at. */
export const DialogNamesContext = createContext<DialogNames | undefined>(undefined);
