import { act, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rateAppServiceInstance, resetRateAppServiceForTests } from '../ads/rate-app';
import { assembleAppConfig } from '../config/build-app-config';
import { resetNavigationServiceForTests } from '../navigation/navigation-service';
import { RouteStateHolderToken } from '../navigation/route-state';
import { useHolderState, useLookup } from '../platform/state';
import { FakeCrashReporter } from '../platform/crash/fake-crash';
import { FakeHistory } from '../platform/navigator';
import { memoryPreferences, setPreferenceOpener } from '../platform/prefs/prefs';
import { AppRoot, buildRoutes } from './app-root';

/** Audio pages show the route state's route name, as the audio player reads it. */
vi.mock('./page-builders', async (original) => {
  const { pageBuilders } = await original<typeof import('./page-builders')>();
  function RouteNameProbe(): React.ReactNode {
    return <p>route state: {useHolderState(useLookup(RouteStateHolderToken)).routeName}</p>;
  }
  return { pageBuilders: { ...pageBuilders, audio: () => <RouteNameProbe /> } };
});

const config = assembleAppConfig();
const dashboardRoute = config.initialRoute;

afterEach(() => {
  setPreferenceOpener(null);
  resetNavigationServiceForTests();
  resetRateAppServiceForTests();
});

/** The app root over an in-memory history. */
function startApp(stored: Record<string, string> = { licenseAgreementAccepted: 'true' }) {
  const { store, backend } = memoryPreferences();
  for (const [key, raw] of Object.entries(stored)) backend.write(`prefs.${key}`, raw);
  setPreferenceOpener(() => Promise.resolve(store));
  const history = new FakeHistory();
  render(<AppRoot config={config} crash={new FakeCrashReporter()} history={history} />);
  const page = () => within(document.querySelector<HTMLElement>(`[data-route="${dashboardRoute}"]`)!);
  return { history, page };
}

const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('app root', () => {
  it('searches: typing "owl" lists the owl, and the back button closes the bar on the dashboard', async () => {
    const user = userEvent.setup();
    const { history, page } = startApp();
    await settle();
    await user.click(page().getByRole('button', { name: 'Search' }));
    await user.type(page().getByRole('textbox', { name: 'Search' }), 'owl');
    const results = await page().findByRole('list', { name: 'Search results' });
    await within(results).findByRole('button', { name: 'Tawny Owl' });

    act(() => history.pressBack());
    await settle();
    const shown = document.querySelector(`[data-route="${dashboardRoute}"] .cross-fade__child--shown`);
    expect(shown?.getAttribute('data-cross-fade-child')).toBe('first');
    expect(page().queryByRole('list', { name: 'Search results' })).toBeNull();
    expect(history.hash).toBe(dashboardRoute);
    expect(history.left).toBe(false);
  });

  it('keeps the route state on the page on top', async () => {
    const user = userEvent.setup();
    const { history, page } = startApp();
    await settle();
    const owl = config.activities.find((e) => e.activity.title === 'Tawny Owl')!.activity;
    await user.click(page().getByRole('button', { name: 'Tawny Owl' }));
    await settle();
    expect(screen.getByText(`route state: ${owl.route}`)).toBeTruthy();
    expect(history.hash).toBe(owl.route);
  });

  it('runs the start steps once: the rate prompt is set up and one agreement dialog opens', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    startApp({});
    await screen.findByRole('dialog', { name: 'GDPR' });
    await act(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(rateAppServiceInstance().config).toBe(config.rateApp);
  });
});

describe('the route table', () => {
  it('finds each activity by its route, the later of two entries with the same route, and no route for another name', () => {
    const first = config.activities[0]!;
    const second = config.activities[1]!;
    // Another entry of the second's kind, under the first's route.
    const again = Object.assign(Object.create(Object.getPrototypeOf(second) as object) as typeof second, second, {
      activity: first.activity,
    });
    const routes = buildRoutes([first, second, again]);
    const entryOf = (name: string) => (routes.get(name)?.() as ReactElement<{ entry: unknown }> | undefined)?.props.entry;
    expect(entryOf(second.activity.route)).toBe(second);
    expect(entryOf(first.activity.route)).toBe(again);
    expect(routes.get('/nowhere')).toBeUndefined();
  });
});
