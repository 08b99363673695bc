/*
 * Exercises the activity frame inside a real navigator: its bar buttons, the cross-fade into
 * search results, and the drawer. Each test pushes a page built from a variant of one configured
 * audio activity and works it through accessible names. Navigation is judged by the route names on
 * the navigator's stack, and drawer navigation also by the analytics events recorded on the way.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logAnalyticsEvent } from '../../ads';
import { assembleAppConfig } from '../../config/build-app-config';
import { navigationService, resetNavigationServiceForTests } from '../../navigation/navigation-service';
import { AudioActivityConfig } from '../../config/activity-config';
import { SearchType } from '../../config/enumeration';
import { ActivityScaffold } from './activity-scaffold';
import { recordAnalytics, stopRecordingAnalytics } from '../../testing/analytics';
import { pushRoute, renderRoutes } from '../../testing/page-harness';

const config = assembleAppConfig();
/**
 * The tests need at least one audio activity in the assembled configuration; the first one serves
 * as the template for the variants.
 */
const audio = config.activities.map((e) => e.activity).find((a): a is AudioActivityConfig => a instanceof AudioActivityConfig)!;
const PAGE = '/page';

// The reset after each test drops the service's state, so the logger has to be installed again
// before the next one.
beforeEach(() => navigationService().setEventLogger(logAnalyticsEvent));
afterEach(() => {
  resetNavigationServiceForTests();
  stopRecordingAnalytics();
});

/**
 * Pushes the page above a home route, so that Back has somewhere to go, and confines the bar
 * queries to this page's header.
 */
async function showPage(activity: AudioActivityConfig) {
  const harness = renderRoutes(
    config,
    {
      '/': () => <p>home</p>,
      [PAGE]: () => <ActivityScaffold activity={activity} body={<p>page body</p>} />,
      '/about': () => <p>about page</p>,
      // The template's own route has a plain page, the target when its drawer entry is chosen.
      [audio.route]: () => <p>audio page</p>,
    },
    '/',
  );
  await pushRoute(harness.navigator, PAGE);
  const page = document.querySelector<HTMLElement>(`[data-route="${PAGE}"]`)!;
  const header = page.querySelector('header')!;
  return { ...harness, page, header, bar: within(header) };
}

/**
 * The label wins over the text, as with the accessible name, so icon buttons are listed too; the
 * result follows document order.
 */
const names = (element: HTMLElement): (string | null)[] =>
  within(element)
    .queryAllByRole('button')
    .map((b) => b.getAttribute('aria-label') ?? b.textContent);

describe('activity frame', () => {
  // Only 'none' removes the leading button. The text 'null' behaves like 'backButton', and
  // 'drawer' swaps the arrow for the menu button.
  it.each([
    { mode: 'backButton', buttons: ['Back', 'About'] },
    { mode: 'null', buttons: ['Back', 'About'] },
    { mode: 'none', buttons: ['About'] },
    { mode: 'drawer', buttons: ['Open navigation menu', 'About'] },
  ])('navigation mode $mode: $buttons', async ({ mode, buttons }) => {
    const { bar, header } = await showPage(new AudioActivityConfig({ ...audio, navigationMode: mode }));
    // The search bar's own buttons are filtered out, leaving the leading button and the page's
    // actions.
    expect(names(header).filter((n) => n !== 'Close search' && n !== 'Submit search')).toEqual(buttons);
    expect(bar.getByRole('heading').textContent).toBe(audio.title);
  });

  it('goes back with the back arrow and opens the about page with About', async () => {
    const user = userEvent.setup();
    const { bar, navigator } = await showPage(audio);
    await user.click(bar.getByRole('button', { name: 'About' }));
    expect(navigator.stack.map((r) => r.settings.name)).toEqual(['/', PAGE, '/about']);
    // Returns from the about page first, so that the Back click acts on the activity page and
    // leaves just the home route.
    act(() => {
      navigator.pop();
    });
    await user.click(bar.getByRole('button', { name: 'Back' }));
    expect(navigator.stack.map((r) => r.settings.name)).toEqual(['/']);
  });

  it('fades the body into the results while a search is in force, and back when it is cleared', async () => {
    const user = userEvent.setup();
    const { page, bar } = await showPage(new AudioActivityConfig({ ...audio, searchType: SearchType.activityTags }));
    // Reads which child the cross-fade marks as shown: 'first' is the page body, 'second' the
    // search results.
    const shown = () => page.querySelector('.cross-fade__child--shown')!.getAttribute('data-cross-fade-child');
    expect(shown()).toBe('first');
    await user.click(bar.getByRole('button', { name: 'Search' }));
    await user.type(bar.getByRole('textbox', { name: 'Search' }), 'owl');
    // The frame starts the search without waiting for it, so pending promise callbacks are drained
    // before the result is checked.
    await act(async () => {});
    expect(shown()).toBe('second');
    await user.clear(bar.getByRole('textbox', { name: 'Search' }));
    await act(async () => {});
    expect(shown()).toBe('first');
  });

  it('opens the drawer as a modal route; About closes it and opens the about page, an entry navigates', async () => {
    const user = userEvent.setup();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const analytics = recordAnalytics();
    const { bar, navigator } = await showPage(new AudioActivityConfig({ ...audio, navigationMode: 'drawer' }));
    await user.click(bar.getByRole('button', { name: 'Open navigation menu' }));
    const drawer = within(screen.getByRole('dialog', { name: 'Navigation menu' }));
    expect(drawer.getByText('Header Title')).toBeTruthy();
    // Entries must come in configuration order with About last. Dividers have no activity and add
    // nothing to the expected list.
    expect(drawer.getAllByRole('button').map((b) => b.querySelector('.drawer-tile__title')?.textContent)).toEqual([
      ...config.drawer.items.flatMap((item) => ('activity' in item ? [item.activity.title] : [])),
      'About',
    ]);
    await user.click(drawer.getByRole('button', { name: 'About' }));
    expect(navigator.stack.map((r) => r.settings.name)).toEqual(['/', PAGE, '/about']);

    act(() => {
      navigator.pop();
    });
    await user.click(bar.getByRole('button', { name: 'Open navigation menu' }));
    // The drawer's layer hears Escape from inside itself, so this also relies on focus having
    // moved into the drawer when it opened.
    await user.keyboard('{Escape}');
    expect(navigator.stack.map((r) => r.settings.name)).toEqual(['/', PAGE]);

    await user.click(bar.getByRole('button', { name: 'Open navigation menu' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: audio.title }));
    // Gives the navigation, which the tile starts without waiting, a full turn of the event loop
    // to finish.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(navigator.stack.map((r) => r.settings.name)).toEqual(['/', PAGE, audio.route]);
    // Recording began before the About click, yet there is a single event: About bypasses the
    // navigation service, and only the entry's navigation is logged, under the activity's class
    // name.
    expect(analytics.events).toEqual([{ name: 'v3-navigation', parameters: { to: 'AudioActivityConfig' } }]);
  });
});
