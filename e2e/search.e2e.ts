import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { gotoApp, openPhonePage, type PhonePage, useBrowser } from './browser';

const DASHBOARD = '/dashboard_1639361541_0e68d237df';
/** Tawny Owl: "tawny-owl-hoot" is the file label of one of its tracks, not a word of its title. */
const OWL_ROUTE = '/audioplayer_1649211445_6e9db60688';
const OWL_TRACK_WORD = 'hoot';

const browser = useBrowser();

async function openDashboard(): Promise<PhonePage> {
  const phone = await openPhonePage(browser());
  await gotoApp(phone);
  await phone.page.waitForSelector(`[data-route="${DASHBOARD}"]`);
  return phone;
}

const dashboard = (page: Page) => page.locator(`[data-route="${DASHBOARD}"]`);
const field = (page: Page) => dashboard(page).getByRole('textbox', { name: 'Search' });
const results = (page: Page) => dashboard(page).getByRole('list', { name: 'Search results' });
const hash = (page: Page) => new URL(page.url()).hash;

describe('in-app search', () => {
  it('finds an activity by a word of its tracks, says when nothing matches, and opens a result', async () => {
    const phone = await openDashboard();
    const { page } = phone;
    await expect(field(page).isVisible()).resolves.toBe(false);
    await dashboard(page).getByRole('button', { name: 'Search', exact: true }).click();
    await field(page).waitFor({ state: 'visible' });
    await page.waitForTimeout(450);
    await page.screenshot({ path: '/tmp/search-open.png' });
    await expect(field(page).evaluate((el) => el === document.activeElement)).resolves.toBe(true);

    await page.keyboard.type(OWL_TRACK_WORD);
    const owl = results(page).getByRole('button', { name: 'Tawny Owl' });
    await owl.waitFor({ state: 'visible', timeout: 2000 });
    await expect(results(page).getByRole('button').first().getAttribute('aria-label')).resolves.toBe('Tawny Owl');
    await page.waitForTimeout(250);
    await page.screenshot({ path: '/tmp/search-results.png' });

    // A tap on the empty area below the rows hides the keyboard; the bar and the results stay.
    await page.touchscreen.tap(200, 600);
    await expect(field(page).evaluate((el) => el === document.activeElement)).resolves.toBe(false);
    await expect(field(page).isVisible()).resolves.toBe(true);
    await expect(owl.isVisible()).resolves.toBe(true);

    await field(page).fill('zqxjkvwzqxj');
    await dashboard(page).getByText('No matches found').waitFor({ state: 'visible', timeout: 2000 });
    await page.screenshot({ path: '/tmp/search-no-matches.png' });

    await field(page).fill(OWL_TRACK_WORD);
    await owl.click();
    await page.locator(`[data-route="${OWL_ROUTE}"]`).waitFor({ state: 'visible' });
    await page.waitForFunction((route) => window.location.hash === `#${route}`, OWL_ROUTE);
    await page.screenshot({ path: '/tmp/search-opened.png' });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('the back button closes an open search bar and stays, then leaves as usual', async () => {
    const phone = await openDashboard();
    const { page } = phone;
    await dashboard(page).getByRole('button', { name: 'Search', exact: true }).click();
    await field(page).waitFor({ state: 'visible' });
    await page.keyboard.type(OWL_TRACK_WORD);
    await results(page).getByRole('button', { name: 'Tawny Owl' }).waitFor({ state: 'visible' });

    await page.goBack();
    await field(page).waitFor({ state: 'hidden' });
    await results(page).waitFor({ state: 'detached' });
    expect(hash(page)).toBe(`#${DASHBOARD}`);
    const hiddenField = dashboard(page).getByRole('textbox', { name: 'Search', includeHidden: true });
    await expect(hiddenField.inputValue()).resolves.toBe('');
    await page.waitForTimeout(450);
    await page.screenshot({ path: '/tmp/search-closed-by-back.png' });

    expect(phone.errors).toEqual([]);
    // Closed: back leaves the app (for the blank page the browser() started on).
    await page.goBack();
    await page.waitForURL('about:blank');
    await phone.context.close();
  });

  it('keeps the bar and its results after a visit to a found activity', async () => {
    const phone = await openDashboard();
    const { page } = phone;
    await dashboard(page).getByRole('button', { name: 'Search', exact: true }).click();
    await field(page).waitFor({ state: 'visible' });
    await page.keyboard.type(OWL_TRACK_WORD);
    await results(page).getByRole('button', { name: 'Tawny Owl' }).click();
    await page.waitForFunction((route) => window.location.hash === `#${route}`, OWL_ROUTE);

    await page.goBack();
    await page.waitForFunction((route) => window.location.hash === `#${route}`, DASHBOARD);
    await results(page).getByRole('button', { name: 'Tawny Owl' }).waitFor({ state: 'visible' });
    await expect(field(page).inputValue()).resolves.toBe(OWL_TRACK_WORD);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
  it('matches a pasted text of 10,000 characters in a worker and shows what it finds', async () => {
    const phone = await openDashboard();
    const { page } = phone;
    const worker = page.waitForEvent('worker');
    await dashboard(page).getByRole('button', { name: 'Search', exact: true }).click();
    await field(page).waitFor({ state: 'visible' });
    await field(page).focus();
    await page.keyboard.insertText('hoot tawny owl '.repeat(667).slice(0, 10_000));
    await expect(worker.then((w) => w.url())).resolves.toMatch(/keyword-match-worker/);
    await results(page).getByRole('button', { name: 'Tawny Owl' }).waitFor({ state: 'visible', timeout: 10_000 });
    await expect(field(page).inputValue()).resolves.toHaveLength(10_000);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
