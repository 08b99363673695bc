import { memo, useState, type ReactNode } from 'react';
import type { DashboardCard } from '../../config/cards';
import type { OverlapHandle } from '../home/home-header-model';
import { DashboardList } from './dashboard-list';
import '../../styles/dashboard.css';

const listKeys = new WeakMap<readonly DashboardCard[], string>();
let nextListKey = 1;

/** One key per card list object: the list's state lives as long as the list is the same. */
function listKey(cards: readonly DashboardCard[]): string {
  let key = listKeys.get(cards);
  if (key === undefined) {
    key = `cards-${nextListKey++}`;
    listKeys.set(cards, key);
  }
  return key;
}

/**
 * The dashboard's scrolling page: the space the header takes, then the card grid. Built again
 * only when its card list changes, never for a header tick or a scroll.
 */
export const DashboardCardPage = memo(function DashboardCardPage(props: {
  cards: readonly DashboardCard[];
  columnCount: number;
  overlap: OverlapHandle;
}): ReactNode {
  const { overlap } = props;
  // Rendered once into the markup; from then on the header model writes the height itself.
  const [restingOverlap] = useState(() => overlap.maxExtent);
  return (
    <div ref={overlap.attachScroller} className="dashboard-page" data-scroll-key="dashboard">
      <div ref={overlap.attachSpacer} className="dashboard-page__overlap" style={{ height: restingOverlap }} />
      <DashboardList key={listKey(props.cards)} cards={props.cards} columnCount={props.columnCount} />
    </div>
  );
});
