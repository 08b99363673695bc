/*
 * Takes the rate prompt from start-up to the user's choice, with a real navigator on the page,
 * preferences in memory and a fake clock. A test seeds the stored values, starts the service, lets
 * the pending promises settle and then plays frames by hand, because the prompt is raised from a
 * frame and not from the start itself. The outcome is read from the dialog on screen and from the
 * raw stored strings.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RateAppConfig, type AppConfig } from '../config/app-config';
import { AppNavigator, FakeHistory, NavigatorToken, NavigatorView } from '../platform/navigator';
import { memoryPreferences, PreferenceTypeError, setPreferenceOpener, type PreferenceStore } from '../platform/prefs/prefs';
import { setHandledErrorReporter } from '../platform/crash/handled-errors';
import { setUncaughtErrorSink } from '../platform/unawaited';
import type { ViewContext } from '../platform/state';
import { initRateAppService, RateAppService, showRatePromptIfDue } from './rate-app';

const T0 = Date.UTC(2026, 2, 1, 9);
const DAY = 24 * 60 * 60 * 1000;
const STORE_ID = 'net.birdsongs.calls';

/**
 * The cast hides that every other part of the configuration is absent, so a service that read one
 * would get undefined here.
 */
const configWith = (rateApp: RateAppConfig) => ({ rateApp }) as AppConfig;
const enabled = (message?: string) => new RateAppConfig(true, 1, 2, STORE_ID, message);

/**
 * The preference opener has to be in place before a test starts the service, so it is installed
 * here. With an `open` of its own, a test replaces the seeded store, and the returned `prefs` is
 * then not the one the service opens.
 */
function setUp(options: { firstLaunch?: number; open?: () => Promise<PreferenceStore> } = {}) {
  const prefs = memoryPreferences();
  // Written straight to the backend as a string under the full key, the form in which the
  // assertions read it back.
  if (options.firstLaunch !== undefined) prefs.backend.write('prefs.rateApp_firstLaunchTime', String(options.firstLaunch));
  setPreferenceOpener(options.open ?? (() => Promise.resolve(prefs.store)));
  const navigator = new AppNavigator(new Map([['/', () => <main>Page</main>]]), '/', [], new FakeHistory());
  render(<NavigatorView navigator={navigator} />);
  // Answers for the navigator alone; a required lookup of anything else throws, so a new
  // dependency of the prompt shows up at once.
  const context: ViewContext = {
    lookup: <T,>(token: unknown) => {
      if (token !== NavigatorToken) throw new Error('not provided');
      return navigator as T;
    },
    maybeLookup: <T,>(token: unknown) => (token === NavigatorToken ? (navigator as T) : undefined),
  };
  const service = new RateAppService();
  /** What a frame does after it is drawn. */
  const frame = () => act(() => {
    // Running inside `act` flushes the redraw, so a test can query the dialog right after the
    // frame.
    showRatePromptIfDue(service, context);
  });
  return { prefs, service, frame, navigator };
}

