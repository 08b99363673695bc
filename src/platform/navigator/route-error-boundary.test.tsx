/*
 * Renders routes that throw or whose code fails to load, and checks what the user sees and which
 * reloads are requested. `NavigatorView` wraps each route's body in its own error boundary, so a
 * failure replaces that route alone. `Flaky` gives a render fault, a `lazyView` with a rejecting
 * loader gives a failed load, and `RecordingReloader` logs the requests in order. Every test
 * silences `console.error`, where React reports the errors that boundaries catch.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyView } from '../lazy-view';
import { PageReloader, setPageReloader } from '../reload/page-reload';
import { AppNavigator, FakeHistory, NavigatorView } from '.';
import { unawaited } from '../unawaited';

/** A view that throws while `broken.on` is set, as a view with a fault or missing code does. */
function Flaky(props: { broken: { on: boolean } }): React.ReactNode {
  // Reads the flag at render time from a shared object, so a test can mend the view without
  // rendering it; the next attempt sees the new value.
  if (props.broken.on) throw new Error('render failed');
  return <p>flaky page</p>;
}

/**
 * The table must contain `/`, because the navigator throws for an initial route it cannot find.
 */
function setUp(routes: Record<string, () => React.ReactNode>) {
  const history = new FakeHistory();
  const navigator = new AppNavigator(new Map(Object.entries(routes)), '/', [], history);
  render(<NavigatorView navigator={navigator} />);
  return { navigator, history };
}

/**
 * A timer fires after the pending promise callbacks, so moves and rejections have been handled and
 * `act` can apply their updates.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/** A reloader that records what it is asked and reloads nothing. */
class RecordingReloader extends PageReloader {
  readonly asked: string[] = [];
  override reloadForRetry(routes: readonly string[]): Promise<boolean> {
    // The two methods write different openings, so one list shows the kind of each request as well
    // as their order.
    this.asked.push(`for the tap: ${routes.join(' ')}`);
    return Promise.resolve(true);
  }
  override reloadOnItsOwn(routes: readonly string[], failedAddress: string | undefined): Promise<boolean> {
    // A failure whose message names no address is logged as `(undefined)`.
    this.asked.push(`on its own: ${routes.join(' ')} (${failedAddress})`);
    return Promise.resolve(false);
  }
}

// The reloader is shared by the whole module, so it is cleared to keep one test's recorder out of
// the next.
afterEach(() => setPageReloader(undefined));

