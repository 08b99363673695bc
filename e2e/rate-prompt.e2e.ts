import { describe, expect, it } from 'vitest';
import { framesDrawn, gotoApp, openPhonePage, rateCheckedNotDue, screenshot, transitionsDone, useBrowser } from './browser';

const DAY = 24 * 60 * 60 * 1000;

const browser = useBrowser();

describe('rate-app prompt', () => {
  it('stays away on the first day, shows one prompt a day later, and "MAYBE LATER" puts it off', async () => {
    const phone = await openPhonePage(browser());
    const { page } = phone;
    await gotoApp(phone);
    await page.waitForSelector('[data-route]');
    await rateCheckedNotDue(page);
    expect(await page.getByRole('dialog').count()).toBe(0);

    // A day passes: the clock of the next start is a day and a minute later.
    await phone.context.addInitScript((offset) => {
      const now = Date.now;
      Date.now = () => now() + offset;
    }, DAY + 60_000);
    await page.reload();
    const prompt = page.getByRole('dialog', { name: 'Rate app' });
    await prompt.waitFor();
    // The frames drawn under the open prompt stack no second one.
    await framesDrawn(page);
    expect(await page.getByRole('dialog', { includeHidden: true }).count()).toBe(1);
    await transitionsDone(page);
    await screenshot(page, 'rate-prompt');
    expect(await prompt.getByRole('button').allTextContents()).toEqual(['RATE', 'NO THANKS', 'MAYBE LATER']);
    // The message is in Portuguese, the page in English: the message says so.
    expect(await prompt.locator('p[lang="pt"]').innerText()).toMatch(/^Se você gosta deste aplicativo/);
    await prompt.getByRole('button', { name: 'MAYBE LATER' }).click();
    await prompt.waitFor({ state: 'detached' });

    await page.reload();
    await page.waitForSelector('[data-route]');
    await rateCheckedNotDue(page);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
