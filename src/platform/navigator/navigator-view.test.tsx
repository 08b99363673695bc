/*
 * Checks in a rendered DOM where the keyboard focus lands as routes open, close and redraw, and
 * when the page under modal routes is inert. The pages in `routes` push further pages through the
 * navigator they find in context, and `show()` gives each case its own navigator over a fake
 * history. Stack changes run inside `act`, so the view has committed, layout effects included,
 * before the focus is read. The two redrawn pages are made once for the module, and each is opened
 * by a single test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { unawaited } from '../unawaited';
import { FakeHistory } from './fake-history';
import { AppNavigator } from './navigator';
import { NavigatorView, useNavigator } from './navigator-view';

function Opener(props: { to: string; label: string }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => unawaited(navigator.pushNamed(props.to))}>
      {props.label}
    </button>
  );
}

/**
 * A page that draws `draw(false)` first and `draw(true)` once `redraw.now()` is called, as a page
 * whose code loads late replaces its placeholder.
 */
function redrawnPage(draw: (real: boolean) => ReactNode) {
  // The handle exists before the page is mounted, so `now` starts as a no-op. Callers keep the
  // object and look `now` up when they call it, which is how they get the mounted page's version.
  const redraw = { now: () => {} };
  function Page() {
    const [real, setReal] = useState(false);
    // A layout effect runs in the commit that mounts the page, so `redraw.now` works as soon as
    // the `act` that opened the page returns.
    useLayoutEffect(() => {
      redraw.now = () => setReal(true);
    }, []);
    return draw(real);
  }
  return { Page, redraw };
}

/**
 * The keys differ, so React removes the placeholder heading and inserts a new node. Under one
 * shared key the same `h1` would stay with new text, and the focus would never be lost.
 */
const { Page: RedrawnPage, redraw } = redrawnPage((real) =>
  real ? <h1 key="real">Redrawn page</h1> : <h1 key="placeholder">Placeholder</h1>,
);

/** A placeholder with a control, then the real page with that control drawn anew. */
const { Page: RedrawnBarPage, redraw: redrawBar } = redrawnPage((real) => (
  <main key={real ? 'real' : 'placeholder'}>
    <h1>{real ? 'Real bar' : 'Placeholder bar'}</h1>
    <Opener to="/titled" label="Go on" />
  </main>
));

const routes = new Map([
  ['/redrawn', () => <RedrawnPage />],
  ['/redrawn-bar', () => <RedrawnBarPage />],
  [
    '/',
    () => (
      <main>
        <Opener to="/titled" label="Open titled" />
        <Opener to="/untitled" label="Open untitled" />
        <Opener to="/redrawn" label="Open redrawn" />
        <Opener to="/redrawn-bar" label="Open redrawn bar" />
      </main>
    ),
  ],
  [
    '/titled',
    () => (
      <main>
        <button type="button">Back</button>
        <h1>Titled page</h1>
      </main>
    ),
  ],
  [
    '/untitled',
    () => (
      <main>
        <p>Nothing to focus</p>
        <button type="button" disabled>
          Disabled
        </button>
        <Opener to="/titled" label="Go on" />
      </main>
    ),
  ],
  [
    '/summary',
    () => (
      <main>
        <div style={{ display: 'none' }}>
          <button type="button">Inside a box not drawn</button>
        </div>
        <p style={{ visibility: 'hidden' }}>
          <a href="#more">Invisible link</a>
        </p>
        <details>
          <summary>More about this bird</summary>
          <button type="button">Inside the closed details</button>
        </details>
        <Opener to="/titled" label="Go on" />
      </main>
    ),
  ],
  [
    '/editable',
    () => (
      <main>
        <div aria-hidden="true">
          <button type="button">Not read</button>
        </div>
        <div contentEditable="plaintext-only">Notes</div>
        <Opener to="/titled" label="Go on" />
      </main>
    ),
  ],
]);

function show() {
  const history = new FakeHistory();
  const navigator = new AppNavigator(routes, '/', [], history);
  render(<NavigatorView navigator={navigator} />);
  // A function, because the active element must be read afresh after every step.
  const focused = () => document.activeElement?.textContent;
  return { navigator, history, focused };
}

