import type { ComponentType } from 'react';
import type { ViewContext } from '../platform/state';

/** An entry of the bar's overflow menu; its value is a callback given the bar's context. */
export interface PageActionMenuItem {
  readonly label: string;
  readonly height: number;
  readonly enabled: boolean;
  readonly onSelected: (barContext: ViewContext) => void;
}

/** An app-bar action: the view shown in the bar and its entry for the overflow menu. */
export interface PageAction {
  readonly id: string;
  readonly inlineView: ComponentType;
  readonly menuItem: PageActionMenuItem;
}
