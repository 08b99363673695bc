/*
 * Runs the same tests over the frame's and the home page's results views, then checks how a single
 * row shortens its title. `setUp` wires a real search holder and bar holder to a table-driven
 * service, so a test picks an outcome by its query: rows, no rows or a failure. `run` completes a
 * search at once, while `hold` stops it midway so the loading display can be checked before the
 * returned function lets it finish.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assembleAppConfig } from '../../config/build-app-config';
import { navigationService, resetNavigationServiceForTests } from '../../navigation/navigation-service';
import { AppConfigToken } from '../../config/app-config-token';
import { Provide } from '../../platform/state';
import { HomeSearchResultsView } from './home-search-results-view';
import { OpenSearchBar, SearchBarOpen, SearchBarStateHolder } from './search-bar-state';
import { SearchResult } from './search-result';
import { SearchResultTile, shortTitle } from './search-result-tile';
import { SearchResultsView } from './search-results-view';
import type { SearchService } from './search-service';
import { SearchStateHolder } from './search-state-holder';
import { activityLike } from '../../testing/search-test-support';
import { SearchBarStateHolderToken, SearchStateHolderToken } from './search-tokens';

const config = assembleAppConfig();
/**
 * A title missing from the configuration throws here, while the file loads and before its tests
 * run.
 */
const owl = config.activities.find((e) => e.activity.title === 'Tawny Owl')!.activity;
const wren = config.activities.find((e) => e.activity.title === 'Eurasian Wren')!.activity;

// The tap test replaces a method on the shared navigation service, so the service is reset between
// tests.
afterEach(() => resetNavigationServiceForTests());

/** A service answering each query from a table; an unknown query fails; `hold` keeps the next search pending. */
class TableService implements SearchService {
  /**
   * Read when a search starts and not lowered by `release`: after a held search, a test must set
   * it back to false or the next `run` never finishes.
   */
  hold = false;
  /**
   * Resolver of the latest held search; holding a second one before releasing the first would
   * overwrite it and leave the first pending for good.
   */
  release: (() => void) | undefined;
  constructor(private readonly table: Record<string, readonly SearchResult[]>) {}
  async searchActivities(query: string): Promise<readonly SearchResult[]> {
    // The wait comes before the table lookup, so even a query that will fail first shows its
    // loading state.
    if (this.hold) await new Promise<void>((r) => (this.release = r));
    const found = this.table[query];
    // An empty row is a valid answer: "none" gives an empty list, and a query without a row
    // throws.
    if (found === undefined) throw new Error(`no table row for ${query}`);
    return found;
  }
}

/**
 * Functions rather than elements, so each test creates its own view.
 */
const views = {
  frame: () => <SearchResultsView />,
  home: () => <HomeSearchResultsView overlap={56} />,
};

function setUp(view: () => ReactNode) {
  const service = new TableService({
    owl: [new SearchResult(owl), new SearchResult(wren)],
    wren: [new SearchResult(wren)],
    none: [],
  });
  const search = new SearchStateHolder(service);
  const bar = new SearchBarStateHolder();
  render(
    <Provide token={AppConfigToken} value={config}>
      <Provide token={SearchBarStateHolderToken} value={bar}>
        <Provide token={SearchStateHolderToken} value={search}>
          <input aria-label="field" ref={(el) => bar.focusNode.attach(el)} />
          {view()}
        </Provide>
      </Provide>
    </Provide>,
  );
  // Answers a lookup of whatever token with the configuration; the cast lets this small object
  // pass for the full context type.
  const context = { lookup: () => config, maybeLookup: () => config } as never;
  const run = (query: string) => act(() => search.search(query, context));
  /** Starts a search that the service holds until `finish`. */
  const hold = async (query: string) => {
    service.hold = true;
    // Kept without awaiting, since it cannot settle before the release. The short `act` that
    // follows lets the loading state be drawn.
    const pending = search.search(query, context);
    await act(() => Promise.resolve());
    return () =>
      act(async () => {
        // Releasing and awaiting inside one `act` means the final state is drawn by the time
        // `finish` resolves.
        service.release?.();
        await pending;
      });
  };
  return { service, search, bar, run, hold };
}

