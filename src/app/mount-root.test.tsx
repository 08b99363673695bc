/*
 * Mounts small views in one shared container and checks how their errors are reported, how markup
 * already in the container is made live, in what order waiting views are hydrated, and how a tap
 * made too early is answered. Markup written into the container before `mountRoot` selects the
 * hydrating path, while an empty container selects a fresh render. Views that wait their turn are
 * checked twice, once right after mounting and again after `afterHydrationTurns`, so the held
 * state and the finished one are both seen.
 */
import { act } from '@testing-library/react';
import { Suspense, useState, useSyncExternalStore, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeCrashReporter } from '../platform/crash/fake-crash';
import { AppNavigator, FakeHistory, NavigatorView } from '../platform/navigator';
import { afterHydrationTurns, HydrateInTurn, useHydrateInTurn, useValueAfterMarkup } from '../platform/state';
import { unawaited } from '../platform/unawaited';
import { mountRoot } from './mount-root';
import type { Root } from 'react-dom/client';

function Broken(): React.ReactNode {
  throw new Error('page failed');
}

/**
 * Shared by every test here and outside the document until the early-tap tests append it to the
 * body.
 */
const container = document.createElement('div');
const reported = (crash: FakeCrashReporter) => crash.captured.map((c) => (c.error as Error).message);
const reportTo = (crash: FakeCrashReporter) => (error: unknown) => unawaited(crash.captureException(error));

// `mountRoot` chooses between hydrating and a fresh render by whether the container has a child
// element, so markup left behind would send the next empty-container test down the wrong path.
afterEach(() => {
  container.replaceChildren();
});

/** A view that waits its turn to be hydrated and says in `made` when it is drawn. */
function waitingPart(made: string[]) {
  // The name is recorded after the hook call, so a view still held back by its turn leaves no
  // entry and `made` shows the order in which turns came. A view that is drawn again adds its name
  // again.
  return function Part(props: { name: string; shared?: string }): ReactNode {
    useHydrateInTurn(true, props.shared);
    made.push(props.name);
    return <p>{props.name}</p>;
  };
}

/**
 * Each part gets a boundary of its own, so one that is still waiting does not hold back its
 * siblings.
 */
const inBoundary = (part: ReactNode) => <Suspense fallback={null}>{part}</Suspense>;

