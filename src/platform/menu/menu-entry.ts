import type { ReactNode } from 'react';

/** An entry of a popup menu. */
export interface MenuEntry {
  readonly label: string;
  /** The entry's minimum height in px. */
  readonly height?: number;
  readonly disabled?: boolean;
  /** A decorative picture in front of the label (screen readers and typeahead read the label). */
  readonly leading?: ReactNode;
  /** Runs once the menu has closed, so it may open a page or a dialog of its own. */
  readonly onSelect: () => void;
}

/** Where the menu opens, from the trigger's top-left corner (its top-right in the right half). */
export interface MenuOffset {
  readonly x: number;
  readonly y: number;
}

/** The item that takes the focus as the menu opens: the first one, or the last (ArrowUp on the button). */
export type MenuStart = 'first' | 'last';
