/*
 * Checks the first-run flow end to end against an in-memory preference store and a real navigator
 * drawn into the page. A test seeds raw stored values, starts the flow, and lets fake timers run
 * before it looks for a dialog, because both dialogs are opened from an after-frame callback.
 * Button presses run without advancing those timers, so the state between a press and the next
 * frame can be checked too. The assertions then compare the dialogs on screen, the stored flags
 * and the navigator's stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LaunchNotice, UserAgreementNotice } from '../../config/app-config';
import { setHandledErrorReporter } from '../../platform/crash/handled-errors';
import { setDebugPrint } from '../../platform/log/log';
import { AppNavigator, FakeHistory, NavigatorView } from '../../platform/navigator';
import { memoryPreferences, setPreferenceOpener, type JsonPreferenceStore } from '../../platform/prefs/prefs';
import { setUncaughtErrorSink } from '../../platform/unawaited';
import { showUserAgreementOnce } from './first-run-flow';

/**
 * The notices carry their HTML as Base64, so the visible words turn up in the page only if the
 * dialog decodes and renders the body.
 */
const body = btoa('<p>Notice text</p>');
const notices = {
  userAgreementNotice: new UserAgreementNotice('GDPR', body),
  launchNotice: new LaunchNotice('Launch notice', body),
};

/**
 * Plants the stored values before the store can be opened, then mounts a navigator with a single
 * page. `wrap` lets a test replace store methods before the flow sees the store, and
 * `windowCloses` is the answer the window gives when asked to close.
 */
function setUp(
  stored: Record<string, string>,
  wrap: (store: JsonPreferenceStore) => JsonPreferenceStore = (s) => s,
  windowCloses = true,
) {
  const { store, backend } = memoryPreferences();
  // Values go to the backend as raw JSON text, bypassing the typed setters, so a flag can hold the
  // wrong type: 'true' is a boolean, '"yes"' a string and '1' a number.
  for (const [key, raw] of Object.entries(stored)) backend.write(`prefs.${key}`, raw);
  setPreferenceOpener(() => Promise.resolve(wrap(store)));
  const closeWindow = vi.fn(() => windowCloses);
  const history = new FakeHistory();
  const navigator = new AppNavigator(new Map([['/', () => <main data-route-page>Page</main>]]), '/', [], history, closeWindow);
  render(<NavigatorView navigator={navigator} />);
  // A function rather than a snapshot, so a test sees what the backend holds at the moment it
  // asks.
  const flags = () => Object.fromEntries(backend.map);
  return { store, backend, closeWindow, history, navigator, flags };
}

/** Lets the store open, the frame pass and the after-frame callbacks run. */
const frames = () => act(() => vi.runAllTimersAsync());
/** The accessible names of the open dialogs. */
const dialogTitles = () =>
  screen.queryAllByRole('dialog').map((d) => document.getElementById(d.getAttribute('aria-labelledby')!)?.textContent);
/**
 * Clicks without running timers: whatever the handler schedules for the next frame stays pending
 * until `frames()`. The lookup throws unless exactly one button has the label, so a press also
 * proves that the dialog is there.
 */
const press = (label: string) =>
  act(() => {
    fireEvent.click(screen.getByRole('button', { name: label }));
  });

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // These hooks outlive a single test; without the resets a later test would write into the store,
  // line list or error list of an earlier one.
  setPreferenceOpener(null);
  setDebugPrint(null);
  setUncaughtErrorSink(null);
  setHandledErrorReporter(null);
});

