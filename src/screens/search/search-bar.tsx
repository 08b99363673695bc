import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { NavigatorToken, RouteToken } from '../../platform/navigator';
import { useHolderState, useLaterValue, useLookup, useMaybeLookup } from '../../platform/state';
import { CloseSearchBar, SearchBarClosed, type SearchBarState } from './search-bar-state';
import { SearchBarReveal } from './search-bar-reveal';
import { SearchField } from './search-field';
import { SearchBarStateHolderToken } from './search-tokens';
import { loadSearchLibrary } from './search-library';
import { unawaited } from '../../platform/unawaited';
import './search.css';

export interface SearchBarProps {
  readonly onSearch: (text: string) => void;
  readonly height: number;
}

/**
 * The page's search bar: lies over the top `height` of its nearest positioned ancestor (the app
 * bar's toolbar row), letting taps through to the toolbar wherever the bar is not drawn.
 *
 * While the bar is open, the system back button closes it and the page stays; while it is
 * closed, back leaves the page as usual.
 */
export function SearchBar(props: SearchBarProps): ReactNode {
  const holder = useLookup(SearchBarStateHolderToken);
  const state = useHolderState(holder);
  // The tap that opens or closes the bar ends before the bar is built again for it.
  const open = useLaterValue(!(state instanceof SearchBarClosed));

  const shown = useRef<SearchBarState>(state);
  useEffect(() => {
    shown.current = state;
  }, [state]);
  useEffect(() => {
    if (!open) return undefined;
    // Started in a task of its own, so the bar's opening frame does not carry it.
    const timer = setTimeout(() => unawaited(loadSearchLibrary()), 0);
    return () => clearTimeout(timer);
  }, [open]);
  const navigator = useMaybeLookup(NavigatorToken);
  const route = useMaybeLookup(RouteToken);
  useEffect(() => {
    if (navigator === undefined || route === undefined) return undefined;
    return navigator.addBackGuard(route, () => {
      const wasClosed = shown.current instanceof SearchBarClosed;
      holder.add(new CloseSearchBar());
      return wasClosed;
    });
  }, [navigator, route, holder]);

  const { onSearch, height } = props;
  // The render a published state asks for at once, before its own, changes nothing below.
  return useMemo(
    () => (
      <div className="search-bar" style={{ height }}>
        <SearchBarReveal open={open}>
          <div className="search-bar__box" style={{ height }}>
            <SearchField onSearch={onSearch} holder={holder} open={open} />
          </div>
        </SearchBarReveal>
      </div>
    ),
    [open, height, onSearch, holder],
  );
}
