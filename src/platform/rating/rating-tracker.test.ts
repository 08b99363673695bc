/*
 * Drives the rating tracker through simulated launches over an in-memory preference store, with a
 * clock the tests set by hand. Restarts are imitated by building a new tracker on the same store,
 * so what carries over is what was really written. The cases cover the day and launch conditions,
 * the three button choices, repeated initialisation, wrong-typed counters and refused writes;
 * choices are recorded through `callEvent`, without showing a dialog.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setHandledErrorReporter } from '../crash/handled-errors';
import { memoryPreferences } from '../prefs/prefs';

afterEach(() => setHandledErrorReporter(null));
import { DAY_MS, doNotOpenAgain, minimumDays, minimumLaunches, type RatingCondition } from './conditions';
import { RatingTracker, type RateEvent } from './rating-tracker';

/**
 * A fixed start keeps the day arithmetic exact and independent of when the tests run.
 */
const T0 = Date.UTC(2026, 0, 10, 12);
const HOUR = 60 * 60 * 1000;

/** Launches of one installation: each `launch()` is a new tracker over the same store. */
function installation(conditions: readonly RatingCondition[]) {
  const prefs = memoryPreferences();
  let now = T0;
  const launch = async () => {
    const tracker = new RatingTracker({
      preferencesPrefix: 'rateApp_',
      androidStoreId: 'net.example.app',
      iosStoreId: '',
      conditions,
      // Reads the variable at call time, so `at` also moves the clock of trackers that were
      // launched earlier.
      clock: () => now,
      openStore: () => Promise.resolve(prefs.store),
    });
    // Needed before the tracker is returned: it loads the counters and stores this launch, which
    // the next launch reads back.
    await tracker.initialize();
    return tracker;
  };
  return { prefs, launch, at: (t: number) => (now = t) };
}

/**
 * A launch minimum of 0 always holds here, so the outcome rests on the days and on the refusal
 * flag.
 */
const appConditions = [minimumDays(1, 2), minimumLaunches(0, 0), doNotOpenAgain()];

