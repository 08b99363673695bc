/*
 * Checks how a lazy view behaves when its code was fetched ahead, through a loader whose network
 * can be switched off and whose failure is released by hand. What decides the outcome of a failed
 * prefetch is whether a render waited on that same load: if none did, the next render loads again;
 * if one did, the failure stays on screen.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyView } from './lazy-view';
import { AppNavigator, FakeHistory, NavigatorView } from './navigator';
import { unawaited } from './unawaited';

/** A lazy view whose loads fail while `network.down` is set; `loads` counts them. */
function flakyView() {
  const network = { down: false, loads: 0 };
  // Set only once a load has started with the network down; until then `failNow()` does nothing.
  let fail: (() => void) | undefined;
  const View = lazyView(
    () => {
      network.loads++;
      if (!network.down) return Promise.resolve({ Page: () => <p>loaded page</p> });
      // Fails when the test says, so a render can be made to wait on the load first.
      return new Promise<never>((_, reject) => (fail = () => reject(new TypeError('Failed to fetch dynamically imported module'))));
    },
    (m: { Page: () => React.ReactNode }) => m.Page,
  );
  return { View, network, failNow: () => fail?.() };
}

/**
 * The zero timer lets promise callbacks already queued run first, and `act` applies the renders
 * they cause.
 */
const tick = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('a prefetched lazy view', () => {
  it('renders at once, without its fallback, once its code was fetched ahead', async () => {
    const { View, network } = flakyView();
    await View.prefetch();
    render(
      <Suspense fallback={<p>waiting</p>}>
        <View />
      </Suspense>,
    );
    expect(screen.getByText('loaded page')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
    expect(network.loads).toBe(1);
  });

  it('answers a failed fetch with a rejection and loads again when it is first rendered', async () => {
    const { View, network, failNow } = flakyView();
    network.down = true;
    const fetched = View.prefetch();
    failNow();
    await expect(fetched).rejects.toThrow('Failed to fetch');
    // The awaited rejection has already made `prefetch` drop its failed load, so the render below
    // starts load number 2.
    network.down = false;
    render(
      <Suspense fallback={<p>waiting</p>}>
        <View />
      </Suspense>,
    );
    await tick();
    expect(screen.getByText('loaded page')).toBeTruthy();
    expect(network.loads).toBe(2);
  });

  it('keeps the failure for a render that waited on the fetch: the route shows its message until tried again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { View, network, failNow } = flakyView();
    network.down = true;
    const fetched = View.prefetch();
    const navigator = new AppNavigator(new Map([['/', () => <p>home</p>], ['/lazy', () => <View />]]), '/', [], new FakeHistory());
    render(<NavigatorView navigator={navigator} />);
    // Must come before `failNow()`: this render takes the pending load as its own, so `prefetch`
    // no longer drops it on failure.
    act(() => unawaited(navigator.pushNamed('/lazy')));
    failNow();
    await expect(fetched).rejects.toThrow('Failed to fetch');
    await tick();
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong');
    // Nothing loads again behind the user's back.
    await tick();
    // The rejected promise is kept, so rendering throws it again instead of loading.
    expect(network.loads).toBe(1);
  });
});
