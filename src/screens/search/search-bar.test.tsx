/*
 * Drives the search bar, its opening button and its field through one shared state holder, and
 * checks the holder's state, the field's value and focus, and the exact list of texts passed to
 * `onSearch`. `setUp` builds a fresh set for the tests of the bar alone, while the back-button
 * test mounts `Bar` as a page inside a navigator with a fake history. Edits are reported in a
 * later task but submitting and closing report at once, so several tests clear the mock after
 * typing and then count what one step adds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator, FakeHistory, NavigatorView } from '../../platform/navigator';
import { Provide } from '../../platform/state';
import { SearchBar } from './search-bar';
import { CloseSearchBar, OpenSearchBar, SearchBarClosed, SearchBarOpen, SearchBarStateHolder } from './search-bar-state';
import { SearchIconButton } from './search-icon-button';
import { SearchBarStateHolderToken } from './search-tokens';
import { unawaited } from '../../platform/unawaited';
import { nextTask } from '../../platform/frame/frame';

/**
 * The button and the bar both look the holder up by its token, so they must sit under the same
 * `Provide` to act on one bar.
 */
function Bar(props: { holder: SearchBarStateHolder; onSearch: (text: string) => void; children?: ReactNode }): ReactNode {
  return (
    <Provide token={SearchBarStateHolderToken} value={props.holder}>
      <SearchIconButton />
      <SearchBar onSearch={props.onSearch} height={56} />
      {props.children}
    </Provide>
  );
}

function setUp() {
  const holder = new SearchBarStateHolder();
  const onSearch = vi.fn<(text: string) => void>();
  const user = userEvent.setup();
  render(<Bar holder={holder} onSearch={onSearch} />);
  // The bar starts closed, so the query has to accept a field outside the accessibility tree. The
  // opening button is also named "Search", and the role tells the two apart.
  const field = screen.getByRole('textbox', { name: 'Search', hidden: true });
  return { holder, onSearch, user, field };
}