describe('rating tracker', () => {
  it('is due one whole day after the first launch, counted from the stored first-launch time', async () => {
    const { prefs, launch, at } = installation(appConditions);
    const first = await launch();
    expect(first.shouldOpenDialog()).toBe(false);
    // 23 hours floor to 0 whole days, which is below the minimum of 1.
    at(T0 + 23 * HOUR);
    const second = await launch();
    expect(second.shouldOpenDialog()).toBe(false);
    // Exactly 24 hours after T0 gives 1 whole day. The second tracker launched at 23 hours, so it
    // can be due now only by counting from the stored T0.
    at(T0 + DAY_MS);
    expect(second.shouldOpenDialog()).toBe(true);
    // No "later" or refusal keys appear, since those are written when a choice is made. The
    // first-launch time is still T0 after two launches.
    expect(Object.fromEntries(prefs.backend.map)).toEqual({
      'prefs.rateApp_firstLaunchTime': String(T0),
      'prefs.rateApp_launches': '2',
    });
  });

  it.each<[RateEvent, number | undefined]>([
    ['laterButtonPressed', 2],
    ['rateButtonPressed', undefined],
    ['noButtonPressed', undefined],
  ])('after %s it is due again after %s days', async (event, remindDays) => {
    const { launch, at } = installation(appConditions);
    await launch();
    // Three days in, the first-launch minimum has long been met, so a "not due" answer below comes
    // from the recorded choice.
    const chosenAt = T0 + 3 * DAY_MS;
    at(chosenAt);
    await (await launch()).callEvent(event);
    for (const days of [0, 1, 2, 30]) {
      at(chosenAt + days * DAY_MS);
      const tracker = await launch();
      // Putting the day count into both arrays makes a failure show which day went wrong. After
      // "later" the remind period is 2 days, so days 0 and 1 are not due while 2 and 30 are.
      expect([days, tracker.shouldOpenDialog()]).toEqual([days, remindDays !== undefined && days >= remindDays]);
    }
  });

  it('counts launches, and "later" makes the remind launches count from that launch', async () => {
    const { launch } = installation([minimumLaunches(3, 2)]);
    const due: boolean[] = [];
    for (let i = 1; i <= 6; i++) {
      const tracker = await launch();
      due.push(tracker.shouldOpenDialog());
      if (i === 3) await tracker.callEvent('laterButtonPressed');
    }
    // Launch 3 meets the minimum of 3, and "later" then stores 3 as the base. Launch 4 gives 4 - 3
    // = 1, below the remind minimum of 2; launches 5 and 6 give 2 and 3.
    expect(due).toEqual([false, false, true, false, true, true]);
  });

  it('is never due before it is initialised, and counts one launch however often it is initialised', async () => {
    const prefs = memoryPreferences();
    const tracker = new RatingTracker({
      preferencesPrefix: 'p_',
      androidStoreId: 'a b',
      iosStoreId: '',
      conditions: [],
      openStore: () => Promise.resolve(prefs.store),
    });
    expect(tracker.shouldOpenDialog()).toBe(false);
    // The second call gets the promise of the first, so the load runs once and the count stays at
    // 1.
    await Promise.all([tracker.initialize(), tracker.initialize()]);
    // With an empty condition list nothing can fail, so being initialised is enough.
    expect(tracker.shouldOpenDialog()).toBe(true);
    expect(prefs.store.getInt('p_launches')).toBe(1);
    expect(tracker.storeUrl).toBe('https://play.google.com/store/apps/details?id=a%20b');
  });

  it('reads wrong-typed counters as unset, reports each once, and replaces them with the next writes', async () => {
    const reported: string[] = [];
    setHandledErrorReporter((error) => reported.push(String(error)));
    const { prefs, launch, at } = installation(appConditions);
    prefs.backend.write('prefs.rateApp_firstLaunchTime', '"yesterday"');
    // Parses as a number but not an integer, so it too is dropped and counting restarts from 0,
    // leaving 1 after this launch.
    prefs.backend.write('prefs.rateApp_launches', '2.5');
    prefs.backend.write('prefs.rateApp_doNotOpenAgain', '1');
    const tracker = await launch();
    expect(reported).toEqual([
      'PreferenceTypeError: Preference rateApp_firstLaunchTime holds a string, not a number',
      'PreferenceTypeError: Preference rateApp_launches holds a number, not a integer',
      'PreferenceTypeError: Preference rateApp_doNotOpenAgain holds a number, not a boolean',
    ]);
    // The unreadable first-launch time was replaced by the current clock, T0, so 0 days have
    // passed.
    expect(tracker.shouldOpenDialog()).toBe(false);
    at(T0 + DAY_MS);
    expect(tracker.shouldOpenDialog()).toBe(true);
    expect(prefs.backend.map.get('prefs.rateApp_firstLaunchTime')).toBe(String(T0));
    expect(prefs.backend.map.get('prefs.rateApp_launches')).toBe('1');
  });

  it('goes on with its counters in memory when storage refuses every write, reporting each refusal', async () => {
    const reported: string[] = [];
    setHandledErrorReporter((error) => reported.push(String(error)));
    const { prefs, launch, at } = installation(appConditions);
    // Swapped before the launch, so even the first two counter writes are refused.
    prefs.backend.write = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    const tracker = await launch();
    expect(tracker.initialized).toBe(true);
    at(T0 + DAY_MS);
    expect(tracker.shouldOpenDialog()).toBe(true);
    await tracker.callEvent('noButtonPressed');
    expect(tracker.shouldOpenDialog()).toBe(false);
    // The first two reports come from initialising and the third from the choice, in the order the
    // writes were tried.
    expect(reported).toEqual(
      ['firstLaunchTime', 'launches', 'doNotOpenAgain'].map(
        (key) => `PreferenceWriteError: Preference rateApp_${key} could not be stored: The quota has been exceeded.`,
      ),
    );
  });
});
