import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { attachAdsScreenHost } from '../ads-sdk/screen-host';
import { ADS_TEST_STORAGE_KEY } from '../ads-sdk/test-switches';
import { AppNavigator, FakeHistory, NavigatorView } from '../navigator';
import { memoryPreferences } from '../prefs/prefs';
import { unawaited } from '../unawaited';
import { CONSENT_TEXTS } from './consent-dialog';
import { CONSENT_PREFERENCE_KEY, StandInConsentForms } from './stand-in-consent';

const options = { testMode: false, testDeviceId: '0123456789ABCDEF0123456789ABCDEF' };
let detach: (() => void) | undefined;

function setUp() {
  const { store, backend } = memoryPreferences();
  const forms = new StandInConsentForms(() => Promise.resolve(store));
  const history = new FakeHistory();
  const navigator = new AppNavigator(new Map([['/', () => <p>Page</p>]]), '/', [], history);
  render(<NavigatorView navigator={navigator} />);
  // Attaching is left to the test so that a form can be requested before there is a host; the
  // detach function is kept for `afterEach`.
  return { forms, store, backend, navigator, history, attach: () => (detach = attachAdsScreenHost(navigator)) };
}

const consentDialog = () => screen.findByRole('dialog', { name: CONSENT_TEXTS.title });

// The switch lives in `localStorage`, which outlasts a single test, so it is cleared on both
// sides.
beforeEach(() => localStorage.removeItem(ADS_TEST_STORAGE_KEY));
afterEach(() => {
  detach?.();
  detach = undefined;
  localStorage.removeItem(ADS_TEST_STORAGE_KEY);
});

describe('consent form stand-in', () => {
  it('needs no consent in the browser: its test creatives collect nothing', async () => {
    const { forms, store } = setUp();
    // A stored refusal is put in place first to show that it does not change the status while the
    // switch is off.
    await store.setBool(CONSENT_PREFERENCE_KEY, false);
    await expect(forms.getConsentStatus()).resolves.toBe('notRequired');
  });

  it('with the test switch requires consent until the form is answered', async () => {
    // The switch value is a list, and the consent entry has to be found behind another one and a
    // space.
    localStorage.setItem(ADS_TEST_STORAGE_KEY, 'native-load-fail, consent-required');
    const { forms, store } = setUp();
    await expect(forms.getConsentStatus()).resolves.toBe('required');
    // A refusal also leads to 'obtained': the status tells that the question was answered, not
    // that the answer was yes.
    await store.setBool(CONSENT_PREFERENCE_KEY, false);
    await expect(forms.getConsentStatus()).resolves.toBe('obtained');
  });

  it.each([
    [CONSENT_TEXTS.consent, true],
    [CONSENT_TEXTS.doNotConsent, false],
  ])('asks once with a dialog over the app: "%s" answers %s and is remembered', async (button, answer) => {
    const user = userEvent.setup();
    const { forms, store, attach, navigator } = setUp();
    // Not awaited yet: the promise stays pending until the host is attached and the dialog
    // answered, so awaiting it here would hang the test.
    const first = forms.showConsentForm(options);
    // The form waits for the app's navigator.
    act(() => {
      attach();
    });
    const dialog = await consentDialog();
    expect(navigator.top?.modal).toBe(true);
    expect(dialog.textContent).toContain('If you do not consent, you still see ads');
    await user.click(screen.getByRole('button', { name: button }));
    await expect(first).resolves.toBe(answer);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(store.getBool(CONSENT_PREFERENCE_KEY)).toBe(answer);
    // Nothing is clicked this time, so the call can settle only from the remembered answer.
    await expect(forms.showConsentForm(options)).resolves.toBe(answer);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['the system back', (history: FakeHistory) =>
      act(async () => {
        history.pressBack();
        // Gives promise callbacks set off by the back press a turn while still inside `act`.
        await Promise.resolve();
      })],
  ])('closed with %s answers no consent now and asks again next time', async (_how, close) => {
    const { forms, store, attach, history } = setUp();
    attach();
    const answer = forms.showConsentForm(options);
    await consentDialog();
    await close(history);
    await expect(answer).resolves.toBe(false);
    // Undefined rather than false matters: a stored false would count as an answer, and the
    // question would not come up again.
    expect(store.getBool(CONSENT_PREFERENCE_KEY)).toBeUndefined();
    const again = forms.showConsentForm(options);
    await consentDialog();
    await userEvent.click(screen.getByRole('button', { name: CONSENT_TEXTS.consent }));
    await expect(again).resolves.toBe(true);
  });

  it('keeps an answer it cannot remember for now, says so in the log, and asks again next time', async () => {
    const { forms, store, attach } = setUp();
    attach();
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Replaces the write on this test's store only, so the answer is given but cannot be saved.
    store.setBool = () => Promise.reject(new Error('Storage is full'));
    const answer = forms.showConsentForm(options);
    await userEvent.click(await screen.findByRole('button', { name: CONSENT_TEXTS.consent }));
    await expect(answer).resolves.toBe(true);
    expect(log).toHaveBeenCalledWith('[consent] Consent answer not remembered: Storage is full');
    // Left pending on purpose, since the test ends with the dialog open and nobody answers it.
    unawaited(forms.showConsentForm(options));
    await consentDialog();
  });
});
