import type { ViewContext } from '../platform/state';
import type { DashboardActivityConfig } from './activity-config';
import { AppConfigToken } from './app-config-token';
import type { DashboardCard } from './cards';

/** A layout item whose owner route no activity entry has. */
export class NoSuchEntryError extends Error {
  constructor(route: string) {
    super(`No activity entry with route ${route}`);
    this.name = 'NoSuchEntryError';
  }
}

/** A layout item whose card key its owner entry lacks. */
export class NoSuchCardError extends Error {
  constructor(route: string, key: string) {
    super(`Activity entry ${route} has no card ${key}`);
    this.name = 'NoSuchCardError';
  }
}

/**
 * The dashboard's cards in layout order, resolved on first use and then kept in the
 * configuration's card cache for the rest of the run.
 */
export function dashboardCards(dashboard: DashboardActivityConfig, context: ViewContext): readonly DashboardCard[] {
  if (dashboard.cardCache !== undefined) return dashboard.cardCache;
  const config = context.lookup(AppConfigToken);
  const byRoute = new Map<string, (typeof config.activities)[number]>();
  for (const entry of config.activities) if (!byRoute.has(entry.activity.route)) byRoute.set(entry.activity.route, entry);
  const cards = dashboard.layout.map((item) => {
    const entry = byRoute.get(item.ownerRoute);
    if (entry === undefined) throw new NoSuchEntryError(item.ownerRoute);
    const card = entry.card(item.cardKey);
    if (card === undefined) throw new NoSuchCardError(item.ownerRoute, item.cardKey);
    return card;
  });
  dashboard.cardCache = Object.freeze(cards);
  return dashboard.cardCache;
}