describe('route error boundary', () => {
  it('shows a message in place of a failed page, keeps the page below working, and tries again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const user = userEvent.setup();
    const broken = { on: true };
    const pressed = vi.fn();
    const { navigator, history } = setUp({
      '/': () => (
        <button type="button" onClick={pressed}>
          Home button
        </button>
      ),
      '/flaky': () => <Flaky broken={broken} />,
    });
    act(() => unawaited(navigator.pushNamed('/flaky')));
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong');
    act(() => history.pressBack());
    await flush();
    // The role query finds this button only once the page is uncovered, as a covered page is
    // `aria-hidden`.
    await user.click(screen.getByRole('button', { name: 'Home button' }));

    act(() => unawaited(navigator.pushNamed('/flaky')));
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong');
    // Mended before the click, since Try again renders the view at once and would otherwise fail
    // again.
    broken.on = false;
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('flaky page')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(pressed).toHaveBeenCalledOnce();
  });

  it('shows a dialog whose code failed to load as a message over the page; trying again loads it again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let loads = 0;
    const Dialog = lazyView(
      () => {
        // Counts the calls of the loader: 1 after the dialog opens, 2 after Try again.
        loads++;
        if (loads === 1) return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
        return Promise.resolve({ View: () => <div role="dialog" aria-label="Loaded dialog" /> });
      },
      (m) => m.View,
    );
    const { navigator } = setUp({ '/': () => <p>home</p> });
    await act(async () => {
      unawaited(navigator.pushModal(() => <Dialog />));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(await screen.findByRole('alertdialog', { name: 'Something went wrong' })).toBeTruthy();
    // The message stands in for a modal route, so the focus must move into it and off the page
    // below.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Try again' }));
    // Gives an unasked second load time to happen before the count is checked.
    await flush();
    // A failed load is not fetched again on its own, only when the user asks.
    expect(loads).toBe(1);

    await act(async () => {
      screen.getByRole('button', { name: 'Try again' }).click();
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(await screen.findByRole('dialog', { name: 'Loaded dialog' })).toBeTruthy();
    expect(loads).toBe(2);
  });

  it('asks for a reload of the same routes when the code still fails after Try again, and never for a render fault', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reloader = new RecordingReloader();
    // Set before the route opens, because the first failed load already leads to a request.
    setPageReloader(reloader);
    const gone = 'https://app.example/assets/audio-page-old.js';
    const Bird = lazyView(
      () => Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${gone}`)),
      (m: { View: () => React.ReactNode }) => m.View,
    );
    const broken = { on: true };
    const { navigator } = setUp({ '/': () => <p>home</p>, '/bird': () => <Bird />, '/flaky': () => <Flaky broken={broken} /> });
    await act(async () => {
      unawaited(navigator.pushNamed('/bird'));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect((await screen.findByRole('alert')).textContent).toContain('Something went wrong');
    // The routes are the names on the stack from bottom to top, and the address is the one named
    // in the error message.
    expect(reloader.asked).toEqual([`on its own: / /bird (${gone})`]);
    // The retry imports the same address with a query of its own, which fails as well.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await act(async () => {
      screen.getByRole('button', { name: 'Try again' }).click();
      await new Promise((r) => setTimeout(r, 20));
    });
    // The retried import fails in its own time, so the list is polled until the second request
    // appears.
    await vi.waitFor(() => expect(reloader.asked).toHaveLength(2));
    expect(reloader.asked[1]).toBe('for the tap: / /bird');

    act(() => unawaited(navigator.pushNamed('/flaky')));
    await act(async () => {
      // `/bird` stays mounted with its own failed message, and routes are drawn from bottom to
      // top, so the last button belongs to `/flaky`.
      screen.getAllByRole('button', { name: 'Try again' }).at(-1)!.click();
      await new Promise((r) => setTimeout(r, 0));
    });
    // Still two: neither the render fault nor its retry has added a request.
    expect(reloader.asked).toHaveLength(2);
  });

  it('after a Try again that worked, a first failure of other code in the route reloads only as if no one had tapped', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reloader = new RecordingReloader();
    setPageReloader(reloader);
    const extra = 'https://app.example/assets/extra-old.js';
    // This loader rejects every time, but it is not called until More is pressed.
    const Extra = lazyView(
      () => Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${extra}`)),
      (m: { View: () => React.ReactNode }) => m.View,
    );
    function Page(): React.ReactNode {
      const [more, setMore] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setMore(true)}>
            More
          </button>
          {more ? <Extra /> : null}
        </>
      );
    }
    let loads = 0;
    // Rejects on the first call, without an address, and loads `Page` on the second, so one Try
    // again is enough to recover.
    const Main = lazyView(
      () => (++loads === 1 ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve({ View: Page })),
      (m) => m.View,
    );
    const { navigator } = setUp({ '/': () => <p>home</p>, '/page': () => <Main /> });
    // The view layer draws again once the loads have settled.
    const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
    act(() => unawaited(navigator.pushNamed('/page')));
    await settle();
    act(() => screen.getByRole('button', { name: 'Try again' }).click());
    await settle();
    // Mounts `Extra` inside the same route, so its failure reaches the boundary that has already
    // been through a Try again.
    act(() => screen.getByRole('button', { name: 'More' }).click());
    await settle();
    await screen.findByRole('alert');
    // The second request is again `on its own`: the tap that brought back `Main` must not count
    // for a later failure of other code.
    expect(reloader.asked).toEqual(['on its own: / /page (undefined)', `on its own: / /page (${extra})`]);
  });

  it('closes a failed dialog route with Close, back to the page below', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const user = userEvent.setup();
    const { navigator } = setUp({ '/': () => <p>home</p> });
    let result: Promise<unknown> | undefined;
    // The promise is stored, not returned: it settles only when the route is popped, and `act`
    // would wait for a returned promise.
    act(() => {
      result = navigator.pushModal(() => <Flaky broken={{ on: true }} />);
    });
    await user.click(screen.getByRole('button', { name: 'Close' }));
    // Close removes the route without a result, so whoever opened the dialog gets `undefined` as
    // after a plain dismissal, not a rejection.
    await expect(result).resolves.toBeUndefined();
    expect(navigator.stack).toHaveLength(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
