/*
 * Checks the dialogs a new user meets: the agreement, then the launch notice, and what is
 * remembered after accepting, declining or pressing Escape. Each test opens a page with the
 * agreement not yet accepted, answers it, and then reloads or reads localStorage to see what was
 * kept. Waits for drawn frames, finished transitions or the rating check come before assertions
 * that nothing happened, since those would otherwise pass too early. Declining is tested both in a
 * tab the browser keeps and in a popup that a script may close.
 */
import { describe, expect, it } from 'vitest';
import { baseUrl, framesDrawn, gotoApp, openPhonePage, rateCheckedNotDue, screenshot, transitionsDone, useBrowser } from './browser';

/** The screens the dialogs are looked at on: a phone, a small phone and a desktop. */
const SIZES = [
  ['phone', { width: 412, height: 823 }],
  ['small-phone', { width: 320, height: 568 }],
  ['desktop', { width: 1280, height: 800 }],
] as const;

/**
 * A getter that tests call when they run, not a browser held from load time.
 */
const browser = useBrowser();

describe('first-run dialogs', () => {
  it('asks for the agreement, then shows the launch notice once, and neither again after a reload', async () => {
    const phone = await openPhonePage(browser(), { acceptedAgreement: false });
    const { page } = phone;
    await gotoApp(phone);
    const agreement = page.getByRole('dialog', { name: 'GDPR' });
    await agreement.waitFor();
    // More than one paragraph shows that the agreement's text is there, not just an empty frame
    // with buttons.
    expect(await agreement.locator('p').count()).toBeGreaterThan(1);
    await transitionsDone(page);
    await screenshot(page, 'first-run-gdpr');

    // A tap on the barrier keeps the dialog open, also once the frames after the tap are drawn.
    await page.mouse.click(8, 8);
    await framesDrawn(page);
    expect(await agreement.isVisible()).toBe(true);

    await agreement.getByRole('button', { name: 'ACCEPT' }).click();
    const notice = page.getByRole('dialog', { name: 'Launch notice' });
    await notice.waitFor();
    // The notice replaces the agreement rather than opening on top of it.
    expect(await agreement.count()).toBe(0);
    await transitionsDone(page);
    await screenshot(page, 'first-run-launch-notice');
    await notice.getByRole('button', { name: 'OK' }).click();
    await notice.waitFor({ state: 'detached' });
    // A count of zero dialogs could pass just because one had not opened yet, so the rating check
    // is waited for first, here and after the reload.
    await rateCheckedNotDue(page);
    expect(await page.getByRole('dialog').count()).toBe(0);

    // A reload keeps the context's localStorage, so the answers given above are still stored when
    // the app starts again.
    await page.reload();
    await page.waitForSelector('[data-route]');
    await rateCheckedNotDue(page);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('DECLINE in a tab the browser will not close keeps the agreement on screen, stores nothing, and the next start asks again', async () => {
    const phone = await openPhonePage(browser(), { acceptedAgreement: false });
    const { page } = phone;
    // Listening starts before the app loads, so the browser's message cannot slip by between the
    // click and the wait.
    const refused = page.waitForEvent('console', (message) => /close/i.test(message.text()));
    await gotoApp(phone);
    const agreement = page.getByRole('dialog', { name: 'GDPR' });
    await agreement.getByRole('button', { name: 'DECLINE' }).click();
    // The browser says in the console that it keeps the window; the agreement is still there to answer.
    await refused;
    await framesDrawn(page);
    expect(page.isClosed()).toBe(false);
    expect(await agreement.isVisible()).toBe(true);
    expect(await page.locator('[data-route]').count()).toBeGreaterThan(0);
    // getItem gives null only for a key that is not stored, so this also rules out a stored
    // 'false'.
    expect(await page.evaluate(() => [localStorage.getItem('prefs.licenseAgreementAccepted'), localStorage.getItem('prefs.launchNoticeShown')])).toEqual([null, null]);
    // The same open dialog is resized through the three screens, which also shows that it adapts
    // without a reload.
    for (const [name, size] of SIZES) {
      await page.setViewportSize(size);
      await transitionsDone(page);
      await screenshot(page, `first-run-declined-${name}`);
    }
    await page.reload();
    await page.getByRole('dialog', { name: 'GDPR' }).waitFor();
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('DECLINE in a window a script opened closes it', async () => {
    const phone = await openPhonePage(browser(), { acceptedAgreement: false });
    await gotoApp(phone);
    // The wait for the new page and window.open start together, so the popup's event is not
    // missed. `void` keeps the page from handing back the window object, which the test does not
    // need.
    const [popup] = await Promise.all([
      phone.context.waitForEvent('page'),
      phone.page.evaluate((url) => void window.open(url, '_blank'), baseUrl()),
    ]);
    // Set up before the click, since the window may close before the click has returned.
    const closed = popup.waitForEvent('close');
    await popup
      .getByRole('dialog', { name: 'GDPR' })
      .getByRole('button', { name: 'DECLINE' })
      .click()
      // The window may go while the click is still being reported.
      .catch((error: unknown) => {
        // A click error is dropped only when the popup is really gone; any other failure, such as
        // a missing button, still fails the test.
        if (!popup.isClosed()) throw error;
      });
    await closed;
    await phone.context.close();
  });

  it('the keyboard reaches both actions, and Escape closes the agreement without storing it', async () => {
    const phone = await openPhonePage(browser(), { acceptedAgreement: false });
    const { page } = phone;
    await gotoApp(phone);
    const agreement = page.getByRole('dialog', { name: 'GDPR' });
    await agreement.waitFor();
    /** The focused element: its button label, or "dialog" / "content" for the dialog and its text. */
    const focused = () =>
      page.evaluate(() => {
        const active = document.activeElement;
        // closest also matches the element itself, so the focused dialog passes this check and is
        // named on the next line.
        if (active === null || active.closest('[role="dialog"]') === null) return 'outside';
        if (active.getAttribute('role') === 'dialog') return 'dialog';
        return active.tagName === 'BUTTON' ? (active.textContent ?? '') : 'content';
      });
    // The first entry is taken before any Tab, which shows that the dialog takes the focus when it
    // opens.
    const seen = [await focused()];
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      seen.push(await focused());
    }
    // The fourth Tab goes from ACCEPT back to the text and not to 'outside', so the focus stays
    // within the dialog.
    expect(seen).toEqual(['dialog', 'content', 'DECLINE', 'ACCEPT', 'content']);
    // The scrolling text answers the keyboard.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    // The loop ended on the text, and three more Tabs pass DECLINE and ACCEPT and return to it, so
    // End is pressed where it can scroll.
    await page.keyboard.press('End');
    await page.waitForFunction(() => {
      const content = document.querySelector('.app-dialog__content');
      return content !== null && content.scrollTop > 0;
    });
    await page.keyboard.press('Escape');
    await agreement.waitFor({ state: 'detached' });
    // If Escape had stored an acceptance, the agreement would not come back after this reload.
    await page.reload();
    await page.getByRole('dialog', { name: 'GDPR' }).waitFor();
    await phone.context.close();
  });
});
