import { useCallback, useState, type CSSProperties, type ReactNode } from 'react';
import { itemsToDraw, useAheadBudget, useVisibleExtent } from '../../platform/viewport';
import type { SearchResult } from './search-result';
import { LinearProgress } from './progress-indicators';
import {
  CentredContent,
  chooseResultsContent,
  LOADING_LABEL,
  useListStartsAtTop,
  useSearchState,
  useUnfocusOnBackgroundTap,
} from './search-results-content';
import { SearchResultTile } from './search-result-tile';
import './search.css';

/**
 * The home screen's results: rows of height 80 below the `overlap` px that the collapsing
 * header covers at the top of the view. A new search's list starts at the top, with the header
 * and its search bar in view; `onListTop` (stable) is told so the header follows.
 */
export function HomeSearchResultsView(props: { overlap: number; onListTop?: () => void }): ReactNode {
  const state = useSearchState();
  const unfocus = useUnfocusOnBackgroundTap();
  const content = chooseResultsContent(state);
  const list = useListStartsAtTop(state.results, props.onListTop);
  return (
    // The background is no control: a tap that reaches it only closes the on-screen keyboard.
    <div className="search-results" role="presentation" onClick={unfocus}>
      {content.kind === 'list' ? (
        <div key="list" ref={list} className="search-results__list" role="list" aria-label="Search results">
          <div className="search-results__overlap" style={{ height: props.overlap }} />
          {state.loading ? (
            <div className="search-results__row search-results__row--progress">
              <LinearProgress label={LOADING_LABEL} height={1} />
            </div>
          ) : null}
          <ResultRows results={state.results} />
        </div>
      ) : (
        <div key="centred" className="search-results__below" style={{ paddingTop: props.overlap }}>
          <CentredContent content={content} />
        </div>
      )}
    </div>
  );
}

/** The height of one result row, as the stylesheet draws it. */
export const RESULT_ROW_HEIGHT = 80;
/** A list of at most this many results is drawn whole; a longer one only near what is shown. */
export const WHOLE_LIST_ROWS = 64;
/** The rows drawn before a long list is measured: a tall phone's screen. */
const FIRST_SCREEN_ROWS = 12;
/** How many rows ahead of the shown part a long list adds in one task. */
const ROWS_AHEAD_PER_TASK = 6;

/**
 * The result rows. A long list keeps the height of all its rows and draws those in the shown
 * part and the focused one with its neighbours, then those within a screen above and below, a
 * few per task, and more as it scrolls or the focus moves; every row names its place among all
 * the results.
 */
function ResultRows(props: { results: readonly SearchResult[] }): ReactNode {
  const { results } = props;
  const followed = useVisibleExtent();
  const whole = results.length <= WHOLE_LIST_ROWS;
  const rowsIn = (top: number, bottom: number): number[] => {
    const first = Math.max(0, Math.floor(top / RESULT_ROW_HEIGHT));
    const end = Math.min(results.length, Math.ceil(bottom / RESULT_ROW_HEIGHT));
    return Array.from({ length: Math.max(0, end - first) }, (_, i) => first + i);
  };
  // The rows ahead of the shown part start over with each new list of results, so the task that
  // draws a new list, and the frame that first measures it, draw only the rows that are shown.
  const [budget, setBudget] = useState({ results, ahead: 0 });
  const ahead = budget.results === results ? budget.ahead : 0;
  const setAhead = useCallback(
    (next: (current: number) => number) => setBudget((current) => ({ results, ahead: next(current.results === results ? current.ahead : 0) })),
    [results],
  );
  const { drawn, waiting } = whole
    ? { drawn: results.map((_, index) => index), waiting: 0 }
    : itemsToDraw(followed.extent, followed.focused, results.length, () => rowsIn(0, FIRST_SCREEN_ROWS * RESULT_ROW_HEIGHT), rowsIn, ahead);
  useAheadBudget(ROWS_AHEAD_PER_TASK, waiting, ahead, setAhead);
  const placed = (index: number): CSSProperties | undefined =>
    whole ? undefined : { position: 'absolute', top: index * RESULT_ROW_HEIGHT, left: 0, right: 0 };
  return (
    <div
      ref={whole ? undefined : followed.ref}
      className="search-results__rows"
      style={whole ? undefined : { position: 'relative', height: results.length * RESULT_ROW_HEIGHT }}
    >
      {drawn.map((index) => {
        const result = results[index]!;
        return (
          <div
            role="listitem"
            className="search-results__row"
            key={`${index}:${result.activity.route}`}
            style={placed(index)}
            aria-setsize={results.length}
            aria-posinset={index + 1}
            data-index={index}
          >
            <SearchResultTile result={result} />
          </div>
        );
      })}
    </div>
  );
}
