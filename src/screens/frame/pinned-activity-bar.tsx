import { memo, type CSSProperties, type ReactNode } from 'react';
import type { PageAction } from '../../config/page-action';
import { topSystemInset } from '../../platform/media-metrics/media-metrics';
import { ProvideOwned, useDrawnLater, useHolderState, useLookup, useViewContext } from '../../platform/state';
import { SearchBar, SearchBarStateHolder, SearchBarStateHolderToken } from '../search';
import { arrangeBarActions } from './arrange-bar-actions';
import { BarLeading } from './bar-leading';
import { DEFAULT_ELEVATION, TOOLBAR_HEIGHT } from '../home/collapsing-geometry';

export interface PinnedActivityBarProps {
  readonly showLeading: boolean;
  readonly title?: string;
  readonly actions: readonly PageAction[];
  /** The header's decoration, painted behind the toolbar. */
  readonly flexibleSpace?: CSSProperties;
  /** 0 keeps the bar flat; unset gives the default elevation. */
  readonly elevation?: number;
  readonly onSearch: (text: string) => void;
}

function closeHolder(holder: SearchBarStateHolder): void {
  holder.close();
}

/**
 * The app bar of an activity frame, with its own search bar state and the search bar over it.
 * It is drawn again only when its props change, not whenever the page's body does.
 */
export const PinnedActivityBar = memo(function PinnedActivityBar(props: PinnedActivityBarProps): ReactNode {
  return (
    <ProvideOwned token={SearchBarStateHolderToken} create={() => new SearchBarStateHolder()} dispose={closeHolder}>
      <PinnedBarContent {...props} />
    </ProvideOwned>
  );
});

function PinnedBarContent(props: PinnedActivityBarProps): ReactNode {
  const context = useViewContext();
  useHolderState(useLookup(SearchBarStateHolderToken));
  const inset = topSystemInset();
  const elevation = props.elevation ?? DEFAULT_ELEVATION;
  // The search bar is closed when a page opens: it is drawn a frame after the bar, so the page's
  // first frame is not held up by it. Its state lives above it, so a search opened before then
  // shows as soon as it is drawn.
  const searchDrawn = useDrawnLater();
  return (
    <header
      className="app-bar app-bar--pinned"
      data-elevation={elevation}
      style={{ height: TOOLBAR_HEIGHT + inset, ...props.flexibleSpace }}
    >
      <div className="app-bar__toolbar" style={{ top: inset, height: TOOLBAR_HEIGHT }}>
        {props.showLeading ? <BarLeading /> : null}
        {props.title !== undefined ? <h1 className="app-bar__title">{props.title}</h1> : <div className="app-bar__spacer" />}
        <div className="app-bar__actions">{arrangeBarActions(context, props.actions)}</div>
      </div>
      <div className="app-bar__search-layer">
        {searchDrawn && <SearchBar onSearch={props.onSearch} height={TOOLBAR_HEIGHT + inset} />}
      </div>
    </header>
  );
}