describe.each(Object.entries(views))('%s results view', (_name, view) => {
  it('shows one row per result named by its title, and the previous rows under a progress line while loading', async () => {
    const { run, hold } = setUp(view);
    await run('owl');
    const rows = screen.getAllByRole('button');
    expect(rows.map((r) => r.getAttribute('aria-label'))).toEqual(['Tawny Owl', 'Eurasian Wren']);
    expect(screen.queryByRole('progressbar')).toBeNull();

    // The two old rows are still in the state while this search loads, so the list stays with a
    // line above it. The spinner needs an empty result list.
    const finish = await hold('none');
    expect(screen.getAllByRole('button')).toHaveLength(2);
    expect(screen.getByRole('progressbar').className).toContain('linear-progress');
    await finish();
    expect(screen.getByText('No matches found')).toBeTruthy();
  });

  it('starts the list of a new search at the top; the same rows shown while the next search runs keep their offset', async () => {
    const { service, run, hold } = setUp(view);
    await run('owl');
    const list = () => screen.getByRole('list', { name: 'Search results' });
    // The view learns the offset from scroll events, so one is sent by hand. Without it the
    // tracked offset would stay 0 and the return to the top would be skipped.
    const scrollTo = (offset: number) => {
      list().scrollTop = offset;
      list().dispatchEvent(new Event('scroll'));
    };
    scrollTo(120);
    const finish = await hold('wren');
    expect(list().scrollTop).toBe(120);
    await finish();
    expect(list().scrollTop).toBe(0);
    expect(screen.getAllByRole('button').map((r) => r.getAttribute('aria-label'))).toEqual(['Eurasian Wren']);

    // A list left at the top is not written to at all.
    service.hold = false;
    const writes = vi.fn();
    // An own property on the element shadows the built-in accessor and catches writes to the
    // offset. It proves something only because the same list element stays mounted through the
    // next search.
    Object.defineProperty(list(), 'scrollTop', { configurable: true, get: () => 0, set: writes });
    await run('owl');
    expect(writes).not.toHaveBeenCalled();
  });

  it('shows a spinner while the first results are awaited, and the failure message', async () => {
    const { hold } = setUp(view);
    // No earlier results exist, so loading shows the circular spinner; "unknown" has no table row,
    // so its release ends in the failure message.
    const finish = await hold('unknown');
    expect(screen.getByRole('progressbar').className).toContain('circular-progress');
    await finish();
    expect(screen.getByText('Error retrieving search data')).toBeTruthy();
  });

  it('opens the tapped activity without waiting, and a tap on the empty area only hides the keyboard', async () => {
    // The promise never settles, like a navigation still under way, so nothing checked below can
    // depend on its end.
    const open = vi.spyOn(navigationService(), 'openActivity').mockImplementation(() => new Promise(() => {}));
    const { bar, search, run } = setUp(view);
    act(() => bar.add(new OpenSearchBar()));
    await run('owl');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Tawny Owl' }));
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0]![1]).toBe(owl);

    // Puts the focus back in the field after the click on the row, so that losing it to the next
    // click can be seen.
    bar.focusNode.requestFocus();
    expect(bar.focusNode.hasFocus).toBe(true);
    // The click lands on the container itself, because the handler ignores clicks that come from
    // inside a row.
    await user.click(document.querySelector('.search-results')!);
    expect(bar.focusNode.hasFocus).toBe(false);
    expect(bar.state).toBeInstanceOf(SearchBarOpen);
    expect(search.state.results).toHaveLength(2);
  });
});

describe('result titles', () => {
  // The limit is 70: that length passes whole, while 71 is cut to 69 units plus three dots, giving
  // 72.
  it.each([
    [69, 'x'.repeat(69)],
    [70, 'x'.repeat(70)],
    [71, `${'x'.repeat(69)}...`],
  ])('a title of %i code units shows as %j', (length, shown) => {
    expect(shortTitle('x'.repeat(length))).toBe(shown);
  });

  it('cuts by UTF-16 code units and shows the subtitle unchanged, keeping the whole title as the name', () => {
    // Each owl takes two code units, so 35 of them and the "!" make 71. The cut after 69 keeps 34
    // whole owls and the first half of the next pair.
    const title = `${'\u{1F989}'.repeat(35)}!`; // 71 code units
    const activity = activityLike(owl, '/long', title, ['long'], '  Beech wood  ');
    render(<SearchResultTile result={new SearchResult(activity)} />);
    const tile = screen.getByRole('button', { name: title });
    expect(tile.querySelector('.search-result-tile__title')!.textContent).toBe(`${title.slice(0, 69)}...`);
    // Compared through `textContent`, because text queries trim the outer spaces that this check
    // is about.
    expect(tile.querySelector('.search-result-tile__subtitle')!.textContent).toBe('  Beech wood  ');
  });
});
