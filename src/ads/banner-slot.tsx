import type { ReactNode } from 'react';
import type { ActivityConfig } from '../config/activity-config';

/** The banner slot at the bottom of a page frame: it keeps its place and is 0 high without an ad. */
export function buildBannerSlot(activity: ActivityConfig): ReactNode {
  return <div className="banner-slot" data-banner-slot={activity.route} />;
}
