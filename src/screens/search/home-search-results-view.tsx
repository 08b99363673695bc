import type { ReactNode } from 'react';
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
          {state.results.map((result, index) => (
            <div role="listitem" className="search-results__row" key={`${index}:${result.activity.route}`}>
              <SearchResultTile result={result} />
            </div>
          ))}
        </div>
      ) : (
        <div key="centred" className="search-results__below" style={{ paddingTop: props.overlap }}>
          <CentredContent content={content} />
        </div>
      )}
    </div>
  );
}
