import { memo, Suspense, useCallback, useLayoutEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { ActivityTile, type DashboardCard, LinkCard, NativeAdCard } from '../../config/cards';
import { buildNativeAdCard } from '../../ads';
import { NotificationListener } from '../../platform/notifications/notification';
import { ActivityTileView, LinkCardView } from './dashboard-tile';
import { RemoveCardNotification, removeCard } from './remove-card-notification';
import { areasInRows, layoutGrid, type GridArea } from './grid-layout';
import { itemsToDraw, KeepAliveScope, KeptItems, useAheadBudget, useVisibleExtent } from '../../platform/viewport';
import { AWAITS_LIVE_ATTRIBUTE } from '../../platform/html/early-activation';
import { useAwaitingLive, useHydrateInTurn, useMadeOnce } from '../../platform/state';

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

/** The rows of a phone's first screen below the header: their cards are made live first. */
export const LIVE_FIRST_ROWS = 7;

/** The turn in which the first screen's cards are made live together. */
const FIRST_SCREEN_TURN = 'dashboard-first-screen';

/**
 * When a card's markup is made live: `now` with the rest of the page (an ad card: its slot comes
 * only once the page is live), `first-screen` in the task after the page's with the other
 * cards of the first screen, `own` in a task of its own after those.
 */
type CardTurn = 'now' | 'first-screen' | 'own';

function cardTurn(card: DashboardCard, area: GridArea): CardTurn {
  if (card instanceof NativeAdCard) return 'now';
  return area.row < LIVE_FIRST_ROWS ? 'first-screen' : 'own';
}

/** Its children, made live in their turn; `onLive` is told once they are. */
function InTurn(props: { turn: CardTurn; onLive?: () => void; children: ReactNode }): ReactNode {
  const { turn, onLive } = props;
  useHydrateInTurn(turn !== 'now', turn === 'first-screen' ? FIRST_SCREEN_TURN : undefined);
  useLayoutEffect(() => onLive?.(), [onLive]);
  return props.children;
}

/**
 * A grid cell at its place in the grid: its first row and column and the rows and columns it
 * spans, in units of one column's width. Each cell is a boundary of its own, so a screen
 * rendered ahead of the script is made live in short tasks after the page's frame: the first
 * screen's cells in one, then a cell at a time; nothing in a cell suspends otherwise. It names its place among all the cards,
 * drawn or not.
 */
const GridCell = memo(function GridCell(props: {
  card: DashboardCard;
  area: GridArea;
  index: number;
  count: number;
  kept: KeptItems;
}): ReactNode {
  const { area, card, kept } = props;
  const keep = useCallback(() => kept.keep(card.viewKey), [kept, card.viewKey]);
  const turn = cardTurn(card, area);
  // A painted card that is not live yet says so, so a tap on it then is kept and answered once it is.
  const [onMarkup, markLive] = useAwaitingLive();
  const waits = turn !== 'now';
  const content = useMemo(
    () => (
      <Suspense fallback={null}>
        <KeepAliveScope keep={keep}>
          <InTurn turn={turn} onLive={waits ? markLive : undefined}>
            {cardView(card)}
          </InTurn>
        </KeepAliveScope>
      </Suspense>
    ),
    [card, keep, turn, waits, markLive],
  );
  const awaiting = waits && onMarkup ? { [AWAITS_LIVE_ATTRIBUTE]: '' } : undefined;
  const style: CSSProperties = {
    gridColumn: `${area.column + 1} / span ${area.columns}`,
    gridRow: `${area.row + 1} / span ${area.rows}`,
  };
  return (
    <div
      className="dashboard-grid__cell"
      style={style}
      role="listitem"
      aria-setsize={props.count}
      aria-posinset={props.index + 1}
      data-index={props.index}
      data-card-kind={cardKind(card)}
      {...awaiting}
    >
      {content}
    </div>
  );
});

/** A grid of at most this many cards is drawn whole; a longer one only near what is shown. */
export const WHOLE_GRID_CARDS = 64;
/** The rows drawn before the grid is measured (into the page's markup, and while it is hydrated): a tall phone's first screen. */
export const FIRST_SCREEN_ROWS = 12;
/** How many cards ahead of the shown part a long grid adds in one task. */
const CARDS_AHEAD_PER_TASK = 4;

function spansOf(cards: readonly DashboardCard[]): { columns: number; rows: number }[] {
  return cards.map((card) => {
    const { placement } = card;
    return { columns: placement.columns, rows: Math.max(1, Math.round(placement.heightUnits)) };
  });
}

/** The drawn cards with those a view inside asked to keep drawn (an ad card keeps its ad), in order. */
function withKept(drawn: readonly number[], kept: KeptItems, indexOf: ReadonlyMap<string, number>): number[] {
  const all = new Set(drawn);
  for (const key of kept.keys()) {
    const index = indexOf.get(key);
    if (index !== undefined) all.add(index);
  }
  return all.size === drawn.length ? [...drawn] : [...all].sort((a, b) => a - b);
}

/**
 * The dashboard's staggered grid. It keeps its own copy of the cards, from which a card that
 * sends a `RemoveCardNotification` is removed; the cards below move up. The grid always has
 * the rows of all its cards, so the page scrolls as far as it would with every card drawn; a
 * long grid draws the cards in the shown part (the first screen's until it is measured) and the
 * focused card with its neighbours, then those within a screen above and below, a few per task,
 * and draws more as the page scrolls or the focus moves. A card that asked to be kept drawn
 * (`useKeepAlive`) stays drawn when scrolled away.
 */
export function DashboardList(props: { cards: readonly DashboardCard[]; columnCount: number }): ReactNode {
  const { columnCount } = props;
  const [items, setItems] = useState<readonly DashboardCard[]>(() => [...props.cards]);
  const layout = useMemo(() => layoutGrid(spansOf(items), columnCount), [items, columnCount]);
  const followed = useVisibleExtent();
  const onNotification = useCallback((notification: object): boolean => {
    if (!(notification instanceof RemoveCardNotification)) return false;
    setItems((current) => removeCard(current, notification.card));
    return true;
  }, []);
  const [ahead, setAhead] = useState(CARDS_AHEAD_PER_TASK);
  const whole = items.length <= WHOLE_GRID_CARDS;
  const { drawn, waiting } = whole
    ? { drawn: items.map((_, index) => index), waiting: 0 }
    : itemsToDraw(
        followed.extent,
        followed.focused,
        items.length,
        () => areasInRows(layout, 0, FIRST_SCREEN_ROWS),
        (top, bottom) => {
          const unit = (followed.extent?.width ?? 1) / columnCount;
          return areasInRows(layout, Math.floor(top / unit), Math.ceil(bottom / unit));
        },
        ahead,
        (index) => !(items[index] instanceof NativeAdCard),
      );
  useAheadBudget(CARDS_AHEAD_PER_TASK, waiting, ahead, setAhead);
  const kept = useMadeOnce(() => new KeptItems());
  const indexOf = useMemo(() => new Map(items.map((card, index) => [card.viewKey, index])), [items]);
  const shown = whole ? drawn : withKept(drawn, kept, indexOf);
  const style = { '--dashboard-columns': columnCount, '--dashboard-rows': layout.rowCount } as CSSProperties;
  return (
    <NotificationListener onNotification={onNotification}>
      <div ref={whole ? undefined : followed.ref} className="dashboard-grid" style={style} role="list" aria-label="Activities">
        {shown.map((index) => (
          <GridCell
            key={items[index]!.viewKey}
            card={items[index]!}
            area={layout.areas[index]!}
            index={index}
            count={items.length}
            kept={kept}
          />
        ))}
      </div>
    </NotificationListener>
  );
}