describe('focus as pages open and close', () => {
  it('moves into a pushed page (its heading first) and back to the control that opened it', async () => {
    const { history, focused } = show();
    const opener = screen.getByRole('button', { name: 'Open titled' });
    // `fireEvent.click` only dispatches the event and, unlike a real press, moves no focus, so the
    // opener is focused by hand first.
    opener.focus();
    act(() => {
      fireEvent.click(opener);
    });
    expect(focused()).toBe('Titled page');
    // This pop comes through the history instead of `navigator.pop()`. The awaited promise lets
    // queued work run inside `act` before the focus is checked.
    await act(async () => {
      history.pressBack();
      await Promise.resolve();
    });
    // Compares the node itself, not its text: a covered page stays mounted, so the very same
    // button must get the focus back.
    expect(document.activeElement).toBe(opener);
  });

  it('without a heading, moves to the first control that can take focus; pops restore each opener in turn', () => {
    const { navigator, focused } = show();
    screen.getByRole('button', { name: 'Open untitled' }).focus();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Open untitled' }));
    });
    // The paragraph and the disabled button come first in the page but cannot take the focus, so
    // it goes to the opener after them.
    expect(focused()).toBe('Go on');
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Go on' }));
    });
    expect(focused()).toBe('Titled page');
    // `pop` publishes the new stack before it asks the history to move, so a synchronous `act` is
    // enough here.
    act(() => {
      navigator.pop();
    });
    expect(focused()).toBe('Go on');
    act(() => {
      navigator.pop();
    });
    expect(focused()).toBe('Open untitled');
  });

  // In `/summary` a button in an undrawn box and an invisible link come before the summary and
  // must be passed over. In `/editable` the button in the `aria-hidden` box is passed over, and
  // the editable text counts as a control although it is a plain `div`.
  it.each([
    ['/summary', 'More about this bird'],
    ['/editable', 'Notes'],
  ])('without a heading, %s takes the focus on the first control Tab reaches', (path, name) => {
    const { navigator, focused } = show();
    act(() => {
      unawaited(navigator.pushNamed(path));
    });
    expect(focused()).toBe(name);
  });

  it('moves into a page again when the page draws its content anew just after it opened', async () => {
    const { focused } = show();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Open redrawn' }));
    });
    expect(focused()).toBe('Placeholder');
    // The redraw sets state inside the page only, so `NavigatorView` does not render and its
    // layout effect does not run again. The focus has to follow the change of content without a
    // stack change.
    await act(async () => {
      redraw.now();
      await Promise.resolve();
    });
    expect(focused()).toBe('Redrawn page');
  });

  it('back to the control of the same name when the page drew the opener anew while covered', async () => {
    const { navigator, focused } = show();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Open redrawn bar' }));
    });
    // Kept so that the test can later tell this node from the one drawn in its place.
    const placeholderOpener = screen.getByRole('button', { name: 'Go on' });
    placeholderOpener.focus();
    act(() => {
      fireEvent.click(placeholderOpener);
    });
    expect(focused()).toBe('Titled page');
    // The bar page is covered by the titled page here but still mounted, so its state can change
    // and replace its opener out of sight.
    await act(async () => {
      redrawBar.now();
      await Promise.resolve();
    });
    // Makes sure the old opener has really left the document; otherwise the last check could pass
    // by focusing the same node again.
    expect(placeholderOpener.isConnected).toBe(false);
    act(() => {
      navigator.pop();
    });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Go on' }));
  });
});

describe('the page under modal routes', () => {
  // The page has index 0 and is inert while `topBlocking` is above 0. For a dialog it stays at 1;
  // for a live menu it steps from 1 down to 0. With a menu over a dialog it steps from 2 to 1 and
  // stops at the dialog, so the page is still inert.
  it.each([
    ['a dialog', [{}], true],
    ['a menu that keeps the page live', [{ keepsPageLive: true }], false],
    ['a dialog opened over such a menu', [{ keepsPageLive: true }, {}], true],
    ['such a menu opened over a dialog', [{}, { keepsPageLive: true }], true],
  ])('under %s is inert: %s', (_what, modals, inert) => {
    const { navigator } = show();
    act(() => {
      for (const options of modals) unawaited(navigator.pushModal(() => null, options));
    });
    const page = document.querySelector('[data-route="/"]')!;
    expect(page.hasAttribute('inert')).toBe(inert);
    // One pop for each modal route leaves just the page, and the attribute must be gone
    // altogether, as `inert` counts by its presence.
    act(() => {
      modals.forEach(() => navigator.pop());
    });
    expect(page.hasAttribute('inert')).toBe(false);
  });
});
