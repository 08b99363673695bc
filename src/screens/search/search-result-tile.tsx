import { memo, type ReactNode } from 'react';
import { navigationService } from '../../navigation/navigation-service';
import { useViewContext } from '../../platform/state';
import { unawaited } from '../../platform/unawaited';
import type { SearchResult } from './search-result';
import './search.css';

const TITLE_LIMIT = 70;

/** A title longer than 70 UTF-16 code units shows its first 69 and "..."; shorter ones show whole. */
export function shortTitle(title: string): string {
  return title.length > TITLE_LIMIT ? `${title.slice(0, TITLE_LIMIT - 1)}...` : title;
}

/**
 * One found activity; a tap opens it through the navigation service (not waited for). A row of
 * the same activity is not built again when the next search finds it again.
 */
export const SearchResultTile = memo(
  function SearchResultTile(props: { result: SearchResult }): ReactNode {
    const context = useViewContext();
    const { activity } = props.result;
    return (
      <button
        type="button"
        className="search-result-tile"
        aria-label={activity.title}
        onClick={() => unawaited(navigationService().openActivity(context, activity))}
      >
        <span className="search-result-tile__title">{shortTitle(activity.title)}</span>
        <span className="search-result-tile__subtitle">{activity.subtitle}</span>
      </button>
    );
  },
  (before, after) => before.result.activity === after.result.activity,
);
