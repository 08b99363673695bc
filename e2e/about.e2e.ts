/*
 * Drives the about page in a browser: opened from the dashboard, left by its own back arrow or
 * through the browser's history, and used to open an outside page. Each test takes a fresh phone
 * context from openDashboard, which also collects the requests made to the outside host, and
 * closes that context at its end. The checks read the URL hash together with the data-route
 * elements, so the address and the drawn page have to agree.
 */
import { describe, expect, it } from 'vitest';
import { gotoApp, openPhonePage, screenshot, scrollSettled, transitionsDone, useBrowser } from './browser';

const DASHBOARD = '/dashboard_1639361541_0e68d237df';
const DEVELOPER_PAGE = 'https://hub.birdsongs.example/hub/9b2e4f71c0a35d86e17f4b09a2c6d853/';

const browser = useBrowser();

async function openDashboard() {
  const phone = await openPhonePage(browser());
  // Init scripts run before the page's own scripts, so the flag is already stored when the app
  // starts. Set after gotoApp, it would come too late for that load.
  await phone.context.addInitScript(() => localStorage.setItem('prefs.launchNoticeShown', 'true'));
  const outside: string[] = [];
  await phone.context.route(/hub\.birdsongs\.example/, async (route) => {
    outside.push(route.request().url());
    // The address is noted first and the request then aborted, so a test can compare it while
    // nothing reaches the host.
    await route.abort();
  });
  await gotoApp(phone);
  await phone.page.waitForSelector(`[data-route="${DASHBOARD}"] .dashboard-grid`);
  await phone.page.evaluate(() => document.fonts.ready);
  return { ...phone, outside };
}

describe('about page', () => {
  it('opens from the dashboard with the version line and no About action, and the back arrow returns', async () => {
    const phone = await openDashboard();
    const { page } = phone;
    const cards = page.locator(`[data-route="${DASHBOARD}"] .dashboard-page`);
    // Wheel events go to whatever lies under the pointer, so the pointer has to be over the cards
    // before the wheel turns.
    await page.mouse.move(206, 600);
    await page.mouse.wheel(0, 100);
    const scrolled = await scrollSettled(page, `[data-route="${DASHBOARD}"] .dashboard-page`, 0);
    expect(scrolled).toBe(100);

    await page.getByRole('button', { name: 'About' }).click();
    const about = page.locator('[data-route="/about"]');
    await about.waitFor({ state: 'visible' });
    expect(new URL(page.url()).hash).toBe('#/about');
    await expect.poll(() => about.getByText('VERSION 2.21.5\u02DA / 1.1.0', { exact: true }).isVisible()).toBe(true);
    expect(await about.getByText('dev', { exact: true }).isVisible()).toBe(true);
    const bar = about.locator('header');
    expect(await bar.getByRole('heading').innerText()).toBe('About');
    expect(await bar.getByRole('button', { name: 'About' }).count()).toBe(0);
    await transitionsDone(page);
    await screenshot(page, 'about-page');

    await bar.getByRole('button', { name: 'Back' }).click();
    await page.locator(`[data-route="${DASHBOARD}"]`).waitFor({ state: 'visible' });
    expect(await about.count()).toBe(0);
    expect(new URL(page.url()).hash).toBe(`#${DASHBOARD}`);
    // The dashboard has to come back at the same offset it was left at, the 100 reached above, not
    // at the top.
    expect(await cards.evaluate((e) => e.scrollTop)).toBe(scrolled);
    expect(await page.locator(`[data-route="${DASHBOARD}"] header`).evaluate((e) => e.getBoundingClientRect().height)).toBe(90);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it("asks the browser() to open the developer's page", async () => {
    const phone = await openDashboard();
    const { page } = phone;
    await page.getByRole('button', { name: 'About' }).click();
    // Listening starts before the click, since a popup opened at once would be missed by a wait
    // begun afterwards.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    await popup;
    await expect.poll(() => phone.outside).toEqual([DEVELOPER_PAGE]);
    expect(new URL(page.url()).hash).toBe('#/about');
    await phone.context.close();
  });

  it('closes with the system back button too', async () => {
    const phone = await openDashboard();
    const { page } = phone;
    await page.getByRole('button', { name: 'About' }).click();
    await page.locator('[data-route="/about"]').waitFor({ state: 'visible' });
    await page.goBack();
    await page.locator('[data-route="/about"]').waitFor({ state: 'detached' });
    expect(new URL(page.url()).hash).toBe(`#${DASHBOARD}`);
    await phone.context.close();
  });
});
