import type { DashboardCard } from '../../config/cards';

export { RemoveCardNotification } from '../../config/cards';

/**
 * The dashboard's items without the first one that is `card` itself, as a new list; a card that
 * is not in the list removes nothing (the list is still a new copy, so it is laid out again).
 */
export function removeCard(items: readonly DashboardCard[], card: DashboardCard): readonly DashboardCard[] {
  const next = [...items];
  const index = next.indexOf(card);
  if (index >= 0) next.splice(index, 1);
  return next;
}