describe('SearchBar', () => {
  it('opens from the Search button with the field focused, and reports every edit', async () => {
    const { holder, onSearch, user, field } = setUp();
    const reveal = field.closest('.search-bar-reveal')!;
    expect(reveal.hasAttribute('inert')).toBe(true);
    await user.click(screen.getByRole('button', { name: 'Search' }));
    expect(holder.state).toBeInstanceOf(SearchBarOpen);
    expect(reveal.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(field);
    await user.keyboard('ow');
    // The report of the last letter may still be waiting for its task when typing ends, so the
    // list is polled instead of read once.
    await vi.waitFor(() => expect(onSearch.mock.calls.map(([t]) => t)).toEqual(['o', 'ow']));
    expect(field).toHaveProperty('placeholder', 'Search');
  });

  it('closes from the leading button, reporting "" directly and again once closed', async () => {
    const { holder, onSearch, user, field } = setUp();
    act(() => holder.add(new OpenSearchBar()));
    await user.keyboard('owl');
    // Drops the reports of typing, so the list below holds what the click caused. A report of the
    // last letter still waiting here is cancelled by the click's direct one.
    onSearch.mockClear();
    await user.click(screen.getByRole('button', { name: 'Close search' }));
    // The button's handler empties the field and reports "" itself; then the closed state it asks
    // for reaches the field's listener, which reports "" again.
    expect(onSearch.mock.calls.map(([t]) => t)).toEqual(['', '']);
    expect(holder.state).toBeInstanceOf(SearchBarClosed);
    expect(field).toHaveProperty('value', '');
    expect(document.activeElement).not.toBe(field);
  });

  it('submits from the trailing button, then closes and reports ""', async () => {
    const { holder, onSearch, user, field } = setUp();
    act(() => holder.add(new OpenSearchBar()));
    await user.keyboard('owl');
    onSearch.mockClear();
    await user.click(screen.getByRole('button', { name: 'Submit search' }));
    // "owl" is read from the input before the close event is added, and the "" comes from the
    // listener. Closing first would empty the field before its text was read.
    expect(onSearch.mock.calls.map(([t]) => t)).toEqual(['owl', '']);
    expect(holder.state).toBeInstanceOf(SearchBarClosed);
    expect(field).toHaveProperty('value', '');
  });

  it('reports the text on Enter and hides the keyboard, keeping the bar open; Escape closes it', async () => {
    const { holder, onSearch, user, field } = setUp();
    act(() => holder.add(new OpenSearchBar()));
    await user.keyboard('wren');
    onSearch.mockClear();
    await user.keyboard('{Enter}');
    expect(onSearch.mock.calls.map(([t]) => t)).toEqual(['wren']);
    expect(document.activeElement).not.toBe(field);
    expect(holder.state).toBeInstanceOf(SearchBarOpen);
    // Enter took the focus away, so the field must be clicked again before Escape can reach its
    // key handler.
    await user.click(field);
    await user.keyboard('{Escape}');
    expect(holder.state).toBeInstanceOf(SearchBarClosed);
    expect(onSearch).toHaveBeenLastCalledWith('');
  });

  it('empties the field whenever the bar is closed from elsewhere, but not for the initial state', async () => {
    const { holder, onSearch, user, field } = setUp();
    // The holder is already closed at mounting, yet nothing is reported: the field's listener
    // hears published states, not the one it starts with.
    expect(onSearch).not.toHaveBeenCalled();
    act(() => holder.add(new OpenSearchBar()));
    await user.keyboard('tit');
    act(() => holder.add(new CloseSearchBar()));
    expect(field).toHaveProperty('value', '');
    expect(onSearch).toHaveBeenLastCalledWith('');
  });

  // Each row pairs a step taken right after an edit with the full list of reports expected. "wren"
  // in the last two rows is the step's own direct report, not the edit's. If the edit were still
  // reported, the first row would end as '', '', 'wren' and the third would hold "wren" twice.
  it.each([
    ['the leading button closes the bar', () => fireEvent.click(screen.getByRole('button', { name: 'Close search' })), ['', '']],
    ['the trailing button submits', () => fireEvent.click(screen.getByRole('button', { name: 'Submit search' })), ['wren', '']],
    ['Enter submits', () => fireEvent.keyDown(screen.getByRole('textbox', { name: 'Search' }), { key: 'Enter' }), ['wren']],
  ])('reports an edit after its own task, and not at all once %s', async (_case, step, reported) => {
    const { holder, onSearch, field } = setUp();
    act(() => holder.add(new OpenSearchBar()));
    // `fireEvent` runs synchronously, so the edit's task cannot come before the step below.
    // `userEvent` would yield between actions and let the report through.
    fireEvent.change(field, { target: { value: 'wren' } });
    expect(onSearch).not.toHaveBeenCalled();
    act(() => {
      step();
    });
    // The edit's report was queued first, so it has had its turn once this task comes.
    await act(() => nextTask());
    expect(onSearch.mock.calls.map(([t]) => t)).toEqual(reported);
  });
});

describe('SearchBar back guard', () => {
  // Waits for a timer task inside `act`, so that work queued by a back press gets its turn and the
  // renders it causes are applied before the checks.
  const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

  it('closes an open bar on back and stays; a back press while closed leaves the page', async () => {
    const holder = new SearchBarStateHolder();
    const onSearch = vi.fn();
    const history = new FakeHistory();
    const routes = new Map([
      ['/home', () => <p>home</p>],
      ['/owl', () => <Bar holder={holder} onSearch={onSearch} />],
    ]);
    const navigator = new AppNavigator(routes, '/home', [], history);
    render(<NavigatorView navigator={navigator} />);
    act(() => {
      unawaited(navigator.pushNamed('/owl'));
    });
    act(() => holder.add(new OpenSearchBar()));

    // The guard finds the bar open, closes it and returns false, which keeps the page and its hash
    // in place.
    history.pressBack();
    await flush();
    expect(holder.state).toBeInstanceOf(SearchBarClosed);
    expect(navigator.top?.settings.name).toBe('/owl');
    expect(history.hash).toBe('/owl');
    expect(onSearch).toHaveBeenLastCalledWith('');

    // The guard now finds the closed state and returns true, so the page is left. It reads a ref
    // written by an effect after rendering, so the flush between the two presses is needed.
    history.pressBack();
    await flush();
    expect(navigator.top?.settings.name).toBe('/home');
    navigator.dispose();
  });
});
