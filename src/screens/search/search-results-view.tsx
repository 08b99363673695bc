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

/** The results of the page's search, filling the frame's body; a new search's list starts at the top. */
export function SearchResultsView(): ReactNode {
  const state = useSearchState();
  const unfocus = useUnfocusOnBackgroundTap();
  const content = chooseResultsContent(state);
  const list = useListStartsAtTop(state.results);
  return (
    // The background is no control: a tap that reaches it only closes the on-screen keyboard.
    <div className="search-results" role="presentation" onClick={unfocus}>
      {content.kind === 'list' ? (
        <div key="list" ref={list} className="search-results__list search-results__list--frame" role="list" aria-label="Search results">
          {state.loading ? <LinearProgress label={LOADING_LABEL} height={4} /> : <div className="search-results__gap" />}
          {state.results.map((result, index) => (
            <div role="listitem" key={`${index}:${result.activity.route}`}>
              <SearchResultTile result={result} />
            </div>
          ))}
        </div>
      ) : (
        <CentredContent key="centred" content={content} />
      )}
    </div>
  );
}