describe('the view root', () => {
  it('sends an error that a route caught to the crash reporter, and the route shows its message', () => {
    const crash = new FakeCrashReporter();
    const navigator = new AppNavigator(new Map([['/', () => <Broken />]]), '/', [], new FakeHistory());
    let root!: Root;
    act(() => {
      root = mountRoot(container, <NavigatorView navigator={navigator} />, reportTo(crash));
    });
    // The exact list also proves that a caught error is reported once, not a second time on its
    // way up.
    expect(reported(crash)).toEqual(['page failed']);
    expect(container.textContent).toContain('Something went wrong');
    act(() => root.unmount());
  });

  it('sends an error that no boundary caught to the crash reporter and takes the view down', () => {
    const crash = new FakeCrashReporter();
    let root!: Root;
    act(() => {
      root = mountRoot(container, <Broken />, reportTo(crash));
    });
    expect(reported(crash)).toEqual(['page failed']);
    // With no boundary to show a message, nothing of the view stays in the container.
    expect(container.childNodes).toHaveLength(0);
    act(() => root.unmount());
  });

  it('makes prerendered markup live in place rather than drawing it anew', () => {
    container.innerHTML = '<p class="first">Hello</p>';
    const painted = container.firstElementChild;
    const crash = new FakeCrashReporter();
    let root!: Root;
    act(() => {
      root = mountRoot(container, <p className="first">Hello</p>, reportTo(crash));
    });
    expect(container.firstElementChild).toBe(painted);
    act(() => root.unmount());
  });

  // Turns are queued in drawing order a, c, b. The first view opens the turn "first", c queues its
  // own behind it, and b joins the turn that a opened, so the views go live as a, b, c although
  // the page shows a, c, b.
  it('makes the views that share a turn live together, before the views queued after the first of them', async () => {
    container.innerHTML = '<p>a</p><p>c</p><p>b</p>';
    const painted = [...container.children];
    const made: string[] = [];
    const Part = waitingPart(made);
    let root!: Root;
    act(() => {
      root = mountRoot(
        container,
        <>
          {inBoundary(<Part name="a" shared="first" />)}
          {inBoundary(<Part name="c" />)}
          {inBoundary(<Part name="b" shared="first" />)}
        </>,
        reportTo(new FakeCrashReporter()),
      );
    });
    // Mounting has finished, yet both turns are still to come, so no part has been drawn.
    expect(made).toEqual([]);
    await afterHydrationTurns();
    expect(made).toEqual(['a', 'b', 'c']);
    expect([...container.children]).toEqual(painted);
    act(() => root.unmount());
  });

  // Only the container view and c can queue at first, in that order. Views a and b ask for their
  // turn when the container view is drawn, which puts them behind c and gives c, a, b.
  it('hydrates the views inside one that waited its turn on their markup, in turns queued then; a fresh one waits for nothing', async () => {
    container.innerHTML = '<div><p>a</p><p>b</p><button type="button">Add</button></div><p>c</p>';
    const [body, c] = [...container.children];
    const [a, b, add] = [...body!.children];
    const made: string[] = [];
    const Part = waitingPart(made);
    function Body(): ReactNode {
      const [fresh, setFresh] = useState(false);
      return (
        <div>
          {inBoundary(<Part name="a" shared="first" />)}
          {inBoundary(<Part name="b" shared="first" />)}
          {fresh ? inBoundary(<Part name="fresh" shared="first" />) : null}
          <button type="button" onClick={() => setFresh(true)}>
            Add
          </button>
        </div>
      );
    }
    let root!: Root;
    act(() => {
      root = mountRoot(
        container,
        <>
          <HydrateInTurn>
            <Body />
          </HydrateInTurn>
          {inBoundary(<Part name="c" />)}
        </>,
        reportTo(new FakeCrashReporter()),
      );
    });
    expect(made).toEqual([]);
    await afterHydrationTurns();
    // The inner views queued their (shared) turn only once their container's turn had come.
    expect(made).toEqual(['c', 'a', 'b']);
    // The list mixes both levels, the two outer elements and then the three inside the body, to
    // show that neither level was replaced.
    expect([container.children[0], container.children[1], ...body!.children]).toEqual([body, c, a, b, add]);
    act(() => (add as HTMLButtonElement).click());
    // The click draws the body again with new elements for a and b, so their names may be recorded
    // again; only the presence of the new name is checked.
    expect(made).toContain('fresh');
    // The new part lands between b and the button: "a", "b", "fresh", "Add".
    expect(body!.textContent).toBe('abfreshAdd');
    act(() => root.unmount());
  });

  it('draws a value that changed while its view waited its turn once the view is live, over the markup it hydrated', async () => {
    container.innerHTML = '<p class="closed">bar</p>';
    const painted = container.firstElementChild;
    let open = false;
    const listeners = new Set<() => void>();
    // Together with `open` this is a minimal outside store: changing the variable tells nobody, so
    // a change has to be followed by calling the listeners.
    const subscribe = (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    };
    function Bar(): ReactNode {
      const live = useSyncExternalStore(subscribe, () => open);
      // The second argument is the value the markup was painted with. The first draw uses false
      // and so matches the class "closed"; the changed value follows once the view is live.
      return <p className={useValueAfterMarkup(live, false) ? 'open' : 'closed'}>bar</p>;
    }
    let root!: Root;
    act(() => {
      root = mountRoot(
        container,
        <HydrateInTurn>
          <Bar />
        </HydrateInTurn>,
        reportTo(new FakeCrashReporter()),
      );
    });
    // A tap opens the bar before its view's turn has come.
    open = true;
    // A bar that has not subscribed yet is not in the set, so this loop may reach nobody; the bar
    // then has to find the change by reading `open` itself.
    for (const listener of listeners) listener();
    await afterHydrationTurns();
    // The class changes in a later draw than the one that took over the markup, so the check is
    // repeated until it holds.
    await vi.waitFor(() => expect(painted?.className).toBe('open'));
    expect(container.firstElementChild).toBe(painted);
    act(() => root.unmount());
  });

  describe('a control tapped on the painted screen before it was live', () => {
    // The outer clean-up only empties the container. Without removing `inert` here, the covered
    // case would make the next test's control count as covered too.
    afterEach(() => {
      container.remove();
      container.removeAttribute('inert');
    });
    // `kept` picks the element that was tapped early, or none, and `wrap` can put the live button
    // inside another view. The tap has to be dispatched before mounting, because `mountRoot` picks
    // up the kept event as it starts.
    const mountWithKept = (kept: (button: Element) => Element | undefined, wrap = (view: ReactNode) => view) => {
      document.body.append(container);
      container.innerHTML = '<button type="button">Open</button>';
      const taps: string[] = [];
      const control = kept(container.firstElementChild!);
      const early = new MouseEvent('click', { bubbles: true });
      // Dispatching gives the event its target, which is how the kept event can later be traced
      // back to a control.
      control?.dispatchEvent(early);
      Object.assign(window, { __earlyActivation: control === undefined ? undefined : early });
      // Set after the early tap, so that tap is not recorded here. A "watch" entry would mean that
      // this handler was still in place when the tap was answered.
      document.body.onclick = () => taps.push('watch');
      let root!: Root;
      act(() => {
        root = mountRoot(
          container,
          wrap(
            <button type="button" onClick={() => taps.push('live')}>
              Open
            </button>,
          ),
          reportTo(new FakeCrashReporter()),
        );
      });
      return { taps, root };
    };
    // Outside `act`, which would hold the views' renders back until it ends.
    const allLive = () => afterHydrationTurns();

    it('is answered once by its live handler, and the watch ends', async () => {
      const { taps, root } = mountWithKept((button) => button);
      await allLive();
      // A single entry rules out both a second answer and a click that still reached the body's
      // handler.
      expect(taps).toEqual(['live']);
      // Tests for the key itself, since a property left behind with the value undefined would
      // still count as present.
      expect('__earlyActivation' in window).toBe(false);
      expect(document.body.onclick).toBeNull();
      act(() => root.unmount());
    });

    // Each case leaves a different reason not to answer: no event was kept, its target is a button
    // that was never in the document, or its target sits in a container marked `inert`.
    it.each([
      ['nothing was tapped', () => undefined],
      ['the control left the page', () => document.createElement('button')],
      [
        'the control is covered now',
        (button: Element) => {
          container.setAttribute('inert', '');
          return button;
        },
      ],
    ])('is not answered when %s', async (_, kept) => {
      const { taps, root } = mountWithKept(kept);
      await allLive();
      expect(taps).toEqual([]);
      act(() => root.unmount());
    });

    // The button is live only after the turn of the view around it, so answering right after the
    // root's own effects would be too early. The tap must stay pending through mounting and then
    // reach the handler once.
    it('on a view that is made live in a later turn, keeps its markup and is answered once that view is live', async () => {
      function Later(props: { children: ReactNode }): ReactNode {
        useHydrateInTurn(true);
        return props.children;
      }
      const { taps, root } = mountWithKept(
        (button) => button,
        (view) => (
          <Suspense fallback={null}>
            <Later>{view}</Later>
          </Suspense>
        ),
      );
      const markup = container.firstElementChild;
      expect(markup?.textContent).toBe('Open');
      expect(taps).toEqual([]);
      await allLive();
      expect(taps).toEqual(['live']);
      expect(container.firstElementChild).toBe(markup);
      act(() => root.unmount());
    });
  });
});
