/*
 * Declares the search views and their props: the icon button and the result tile draw plain
 * buttons, while the bar and both results views render nothing.
 */
import type { ReactNode } from 'react';
import type { SearchResult } from './search-result';

/** Placeholder views; replaced by the real ones. */
export function SearchIconButton(): ReactNode {
  // `type="button"` keeps a press from submitting an enclosing form, which is a button's default.
  return (
    <button type="button" className="icon-button" aria-label="Search" title="Search">
      search
    </button>
  );
}

export interface SearchBarProps {
  readonly onSearch: (text: string) => void;
  readonly height: number;
}

export function SearchBar(_props: SearchBarProps): ReactNode {
  return null;
}

export function SearchResultsView(): ReactNode {
  return null;
}

export function HomeSearchResultsView(_props: { overlap: number }): ReactNode {
  return null;
}

export function SearchResultTile(props: { result: SearchResult }): ReactNode {
  return <button type="button">{props.result.activity.title}</button>;
}