/**
 * Advancing by 0 ms runs the waiting promise callbacks without moving the clock, so times stored
 * meanwhile still equal T0.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const rateKeys = (prefs: ReturnType<typeof memoryPreferences>) =>
  Object.fromEntries([...prefs.backend.map].filter(([k]) => k.startsWith('prefs.rateApp_')));

// The clock must be faked before the service starts, since the expected first launch and later
// times are exactly T0.
beforeEach(() => {
  vi.useFakeTimers({ now: T0 });
});
// The opener and both error hooks outlive a test, so one left in place would act in the next.
afterEach(() => {
  vi.useRealTimers();
  setPreferenceOpener(null);
  setUncaughtErrorSink(null);
  setHandledErrorReporter(null);
});

describe('rate-app prompt', () => {
  // The store's promise is held open by hand, so the first frame falls before the counters are
  // loaded. Three frames after loading must still give one dialog; hidden ones are included in the
  // query so that a prompt covered by another would be counted too.
  it('shows nothing until the tracker has loaded its counters, then shows the due prompt once', async () => {
    let openStore!: (store: PreferenceStore) => void;
    const prefs = memoryPreferences();
    prefs.backend.write('prefs.rateApp_firstLaunchTime', String(T0 - DAY));
    const { service, frame, navigator } = setUp({ open: () => new Promise((resolve) => (openStore = resolve)) });
    initRateAppService(service, configWith(enabled('Rate us')));
    frame();
    expect(screen.queryByRole('dialog')).toBeNull();
    openStore(prefs.store);
    await settle();
    expect(service.initialised).toBe(true);
    frame();
    frame();
    frame();
    const dialogs = screen.getAllByRole('dialog', { hidden: true });
    expect(dialogs.map((d) => d.textContent)).toEqual(['Rate appRate usRATENO THANKSMAYBE LATER']);
    // The page itself and a single prompt.
    expect(navigator.stack).toHaveLength(2);
  });

  // With no first launch stored, the start records T0. One millisecond short of a day the prompt
  // is not due, whereas the tests seeded with exactly T0 - DAY do get it.
  it('is not due on the first day of use', async () => {
    const { service, frame, prefs } = setUp();
    initRateAppService(service, configWith(enabled('Rate us')));
    await settle();
    vi.setSystemTime(T0 + DAY - 1);
    frame();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(rateKeys(prefs)).toMatchObject({ 'prefs.rateApp_firstLaunchTime': String(T0) });
  });

  // Reading `textContent` keeps the line break, which a query by visible text would normalise to a
  // space.
  it('shows the default message with its line break when the configuration has none', async () => {
    const { service, frame } = setUp({ firstLaunch: T0 - DAY });
    initRateAppService(service, configWith(enabled(undefined)));
    await settle();
    frame();
    expect(screen.getByRole('dialog', { name: 'Rate app' }).querySelector('p')?.textContent).toBe(
      "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute.",
    );
  });

  // An absent attribute reads as null, so null here means that no `lang` was written. The last row
  // shows that the configured language belongs to the configured message and is ignored when the
  // default text is used.
  it.each([
    ['a message in another language carries its lang', new RateAppConfig(true, 1, 2, STORE_ID, 'Avalie-nos', 'pt'), 'pt'],
    ['a message in the app language carries none', new RateAppConfig(true, 1, 2, STORE_ID, 'Rate us'), null],
    ['the default message is in the app language, whatever the record says', new RateAppConfig(true, 1, 2, STORE_ID, undefined, 'pt'), null],
  ])('%s', async (_name, rateApp, lang) => {
    const { service, frame } = setUp({ firstLaunch: T0 - DAY });
    initRateAppService(service, configWith(rateApp));
    await settle();
    frame();
    expect(screen.getByRole('dialog', { name: 'Rate app' }).querySelector('p')?.getAttribute('lang')).toBe(lang);
  });

  // The first launch lies ten days back, so the disabled flag and not the age keeps the prompt
  // away. The exact comparison of keys also proves that no launch was counted.
  it('with the prompt disabled creates no tracker, writes nothing and never shows', async () => {
    const { service, frame, prefs } = setUp({ firstLaunch: T0 - 10 * DAY });
    initRateAppService(service, configWith(new RateAppConfig(false, 1, 2, STORE_ID, 'Rate us')));
    await settle();
    frame();
    expect(service.tracker).toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(rateKeys(prefs)).toEqual({ 'prefs.rateApp_firstLaunchTime': String(T0 - 10 * DAY) });
    // A disabled configuration still uses up the one allowed start, even when the second one is
    // enabled.
    expect(() => initRateAppService(service, configWith(enabled()))).toThrow('already configured');
  });

  // The start does not throw to its caller; the rejected open arrives once at the uncaught-error
  // sink, and later frames stay harmless because the service never becomes initialised.
  it('a tracker whose store cannot open stays uninitialised and its failure is reported', async () => {
    const uncaught: unknown[] = [];
    setUncaughtErrorSink((error) => uncaught.push(error));
    const failure = new Error('storage unavailable');
    const { service, frame } = setUp({ open: () => Promise.reject(failure) });
    initRateAppService(service, configWith(enabled('Rate us')));
    await settle();
    frame();
    expect(service.initialised).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(uncaught).toEqual([failure]);
  });

  // The stored value is a JSON string where a number is expected. Read as unset, the counter
  // starts over and this launch makes it 1. The error goes to the handled-error reporter, unlike a
  // store that cannot open.
  it('a wrong-typed counter is reported once and read as unset; the prompt still comes when due', async () => {
    const reported: unknown[] = [];
    setHandledErrorReporter((error) => reported.push(error));
    const { service, frame, prefs } = setUp({ firstLaunch: T0 - DAY });
    prefs.backend.write('prefs.rateApp_launches', '"three"');
    initRateAppService(service, configWith(enabled('Rate us')));
    await settle();
    frame();
    expect(service.initialised).toBe(true);
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(reported).toEqual([expect.any(PreferenceTypeError)]);
    expect(rateKeys(prefs)['prefs.rateApp_launches']).toBe('1');
  });

  // Escape is recorded just like MAYBE LATER. NO THANKS and RATE store the same flag and differ
  // only in the store page that RATE opens. Other keys may be present, as the comparison covers
  // just the listed ones.
  it.each([
    ['MAYBE LATER', { 'prefs.rateApp_laterTime': String(T0), 'prefs.rateApp_laterLaunches': '1' }, undefined],
    ['Escape', { 'prefs.rateApp_laterTime': String(T0), 'prefs.rateApp_laterLaunches': '1' }, undefined],
    ['NO THANKS', { 'prefs.rateApp_doNotOpenAgain': 'true' }, undefined],
    ['RATE', { 'prefs.rateApp_doNotOpenAgain': 'true' }, `https://play.google.com/store/apps/details?id=${STORE_ID}`],
  ])('%s closes the prompt and records %o', async (choice, stored, opened) => {
    // Replaces the real call, so the address can be checked without opening a window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { service, frame, prefs } = setUp({ firstLaunch: T0 - DAY });
    initRateAppService(service, configWith(enabled('Rate us')));
    await settle();
    frame();
    if (choice === 'Escape') fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    else fireEvent.click(screen.getByRole('button', { name: choice }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(rateKeys(prefs)).toMatchObject(stored);
    expect(open.mock.calls.map((c) => c[0])).toEqual(opened === undefined ? [] : [opened]);
    // One more frame proves that the recorded choice keeps the prompt from coming straight back.
    frame();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
