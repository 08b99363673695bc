import { describe, expect, it } from 'vitest';
import { baseUrl, framesDrawn, gotoApp, openPhonePage, rateCheckedNotDue, screenshot, transitionsDone, useBrowser } from './browser';

const browser = useBrowser();

describe('first-run dialogs', () => {
  it('asks for the agreement, then shows the launch notice once, and neither again after a reload', async () => {
    const phone = await openPhonePage(browser(), { acceptedAgreement: false });
    const { page } = phone;
    await gotoApp(phone);
    const agreement = page.getByRole('dialog', { name: 'GDPR' });
    await agreement.waitFor();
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
    expect(await agreement.count()).toBe(0);
    await transitionsDone(page);
    await screenshot(page, 'first-run-launch-notice');
    await notice.getByRole('button', { name: 'OK' }).click();
    await notice.waitFor({ state: 'detached' });
    await rateCheckedNotDue(page);
    expect(await page.getByRole('dialog').count()).toBe(0);

    await page.reload();
    await page.waitForSelector('[data-route]');
    await rateCheckedNotDue(page);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('DECLINE leaves no app content, and the next start asks again', async () => {
    const phone = await openPhonePage(browser(), { acceptedAgreement: false });
    const { page } = phone;
    await gotoApp(phone);
    await page.getByRole('dialog', { name: 'GDPR' }).getByRole('button', { name: 'DECLINE' }).click();
    // The browser() may refuse to close a window it did not open for a script; the app is closed in place.
    if (!page.isClosed()) {
      await page.waitForFunction(() => document.querySelector('[data-route]') === null);
      expect(await page.getByRole('dialog').count()).toBe(0);
      await screenshot(page, 'first-run-declined');
    }
    const next = page.isClosed() ? await phone.context.newPage() : page;
    if (next === page) await page.reload();
    else await next.goto(baseUrl());
    await next.getByRole('dialog', { name: 'GDPR' }).waitFor();
    expect(phone.errors).toEqual([]);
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
        if (active === null || active.closest('[role="dialog"]') === null) return 'outside';
        if (active.getAttribute('role') === 'dialog') return 'dialog';
        return active.tagName === 'BUTTON' ? (active.textContent ?? '') : 'content';
      });
    const seen = [await focused()];
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      seen.push(await focused());
    }
    expect(seen).toEqual(['dialog', 'content', 'DECLINE', 'ACCEPT', 'content']);
    // The scrolling text answers the keyboard.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('End');
    await page.waitForFunction(() => {
      const content = document.querySelector('.app-dialog__content');
      return content !== null && content.scrollTop > 0;
    });
    await page.keyboard.press('Escape');
    await agreement.waitFor({ state: 'detached' });
    await page.reload();
    await page.getByRole('dialog', { name: 'GDPR' }).waitFor();
    await phone.context.close();
  });
});
