import type { ActivityConfig } from '../../config/activity-config';
import { SearchType } from '../../config/enumeration';
import type { PageAction } from '../../config/page-action';
import { ABOUT_ROUTE } from '../../config/generated/app-values';
import { AboutAction, SearchAction } from './page-actions';

/** Search (when the activity offers it), then the activity's own actions. */
function leadingActions(activity: ActivityConfig): PageAction[] {
  return [...(activity.searchType === SearchType.none ? [] : [SearchAction]), ...activity.actions];
}

/** The actions of an activity frame's bar: About is left out on the about page itself. */
export function frameActions(activity: ActivityConfig): readonly PageAction[] {
  const actions = leadingActions(activity);
  if (activity.route !== ABOUT_ROUTE) actions.push(AboutAction);
  return actions;
}

/** The actions of the home screen's bar: About always comes last. */
export function homeActions(activity: ActivityConfig): readonly PageAction[] {
  return [...leadingActions(activity), AboutAction];
}
