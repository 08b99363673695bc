import { createContext } from 'react';

/** The element ids a dialog names itself by: its title and its description. */
export interface DialogNames {
  readonly title: string;
  readonly description: string;
}

/** Given by the dialog around a layout, so the layout's title and content carry the ids it points at. */
export const DialogNamesContext = createContext<DialogNames | undefined>(undefined);
