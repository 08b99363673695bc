import type { ReactNode } from 'react';
import { showAppDialog } from '../dialog';
import type { AppNavigator } from '../navigator';
import { reportHandledError } from '../crash/handled-errors';
import { preferences, readOrUnset, type PreferenceStore } from '../prefs/prefs';
import { conditionMet, type RatingCondition, type RatingCounters } from './conditions';
import { buildRateDialog, type RateDialogTexts } from './rate-dialog';
import type { RateEvent } from './rate-event';

export type { RateEvent } from './rate-event';

export interface RatingTrackerOptions {
  /** Every counter is stored under a key that starts with this prefix. */
  readonly preferencesPrefix: string;
  readonly androidStoreId: string;
  /** Kept for a native shell's own review request; the browser opens the Android store page. */
  readonly iosStoreId: string;
  readonly conditions: readonly RatingCondition[];
  /** Milliseconds since the epoch; tests pass their own clock. */
  readonly clock?: () => number;
  readonly openStore?: () => Promise<PreferenceStore>;
}

export interface RateDialogOptions extends RateDialogTexts {
  /** Called when the dialog is closed without a button (barrier tap, Escape, system back). */
  readonly onDismissed?: () => void;
}

/**
 * Keys after the prefix: "firstLaunchTime" (ms), "launches" (count of `initialize` calls over
 * all runs), "laterTime" (ms) and "laterLaunches" (launch count at the last "later" choice),
 * "doNotOpenAgain" (true once the user rated or refused).
 */
const KEYS = {
  firstLaunchTime: 'firstLaunchTime',
  launches: 'launches',
  laterTime: 'laterTime',
  laterLaunches: 'laterLaunches',
  doNotOpenAgain: 'doNotOpenAgain',
} as const;

export class RatingNotInitializedError extends Error {
  constructor() {
    super('The rating tracker is not initialised');
    this.name = 'RatingNotInitializedError';
  }
}

/**
 * Counts launches and days in the preference store and decides when the rate dialog is due.
 * A launch is one `initialize()`; the first one records the first-launch time. "Later" makes the
 * remind periods count from that moment. While its dialog is open the tracker never answers
 * that the dialog should open, so callers that ask after every frame show it only once.
 */
export class RatingTracker {
  private readonly clock: () => number;
  private store: PreferenceStore | undefined;
  private counters: RatingCounters | undefined;
  private initializing: Promise<void> | undefined;
  private dialogOpen = false;

  constructor(private readonly options: RatingTrackerOptions) {
    this.clock = options.clock ?? (() => Date.now());
  }

  get initialized(): boolean {
    return this.counters !== undefined;
  }

  /** Loads the counters and counts this launch; a second call joins the first. */
  initialize(): Promise<void> {
    this.initializing ??= this.load();
    return this.initializing;
  }

  private key(name: string): string {
    return this.options.preferencesPrefix + name;
  }

  private async load(): Promise<void> {
    const store = await (this.options.openStore ?? preferences)();
    const int = (name: string): number | undefined => readOrUnset(store, 'getInt', this.key(name));
    const firstLaunchTime = int(KEYS.firstLaunchTime) ?? this.clock();
    const launches = (int(KEYS.launches) ?? 0) + 1;
    const counters: RatingCounters = {
      firstLaunchTime,
      launches,
      laterTime: int(KEYS.laterTime),
      laterLaunches: int(KEYS.laterLaunches),
      doNotOpenAgain: readOrUnset(store, 'getBool', this.key(KEYS.doNotOpenAgain)) ?? false,
    };
    this.store = store;
    this.counters = counters;
    await this.save((s) => s.setInt(this.key(KEYS.firstLaunchTime), firstLaunchTime));
    await this.save((s) => s.setInt(this.key(KEYS.launches), launches));
  }

  /**
   * Stores a counter. A refused write (storage full) is reported and the run goes on with the
   * counters it holds in memory; only the next runs lose that change.
   */
  private async save(write: (store: PreferenceStore) => Promise<void>): Promise<void> {
    const store = this.store;
    if (store === undefined) return;
    try {
      await write(store);
    } catch (error) {
      reportHandledError(error);
    }
  }

  /** True when initialised, no rate dialog of this tracker is open and every condition holds. */
  shouldOpenDialog(): boolean {
    const counters = this.counters;
    if (counters === undefined || this.dialogOpen) return false;
    const now = this.clock();
    return this.options.conditions.every((condition) => conditionMet(condition, counters, now));
  }

  /** The store page that "RATE" opens. */
  get storeUrl(): string {
    return `https://play.google.com/store/apps/details?id=${encodeURIComponent(this.options.androidStoreId)}`;
  }

  /**
   * Shows the rate dialog and records the choice when it closes: "RATE" opens the store page and
   * stops asking, the refuse button stops asking, "later" re-arms the remind periods; closing
   * without a button calls `onDismissed` and records nothing by itself.
   */
  async showRateDialog(navigator: AppNavigator, options: RateDialogOptions): Promise<void> {
    if (this.counters === undefined) throw new RatingNotInitializedError();
    this.dialogOpen = true;
    let choice: RateEvent | undefined;
    try {
      const build = (): ReactNode => buildRateDialog(options, this.storeUrl);
      choice = await showAppDialog<RateEvent>(navigator, build, { barrierDismissible: true });
    } finally {
      this.dialogOpen = false;
    }
    if (choice === undefined) options.onDismissed?.();
    else await this.callEvent(choice);
  }

  /** Records a choice as the dialog's buttons do (the store page is opened by the button). */
  async callEvent(event: RateEvent): Promise<void> {
    const store = this.store;
    const counters = this.counters;
    if (store === undefined || counters === undefined) throw new RatingNotInitializedError();
    if (event === 'laterButtonPressed') {
      const now = this.clock();
      this.counters = { ...counters, laterTime: now, laterLaunches: counters.launches };
      await this.save((s) => s.setInt(this.key(KEYS.laterTime), now));
      await this.save((s) => s.setInt(this.key(KEYS.laterLaunches), counters.launches));
    } else {
      this.counters = { ...counters, doNotOpenAgain: true };
      await this.save((s) => s.setBool(this.key(KEYS.doNotOpenAgain), true));
    }
  }
}
