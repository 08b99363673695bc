import type { ActivityConfig } from '../../config/activity-config';
import type { ValueEquality } from '../../platform/state';

/** One activity found by a search; equal when the activities are equal. */
export class SearchResult implements ValueEquality {
  constructor(readonly activity: ActivityConfig) {}

  props(): readonly unknown[] {
    return [this.activity];
  }
}
