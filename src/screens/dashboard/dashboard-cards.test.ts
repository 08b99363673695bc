/*
 * Resolves the configured dashboard's cards through a fake context that counts its lookups, then
 * asks again to prove that the second answer comes from the activity's cache.
 */
import { describe, expect, it, vi } from 'vitest';
import { assembleAppConfig } from '../../config/build-app-config';
import { DashboardActivityConfig } from '../../config/activity-config';
import { AppConfigToken } from '../../config/app-config-token';
import { ActivityTile, LinkCard, NativeAdCard } from '../../config/cards';
import { dashboardCards } from '../../config/dashboard-cards';
import type { ViewContext } from '../../platform/state';

describe('dashboard cards', () => {
  it('resolves the 33 layout items in order once and returns the cached list after', () => {
    const config = assembleAppConfig();
    const dashboard = config.activities.map((e) => e.activity).find((a) => a instanceof DashboardActivityConfig)!;
    // The cache sits on the activity object itself, so it is emptied to make the first call do the
    // resolving.
    dashboard.cardCache = undefined;
    const lookup = vi.fn(() => config);
    const context = { lookup, maybeLookup: lookup } as unknown as ViewContext;

    const cards = dashboardCards(dashboard, context);
    const kinds = cards.map((c) => (c instanceof ActivityTile ? 'T' : c instanceof NativeAdCard ? 'N' : c instanceof LinkCard ? 'L' : '?'));
    // Four tiles, then four runs of an ad and six tiles, then the link: 4 + 4 × 7 + 1 = 33.
    expect(kinds.join('')).toBe('TTTTNTTTTTTNTTTTTTNTTTTTTNTTTTTTL');
    const tiles = cards.filter((c): c is ActivityTile => c instanceof ActivityTile);
    const audio = config.activities.map((e) => e.activity).filter((a) => a.route.startsWith('/audioplayer_'));
    expect(tiles.map((t) => t.activity)).toEqual(audio);
    // `toEqual` accepts look-alike copies; this also demands the very same activity objects in the
    // same order.
    expect(tiles.every((t, i) => t.activity === audio[i])).toBe(true);
    expect(lookup).toHaveBeenCalledWith(AppConfigToken);

    // Forgets the first call's lookups, so that the check below counts the second call alone.
    lookup.mockClear();
    expect(dashboardCards(dashboard, context)).toBe(cards);
    expect(lookup).not.toHaveBeenCalled();
  });
});
