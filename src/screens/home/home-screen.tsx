import { useLayoutEffect, useMemo, type ReactNode } from 'react';
import type { DashboardActivityConfig } from '../../config/activity-config';
import { dashboardCards } from '../../config/dashboard-cards';
import { alphaOf, type AppTheme } from '../../config/theme';
import { topSystemInset } from '../../platform/media-metrics/media-metrics';
import {
  HydrateInTurn,
  useHolderListener,
  useHolderState,
  useLaterValue,
  useLookup,
  useOwned,
  useValueAfterMarkup,
  useViewContext,
} from '../../platform/state';
import { unawaited } from '../../platform/unawaited';
import {
  HomeSearchResultsView,
  SearchBarOpen,
  SearchBarStateHolderToken,
  SearchStateHolderToken,
  searchCrossFadeChild,
} from '../search';
import { DashboardCardPage } from '../dashboard/dashboard-card-page';
import { CrossFade } from '../frame/cross-fade';
import { homeActions } from '../frame/frame-actions';
import { CollapsingAppBar, HeaderBackground } from './collapsing-app-bar';
import { HomeHeaderModel, type BodyChild } from './home-header-model';
import '../../styles/home.css';

export const HOME_CROSS_FADE_MS = 200;
export const DASHBOARD_COLUMNS = 4;

/**
 * The dashboard's body: the collapsing header over the card page, which cross-fades into the
 * search results while a search is in force. Opening the search bar collapses the header to the
 * toolbar in 400 ms; closing it grows the header back.
 */
export function HomeScreen(props: { activity: DashboardActivityConfig; theme: AppTheme }): ReactNode {
  const { activity, theme } = props;
  const context = useViewContext();
  const barHolder = useLookup(SearchBarStateHolderToken);
  const model = useOwned(() => new HomeHeaderModel(activity.headerHeight, topSystemInset()), disposeModel);
  const elevation = alphaOf(theme.primaryColor) < 0xff ? 0 : undefined;
  useLayoutEffect(() => model.setElevation(elevation), [model, elevation]);
  useHolderListener(barHolder, (state) => (state instanceof SearchBarOpen ? model.collapse() : model.expand()));

  const actions = useMemo(() => homeActions(activity), [activity]);
  const onSearch = useMemo(
    () => (query: string) => unawaited(context.lookup(SearchStateHolderToken).search(query, context)),
    [context],
  );
  const flexibleSpace = useMemo(
    () => <HeaderBackground expandedHeight={activity.headerHeight} topInset={model.topInset} image={activity.headerImage} />,
    [activity, model],
  );
  return (
    <div className="home">
      <CollapsingAppBar
        model={model}
        actions={actions}
        showLeading={activity.navigationMode !== 'none'}
        title={activity.showTitle ? activity.title : undefined}
        flexibleSpace={flexibleSpace}
        onSearch={onSearch}
      />
      {/* A page whose bar shows no title is still named by a heading for screen readers. */}
      {activity.showTitle ? null : <h1 className="visually-hidden">{activity.title}</h1>}
      {/* The header is made live first; the card page and the results follow in a task of their own. */}
      <HydrateInTurn>
        <HomeBody activity={activity} model={model} />
      </HydrateInTurn>
    </div>
  );
}

function disposeModel(model: HomeHeaderModel): void {
  model.dispose();
}

/**
 * Rebuilt on every search state (and bar state); the card page itself is not rebuilt. Both
 * states are followed in a render of their own after the keystroke or tap that published them,
 * so that task only echoes the input, and the switch between the cards and the results is drawn
 * in the frame after it.
 */
function HomeBody(props: { activity: DashboardActivityConfig; model: HomeHeaderModel }): ReactNode {
  const { model } = props;
  const cards = dashboardCards(props.activity, useViewContext());
  const state = useLaterValue(useHolderState(useLookup(SearchStateHolderToken)));
  // A tap on the header's search button, live a task before this body, may have opened the bar
  // already: the body is made live on its markup, drawn with the bar closed, and follows it then.
  const barOpen = useValueAfterMarkup(useLaterValue(useHolderState(useLookup(SearchBarStateHolderToken)) instanceof SearchBarOpen), false);
  const shown: BodyChild = searchCrossFadeChild(state);
  useLayoutEffect(() => model.show(shown), [model, shown]);
  const scrollRefs = useMemo(
    () => ({
      first: scrollFollower(model, 'first'),
      second: scrollFollower(model, 'second'),
      secondAtTop: () => model.onScroll('second', 0),
    }),
    [model],
  );
  // The render a published state asks for at once, before its own, changes nothing below.
  return useMemo(
    () => (
      <CrossFade
        className="home__body"
        showSecond={shown === 'second'}
        first={<DashboardCardPage cards={cards} columnCount={DASHBOARD_COLUMNS} overlap={model} />}
        second={<HomeSearchResultsView overlap={model.targetMaxExtent(barOpen)} onListTop={scrollRefs.secondAtTop} />}
        durationMs={HOME_CROSS_FADE_MS}
        curve="linear"
        firstRef={scrollRefs.first}
        secondRef={scrollRefs.second}
      />
    ),
    [shown, barOpen, cards, model, scrollRefs],
  );
}

/** A ref that reports every scroll inside the element (the scroll events of its descendants). */
function scrollFollower(model: HomeHeaderModel, child: BodyChild): (element: HTMLDivElement | null) => () => void {
  return (element) => {
    if (element === null) return () => {};
    const onScroll = (event: Event): void => {
      const target = event.target;
      if (target instanceof HTMLElement) model.onScroll(child, target.scrollTop);
    };
    element.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => element.removeEventListener('scroll', onScroll, { capture: true });
  };
}