describe('first-run dialogs', () => {
  // A missing flag and one of the wrong type both lead to the agreement. In the last row the
  // launch notice was never shown, yet none appears, because that step is started by ACCEPT and
  // not by an agreement accepted earlier.
  it.each<{ stored: Record<string, string>; agreement: boolean; noticeAfterAccept?: boolean }>([
    { stored: {}, agreement: true, noticeAfterAccept: true },
    { stored: { launchNoticeShown: 'true' }, agreement: true, noticeAfterAccept: false },
    { stored: { licenseAgreementAccepted: '"yes"' }, agreement: true, noticeAfterAccept: true },
    { stored: { licenseAgreementAccepted: 'true' }, agreement: false },
    { stored: { licenseAgreementAccepted: 'true', launchNoticeShown: 'false' }, agreement: false },
  ])('with $stored stored: agreement $agreement, notice after ACCEPT $noticeAfterAccept', async (row) => {
    // Keeps the '"yes"' row quiet, where reading the flag fails and the error is printed.
    setDebugPrint(() => {});
    const { navigator, flags } = setUp(row.stored);
    // The promise settles once the dialog has been scheduled, not once it is shown, hence the
    // separate wait for frames.
    await act(() => showUserAgreementOnce(notices, navigator));
    await frames();
    if (!row.agreement) {
      expect(dialogTitles()).toEqual([]);
      // An accepted agreement ends the flow before any write, so the backend must equal the seed,
      // with a stored 'false' still 'false'.
      expect(flags()).toEqual(Object.fromEntries(Object.entries(row.stored).map(([k, v]) => [`prefs.${k}`, v])));
      return;
    }
    expect(dialogTitles()).toEqual(['GDPR']);
    expect(screen.getByText('Notice text')).toBeTruthy();
    press('ACCEPT');
    // ACCEPT closes the agreement at once, while the launch notice still needs a frame, so for a
    // moment no dialog is open.
    expect(dialogTitles()).toEqual([]);
    await frames();
    expect(dialogTitles()).toEqual(row.noticeAfterAccept ? ['Launch notice'] : []);
    // Both flags are 'true' in each row that gets here: the launch flag was either seeded or
    // written when the notice was scheduled.
    expect(flags()).toMatchObject({ 'prefs.licenseAgreementAccepted': 'true', 'prefs.launchNoticeShown': 'true' });
    if (row.noticeAfterAccept) {
      press('OK');
      expect(dialogTitles()).toEqual([]);
    }
  });

  it('logs an unreadable flag to the debug log and shows the dialog', async () => {
    const lines: string[] = [];
    setDebugPrint((line) => lines.push(line));
    const { navigator } = setUp({ licenseAgreementAccepted: '1' });
    await act(() => showUserAgreementOnce(notices, navigator));
    await frames();
    // The exact list also shows that the launch flag is not read yet; its step runs after ACCEPT.
    expect(lines).toEqual(['PreferenceTypeError: Preference licenseAgreementAccepted holds a number, not a boolean']);
    expect(dialogTitles()).toEqual(['GDPR']);
  });

  it('stores the acceptance before the notice reads its flag; a refused write is reported and the session goes on', async () => {
    const calls: string[] = [];
    const failure = new Error('disk full');
    const uncaught: unknown[] = [];
    const reported: unknown[] = [];
    setUncaughtErrorSink((error) => uncaught.push(error));
    setHandledErrorReporter((error) => reported.push(error));
    // Records the order of store calls. The originals are captured before the replacements are
    // assigned, since a recorder that looked up `store.getBool` later would call itself, and they
    // are bound so that they keep their `this`.
    const { navigator, flags } = setUp({}, (store) => {
      const getBool = store.getBool.bind(store);
      const setBool = store.setBool.bind(store);
      store.getBool = (key) => (calls.push(`read ${key}`), getBool(key));
      store.setBool = (key, value) => {
        calls.push(`write ${key}`);
        // Refuses the acceptance write alone; the launch flag still goes through, which shows that
        // the failure does not stop the second step.
        return key === 'licenseAgreementAccepted' ? Promise.reject(failure) : setBool(key, value);
      };
      return store;
    });
    await act(() => showUserAgreementOnce(notices, navigator));
    await frames();
    press('ACCEPT');
    // Drains promise callbacks without running timers. The notice step is suspended at its wait
    // for the store when the acceptance write is issued, and resumes here to read and write its
    // own flag.
    await act(() => Promise.resolve());
    expect(calls).toEqual([
      'read licenseAgreementAccepted',
      'write licenseAgreementAccepted',
      'read launchNoticeShown',
      'write launchNoticeShown',
    ]);
    // The launch flag is already stored although its dialog is not on screen, and the refused
    // acceptance has left no entry.
    expect(flags()).toEqual({ 'prefs.launchNoticeShown': 'true' });
    expect(dialogTitles()).toEqual([]);
    await frames();
    expect(dialogTitles()).toEqual(['Launch notice']);
    // The rejection is caught where the write is issued, so it arrives at the handled-error
    // reporter and never at the sink for unawaited promises.
    expect(reported).toEqual([failure]);
    expect(uncaught).toEqual([]);
  });

  // The first column only fills the test title; the second is what the window's close call
  // returns.
  it.each([
    ['closes', true],
    ['keeps open', false],
  ])('DECLINE asks to close the window without closing the dialog first and stores nothing; where the browser %s it', async (_way, closes) => {
    const { closeWindow, navigator, flags } = setUp({}, undefined, closes);
    await act(() => showUserAgreementOnce(notices, navigator));
    await frames();
    press('DECLINE');
    expect(closeWindow).toHaveBeenCalledOnce();
    // The page and the agreement are both still on the stack, so DECLINE popped nothing, whether
    // or not the window closed.
    expect(navigator.stack).toHaveLength(2);
    expect(navigator.isClosed).toBe(closes);
    // Once the navigator counts as closed it draws no route at all, which is why the dialog
    // disappears without having been popped.
    expect(document.querySelector('[data-route]') === null).toBe(closes);
    // A window the browser keeps open shows the agreement still, and DECLINE asks again.
    expect(dialogTitles()).toEqual(closes ? [] : ['GDPR']);
    await frames();
    if (!closes) {
      press('DECLINE');
      expect(closeWindow).toHaveBeenCalledTimes(2);
    }
    expect(flags()).toEqual({});
  });

  it('a system back press closes the agreement, stores nothing and starts no notice', async () => {
    const { navigator, history, flags } = setUp({});
    await act(() => showUserAgreementOnce(notices, navigator));
    await frames();
    // Back removes the agreement even though its barrier cannot be dismissed. The accept action
    // never runs, so neither the flag nor the launch notice follows.
    act(() => history.pressBack());
    await frames();
    // A second round, so that a notice scheduled during the first would have been drawn by now.
    await frames();
    expect(dialogTitles()).toEqual([]);
    expect(flags()).toEqual({});
  });
});
