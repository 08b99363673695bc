/**
 * When the rate dialog may open. Every condition of a tracker must hold.
 *
 * - Minimum days: at least `minDays` whole days (24 h) since the first launch; once the user
 *   chose "later", at least `remindDays` whole days since that choice instead.
 * - Minimum launches: at least `minLaunches` launches counted; once the user chose "later", at
 *   least `remindLaunches` launches since that choice instead.
 * - Do not open again: never once the user rated the app or refused to.
 */
export type RatingCondition =
  | { readonly kind: 'minimumDays'; readonly minDays: number; readonly remindDays: number }
  | { readonly kind: 'minimumLaunches'; readonly minLaunches: number; readonly remindLaunches: number }
  | { readonly kind: 'doNotOpenAgain' };

export function minimumDays(minDays: number, remindDays: number): RatingCondition {
  return { kind: 'minimumDays', minDays, remindDays };
}

export function minimumLaunches(minLaunches: number, remindLaunches: number): RatingCondition {
  return { kind: 'minimumLaunches', minLaunches, remindLaunches };
}

export function doNotOpenAgain(): RatingCondition {
  return { kind: 'doNotOpenAgain' };
}

/** The counters the conditions are decided on, as the tracker keeps them. */
export interface RatingCounters {
  /** Time of the first launch, in milliseconds since the epoch. */
  readonly firstLaunchTime: number;
  /** Launches counted so far, this one included. */
  readonly launches: number;
  /** Time and launch count of the last "later" choice, when there was one. */
  readonly laterTime: number | undefined;
  readonly laterLaunches: number | undefined;
  /** The user rated the app or refused to. */
  readonly doNotOpenAgain: boolean;
}

export const DAY_MS = 24 * 60 * 60 * 1000;

export function conditionMet(condition: RatingCondition, counters: RatingCounters, now: number): boolean {
  switch (condition.kind) {
    case 'minimumDays': {
      const reminded = counters.laterTime !== undefined;
      const base = counters.laterTime ?? counters.firstLaunchTime;
      const days = reminded ? condition.remindDays : condition.minDays;
      return Math.floor((now - base) / DAY_MS) >= days;
    }
    case 'minimumLaunches': {
      const reminded = counters.laterLaunches !== undefined;
      const since = counters.launches - (counters.laterLaunches ?? 0);
      return since >= (reminded ? condition.remindLaunches : condition.minLaunches);
    }
    case 'doNotOpenAgain':
      return !counters.doNotOpenAgain;
  }
}
