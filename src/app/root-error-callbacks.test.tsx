/*
 * Renders a failing view with the callbacks from `rootErrorCallbacks` and checks that the crash
 * reporter receives the error, whether a route caught it or nothing did. The two cases need
 * different settings of the global act flag, so it is set before each test and put back
 * afterwards.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCrashReporter } from '../platform/crash/fake-crash';
import { AppNavigator, FakeHistory, NavigatorView } from '../platform/navigator';
import { rootErrorCallbacks } from './root-error-callbacks';

function Broken(): React.ReactNode {
  throw new Error('page failed');
}

const container = document.createElement('div');
const reported = (crash: FakeCrashReporter) => crash.captured.map((c) => (c.error as Error).message);
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

/**
 * Read once while the file loads, before any hook changes the flag, so the clean-up can restore
 * the value found.
 */
const before = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
beforeEach(() => {
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
});
afterEach(() => {
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = before;
  container.replaceChildren();
});

describe('root error callbacks', () => {
  it('send an error that a route caught to the crash reporter, and the route shows its message', () => {
    const crash = new FakeCrashReporter();
    const root = createRoot(container, rootErrorCallbacks(crash));
    const navigator = new AppNavigator(new Map([['/', () => <Broken />]]), '/', [], new FakeHistory());
    act(() => root.render(<NavigatorView navigator={navigator} />));
    // One entry means that only one of the three callbacks fired for this error.
    expect(reported(crash)).toEqual(['page failed']);
    expect(container.textContent).toContain('Something went wrong');
    act(() => root.unmount());
  });

  it('send an error that no boundary caught to the crash reporter', async () => {
    // Under act() the view layer throws such an error into the test instead of the callback.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    const crash = new FakeCrashReporter();
    const root = createRoot(container, rootErrorCallbacks(crash));
    root.render(<Broken />);
    // Outside `act` the render is not finished when `render` returns, so the check is repeated
    // until the report arrives.
    await vi.waitFor(() => expect(reported(crash)).toEqual(['page failed']));
    root.unmount();
  });
});
