import { useCallback, useMemo, useState, type ReactNode } from 'react';
import type { ActivityConfig } from '../../config/activity-config';
import { AppConfigToken } from '../../config/app-config-token';
import { alphaOf } from '../../config/theme';
import { Provide, ProvideOwned, useDrawnLater, useHolderState, useLookup, useViewContext } from '../../platform/state';
import { unawaited } from '../../platform/unawaited';
import {
  KeywordSearchService,
  SearchResultsView,
  SearchStateHolder,
  SearchStateHolderToken,
  SearchServiceToken,
  searchCrossFadeChild,
} from '../search';
import { backgroundDecoration } from './background-decoration';
import { CrossFade } from './cross-fade';
import { frameActions } from './frame-actions';
import { FrameShell } from './frame-shell';
import { PinnedActivityBar } from './pinned-activity-bar';
import { chooseTheme } from './theme-token';

export const FRAME_CROSS_FADE_MS = 200;

function closeHolder(holder: SearchStateHolder): void {
  holder.close();
}

/**
 * The frame of the about page and of every audio page: the pinned bar with the page's actions
 * and the search bar, and below it the page body, which cross-fades into the search results
 * while a search is in force. Each frame has its own search state.
 */
export function ActivityScaffold(props: { activity: ActivityConfig; body: ReactNode }): ReactNode {
  const { activity } = props;
  const config = useLookup(AppConfigToken);
  const theme = chooseTheme(activity.theme, config.theme);
  const [service] = useState(() => new KeywordSearchService());
  return (
    <FrameShell activity={activity} theme={theme}>
      <ProvideOwned token={SearchStateHolderToken} create={() => new SearchStateHolder(service)} dispose={closeHolder}>
        <Provide token={SearchServiceToken} value={service}>
          <PageColumn activity={activity} body={props.body} translucentBar={alphaOf(theme.primaryColor) < 0xff} />
        </Provide>
      </ProvideOwned>
    </FrameShell>
  );
}

function PageColumn(props: { activity: ActivityConfig; body: ReactNode; translucentBar: boolean }): ReactNode {
  const { activity } = props;
  const context = useViewContext();
  const holder = useLookup(SearchStateHolderToken);
  const state = useHolderState(holder);
  const onSearch = useCallback((text: string) => unawaited(holder.search(text, context)), [holder, context]);
  // The bar's props keep their identity while the activity does, so a new body leaves the bar as it is.
  const actions = useMemo(() => frameActions(activity), [activity]);
  const flexibleSpace = useMemo(() => backgroundDecoration(activity.headerImage, undefined), [activity.headerImage]);
  // No search is in force when the page opens: its results view comes a frame after the page.
  const resultsDrawn = useDrawnLater();
  return (
    <div className="frame-page">
      <PinnedActivityBar
        showLeading={activity.navigationMode !== 'none'}
        title={activity.showTitle ? activity.title : undefined}
        actions={actions}
        flexibleSpace={flexibleSpace}
        elevation={props.translucentBar ? 0 : undefined}
        onSearch={onSearch}
      />
      <div className="frame-page__body">
        <CrossFade
          showSecond={searchCrossFadeChild(state) === 'second'}
          first={props.body}
          second={resultsDrawn ? <SearchResultsView /> : null}
          durationMs={FRAME_CROSS_FADE_MS}
          curve="linear"
          className="frame-page__cross-fade"
        />
      </div>
    </div>
  );
}
