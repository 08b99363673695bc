import { useCallback, useLayoutEffect, useRef, type MouseEvent, type ReactNode } from 'react';
import type { SearchResult } from './search-result';
import { useHolderState, useLaterValue, useLookup, useMaybeLookup } from '../../platform/state';
import { CircularProgress } from './progress-indicators';
import { SearchFailed, type SearchState } from './search-state';
import { SearchBarStateHolderToken, SearchStateHolderToken } from './search-tokens';
import './search.css';

export const LOADING_LABEL = 'Loading search results';

/** What a results view shows for a state: a message, the spinner, or the list of rows. */
export type ResultsContent =
  | { readonly kind: 'message'; readonly text: string }
  | { readonly kind: 'spinner' }
  | { readonly kind: 'list' };

export function chooseResultsContent(state: SearchState): ResultsContent {
  if (state instanceof SearchFailed) return { kind: 'message', text: 'Error retrieving search data' };
  if (state.loading && state.results.length === 0) return { kind: 'spinner' };
  if (state.results.length === 0) return { kind: 'message', text: 'No matches found' };
  return { kind: 'list' };
}

/** The nearest search state, followed on every published state. */
/**
 * The page's search state for drawing results. The results follow a keystroke in a render of
 * their own after it, so the keystroke's task only echoes the text in the field.
 */
export function useSearchState(): SearchState {
  return useLaterValue(useHolderState(useLookup(SearchStateHolderToken)));
}

/**
 * A click handler for the empty parts of a results view: takes the focus from the search field
 * (the keyboard hides) and leaves the bar open and the results shown. Clicks on rows pass.
 */
export function useUnfocusOnBackgroundTap(): (event: MouseEvent) => void {
  const bar = useMaybeLookup(SearchBarStateHolderToken);
  return (event) => {
    if (event.target instanceof Element && event.target.closest('.search-result-tile') !== null) return;
    bar?.focusNode.unfocus();
  };
}

/** A message or the spinner, centred in the view. */
export function CentredContent(props: { content: Exclude<ResultsContent, { kind: 'list' }> }): ReactNode {
  const { content } = props;
  return (
    <div className="search-results__centred">
      {content.kind === 'message' ? (
        <p className="search-results__message">{content.text}</p>
      ) : (
        <CircularProgress label={LOADING_LABEL} />
      )}
    </div>
  );
}

/**
 * The scroll container of a results list. The list of a new search's results starts at the top
 * (a list of the same results, shown again while the next search runs, keeps its offset);
 * `onTop`, which must be stable, is told each time, so a view that follows the offset starts over.
 *
 * The offset is followed through the list's scroll events: a list already at the top is left
 * alone, since writing the offset would make the browser lay the new rows out inside the commit.
 */
export function useListStartsAtTop(results: readonly SearchResult[], onTop?: () => void): (element: HTMLDivElement | null) => () => void {
  const list = useRef<{ readonly element: HTMLDivElement; offset: number } | null>(null);
  const attach = useCallback((element: HTMLDivElement | null) => {
    if (element === null) return () => {};
    // A list element starts at the top.
    const entry = { element, offset: 0 };
    const onScroll = (): void => {
      entry.offset = element.scrollTop;
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    list.current = entry;
    return () => {
      element.removeEventListener('scroll', onScroll);
      if (list.current === entry) list.current = null;
    };
  }, []);
  useLayoutEffect(() => {
    const entry = list.current;
    if (entry !== null && entry.offset !== 0) {
      entry.element.scrollTop = 0;
      entry.offset = 0;
    }
    onTop?.();
  }, [results, onTop]);
  return attach;
}
