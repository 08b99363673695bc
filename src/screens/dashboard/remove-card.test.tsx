/*
 * Tests the removal of a card twice: as a plain list operation, and through the rendered
 * dashboard, where a replaced ad view sends the notification on a tap. The notification climbs
 * from the ad to the listener inside DashboardList, which drops the card from its own state. An
 * outer listener wrapped around the list shows whether it travelled further.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { assembleAppConfig } from '../../config/build-app-config';
import { DashboardActivityConfig } from '../../config/activity-config';
import { AppConfigToken } from '../../config/app-config-token';
import { type DashboardCard, NativeAdCard } from '../../config/cards';
import { dashboardCards } from '../../config/dashboard-cards';
import { dispatchNotification, NotificationListener } from '../../platform/notifications/notification';
import { Provide, useViewContext, type ViewContext } from '../../platform/state';
import { DashboardList } from './dashboard-list';
import { RemoveCardNotification, removeCard } from './remove-card-notification';

/** A native-ad card whose ad fails on a tap, asking the dashboard to remove it. */
vi.mock('../../ads/native-ad-card', () => ({
  // Vitest moves this mock above the imports; `FailingAd` is named only inside the function, so it
  // is not needed until a card is rendered.
  buildNativeAdCard: (card: NativeAdCard) => <FailingAd card={card} />,
}));

function FailingAd(props: { card: DashboardCard }) {
  // Taken from where the button sits in the tree, because the notification has to start below the
  // dashboard's listener to reach it.
  const context = useViewContext();
  return (
    <button type="button" onClick={() => dispatchNotification(context, new RemoveCardNotification(props.card))}>
      failing ad
    </button>
  );
}

const config = assembleAppConfig();
const dashboard = config.activities.map((e) => e.activity).find((a) => a instanceof DashboardActivityConfig)!;
/**
 * The cards are resolved outside any render, so a bare object answering each lookup with the
 * configuration replaces a real view context.
 */
const context = { lookup: () => config, maybeLookup: () => config } as unknown as ViewContext;
const cards = dashboardCards(dashboard, context);
const [a, b, c] = cards;

describe('removeCard', () => {
  it.each([
    { name: 'a card in the middle: the ones below move up', items: [a!, b!, c!], card: b!, left: [a!, c!] },
    { name: 'only the first of two equal entries', items: [a!, b!, a!], card: a!, left: [b!, a!] },
    { name: 'an unknown card: nothing', items: [a!, b!], card: c!, left: [a!, b!] },
    { name: 'the only card: an empty grid', items: [a!], card: a!, left: [] },
  ])('$name', ({ items, card, left }) => {
    const next = removeCard(items, card);
    expect(next).toEqual(left);
    // Holds for the unknown card as well: the contents stay equal but the list is a new one.
    expect(next).not.toBe(items);
  });

  it('takes a failed native ad off the grid; the notification goes no further', async () => {
    const user = userEvent.setup();
    // Returning false leaves a notification unhandled, and the mock would still record the call if
    // one got this far.
    const outer = vi.fn(() => false);
    render(
      <Provide token={AppConfigToken} value={config}>
        <NotificationListener onNotification={outer}>
          <DashboardList cards={cards} columnCount={4} />
        </NotificationListener>
      </Provide>,
    );
    const kinds = () => [...document.querySelectorAll<HTMLElement>('.dashboard-grid__cell')].map((cell) => cell.dataset.cardKind);
    // 33 cards are within `WHOLE_GRID_CARDS` (64), so each has a cell in the document without any
    // scrolling or measuring, and counting cells counts cards.
    expect(kinds()).toHaveLength(33);
    const firstAd = kinds().indexOf('native-ad-card');
    expect(firstAd).toBe(4);
    await user.click(screen.getAllByRole('button', { name: 'failing ad' })[0]!);
    await act(async () => {});
    expect(kinds()).toHaveLength(32);
    // The tile that was at index 5 has moved up into the removed ad's place.
    expect(kinds()[4]).toBe('activity-tile');
    // One of the four ads is gone; the others stay, since removal goes by the card object and not
    // by its kind.
    expect(screen.getAllByRole('button', { name: 'failing ad' })).toHaveLength(3);
    expect(outer).not.toHaveBeenCalled();
  });
});
