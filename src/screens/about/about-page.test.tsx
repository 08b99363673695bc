import { act, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assembleAppConfig } from '../../config/build-app-config';
import { AboutActivityConfig } from '../../config/activity-config';
import { setUncaughtErrorSink } from '../../platform/unawaited';
import { pushRoute, renderRoutes } from '../../testing/page-harness';
import { AboutPage, aboutVersionLine } from './about-page';

const launched: string[] = [];
// The launcher is real (its allow-list applies); only the browser's window.open is recorded.
beforeEach(() => {
  vi.spyOn(window, 'open').mockImplementation((url) => {
    // The argument may be a URL object or undefined, so it is stored as text to compare with plain
    // strings.
    launched.push(String(url));
    return null;
  });
});

const config = assembleAppConfig();
/**
 * The `!` relies on the configuration holding an about activity; without one, the launch table
 * below would already throw while the tests are being collected.
 */
const about = config.activities.map((e) => e.activity).find((a) => a instanceof AboutActivityConfig)!;

afterEach(() => setUncaughtErrorSink(null));

/**
 * Starting at '/' leaves a route beneath the page, and the queries are bound to the page's own
 * element so that nothing in another route can satisfy them.
 */
async function showAbout(activity: AboutActivityConfig) {
  const harness = renderRoutes(config, { '/': () => <p>home</p>, '/about': () => <AboutPage activity={activity} /> }, '/');
  await pushRoute(harness.navigator, '/about');
  return { ...harness, page: within(document.querySelector<HTMLElement>('[data-route="/about"]')!) };
}

describe('about page', () => {
  it('joins the builder version and the version name', () => {
    expect(aboutVersionLine(config)).toBe('VERSION 2.21.5\u02DA / 1.1.0');
    expect(aboutVersionLine({ builderVersion: 'b', versionName: 'v' })).toBe('VERSION b / v');
  });

  it('shows the version, title and developer, a back arrow and no About action', async () => {
    const { page } = await showAbout(about);
    expect(page.getByText('VERSION 2.21.5\u02DA / 1.1.0')).toBeTruthy();
    expect(page.getByRole('heading', { level: 1, name: config.title })).toBeTruthy();
    expect(page.getByText('dev')).toBeTruthy();
    // The app title is a heading too, but outside the header; searching only the bar keeps
    // `getByRole`, which throws on several matches, to one.
    const bar = within(document.querySelector<HTMLElement>('[data-route="/about"] header')!);
    expect(bar.getByRole('heading').textContent).toBe('About');
    expect(bar.queryByRole('button', { name: 'About' })).toBeNull();
    expect(bar.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it.each([
    { name: 'opens the developer page', url: about.developerPageUrl, opened: [about.developerPageUrl], errors: [] },
    {
      name: 'reports an address that cannot be opened and opens nothing',
      url: 'javascript:alert(1)',
      opened: [],
      errors: [new Error('Could not launch javascript:alert(1)')],
    },
  ])('$name', async ({ url, opened, errors }) => {
    const user = userEvent.setup();
    const uncaught: unknown[] = [];
    setUncaughtErrorSink((error) => uncaught.push(error));
    launched.length = 0;
    const { page } = await showAbout(new AboutActivityConfig({ ...about, developerPageUrl: url }));
    await user.click(page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    // The click resolves without waiting for the launch, so this empty async act lets the pending
    // promise callbacks run before the recorders are read.
    await act(async () => {});
    expect(launched).toEqual(opened);
    expect(uncaught).toEqual(errors);
  });
});
