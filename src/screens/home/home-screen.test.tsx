import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logAnalyticsEvent } from '../../ads';
import { assembleAppConfig } from '../../config/build-app-config';
import { navigationService, resetNavigationServiceForTests } from '../../navigation/navigation-service';
import { DashboardActivityConfig } from '../../config/activity-config';
import { LinkCard } from '../../config/cards';
import { DashboardScaffold } from '../frame/dashboard-scaffold';
import { recordAnalytics, stopRecordingAnalytics } from '../../testing/analytics';
import { renderRoutes } from '../../testing/page-harness';
import { TOOLBAR_HEIGHT } from './collapsing-geometry';

const launched: string[] = [];
// The launcher is real (its allow-list applies); only the browser's window.open is recorded.
beforeEach(() => {
  vi.spyOn(window, 'open').mockImplementation((url) => {
    launched.push(String(url));
    return null;
  });
});

/** Counts how often the grid's tiles are built. */
const tileBuilds = vi.hoisted(() => ({ count: 0 }));
vi.mock('../dashboard/dashboard-tile', async (original) => {
  const module = await original<typeof import('../dashboard/dashboard-tile')>();
  return {
    ...module,
    ActivityTileView: (props: Parameters<typeof module.ActivityTileView>[0]) => {
      tileBuilds.count++;
      return module.ActivityTileView(props);
    },
  };
});

const config = assembleAppConfig();
const dashboard = config.activities.map((e) => e.activity).find((a) => a instanceof DashboardActivityConfig)!;
const first = config.activities[0]!.activity;

beforeEach(() => navigationService().setEventLogger(logAnalyticsEvent));
afterEach(() => {
  resetNavigationServiceForTests();
  stopRecordingAnalytics();
});

function showDashboard() {
  return renderRoutes(
    config,
    { [dashboard.route]: () => <DashboardScaffold activity={dashboard} />, [first.route]: () => <p>audio page</p> },
    dashboard.route,
  );
}

describe('home screen', () => {
  it('shows Search and About over the grid, with no leading button and no title; its heading is for screen readers only', () => {
    showDashboard();
    const header = within(document.querySelector('header')!);
    expect(header.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Search',
      'About',
      'Close search',
      'Submit search',
    ]);
    expect(header.queryByRole('heading')).toBeNull();
    const heading = screen.getByRole('heading', { level: 1 });
    expect([heading.textContent, heading.className]).toEqual([dashboard.title, 'visually-hidden']);
  });

  it('opens an activity from its tile through the navigation service, logging one navigation', async () => {
    const user = userEvent.setup();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const analytics = recordAnalytics();
    const { navigator } = showDashboard();
    await user.click(screen.getByRole('button', { name: first.title }));
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(navigator.stack.map((r) => r.settings.name)).toEqual([dashboard.route, first.route]);
    expect(analytics.events).toEqual([{ name: 'v3-navigation', parameters: { to: 'AudioActivityConfig' } }]);
  });

  it('opens the store page from the link card', async () => {
    const user = userEvent.setup();
    launched.length = 0;
    showDashboard();
    await user.click(screen.getByRole('link', { name: 'Rate App' }));
    await act(async () => {});
    const link = dashboard.cardCache!.find((c) => c instanceof LinkCard)!;
    expect(launched).toEqual([link.url]);
    expect(link.url).toBe('https://play.google.com/store/apps/details?id=net.birdsongs.calls');
  });

  it('collapses the header to the toolbar while the search bar is open', async () => {
    const user = userEvent.setup();
    showDashboard();
    const header = document.querySelector<HTMLElement>('header')!;
    expect(header.style.height).toBe(`${dashboard.headerHeight}px`);
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await vi.waitFor(() => expect(header.style.height).toBe(`${TOOLBAR_HEIGHT}px`));
  });

  it('does not build the grid again while the search bar opens, searches and closes', async () => {
    const user = userEvent.setup();
    showDashboard();
    const built = tileBuilds.count;
    expect(built).toBeGreaterThanOrEqual(28);
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.type(screen.getByRole('textbox', { name: 'Search' }), 'owl');
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(document.querySelector('.cross-fade__child--shown')!.getAttribute('data-cross-fade-child')).toBe('second');
    await user.click(screen.getByRole('button', { name: 'Close search' }));
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(document.querySelector('.cross-fade__child--shown')!.getAttribute('data-cross-fade-child')).toBe('first');
    expect(tileBuilds.count).toBe(built);
  });
});
