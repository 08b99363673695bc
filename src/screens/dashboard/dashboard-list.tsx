import { memo, Suspense, useCallback, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { ActivityTile, type DashboardCard, LinkCard, NativeAdCard, type TilePlacement } from '../../config/cards';
import { buildNativeAdCard } from '../../ads';
import { NotificationListener } from '../../platform/notifications/notification';
import { ActivityTileView, LinkCardView } from './dashboard-tile';
import { RemoveCardNotification, removeCard } from './remove-card-notification';

/** The view of one card of the dashboard. */
function cardView(card: DashboardCard): ReactNode {
  if (card instanceof ActivityTile) return <ActivityTileView tile={card} />;
  if (card instanceof LinkCard) return <LinkCardView card={card} />;
  if (card instanceof NativeAdCard) return buildNativeAdCard(card);
  throw new TypeError(`Unknown dashboard card ${card.constructor.name}`);
}

function cardKind(card: DashboardCard): string {
  if (card instanceof ActivityTile) return 'activity-tile';
  if (card instanceof LinkCard) return 'link-card';
  return 'native-ad-card';
}

/**
 * A grid cell spanning the card's columns and its height in units of one column's width. Each
 * cell is a boundary of its own, so a screen rendered ahead of the script is made live a cell at
 * a time in short tasks, and a tapped cell first; nothing in a cell suspends otherwise.
 */
const GridCell = memo(function GridCell(props: { card: DashboardCard; placement: TilePlacement }): ReactNode {
  const { placement } = props;
  const style: CSSProperties = {
    gridColumn: `span ${placement.columns}`,
    gridRow: `span ${Math.max(1, Math.round(placement.heightUnits))}`,
  };
  return (
    <div className="dashboard-grid__cell" style={style} data-card-kind={cardKind(props.card)}>
      <Suspense fallback={null}>{cardView(props.card)}</Suspense>
    </div>
  );
});

/**
 * The dashboard's staggered grid. It keeps its own copy of the cards, from which a card that
 * sends a `RemoveCardNotification` is removed; the cards below move up.
 */
export function DashboardList(props: { cards: readonly DashboardCard[]; columnCount: number }): ReactNode {
  const [items, setItems] = useState<readonly DashboardCard[]>(() => [...props.cards]);
  const placements = useMemo(() => items.map((card) => card.placement), [items]);
  const onNotification = useCallback((notification: object): boolean => {
    if (!(notification instanceof RemoveCardNotification)) return false;
    setItems((current) => removeCard(current, notification.card));
    return true;
  }, []);
  const style = { '--dashboard-columns': props.columnCount } as CSSProperties;
  return (
    <NotificationListener onNotification={onNotification}>
      <div className="dashboard-grid" style={style}>
        {items.map((card, index) => (
          <GridCell key={card.viewKey} card={card} placement={placements[index]!} />
        ))}
      </div>
    </NotificationListener>
  );
}
