/*
 * Checks the dashboard that arrives as ready markup and how the app's script takes it over. The
 * tests follow the page through its stages: with no script, while the script is held back, while
 * views are still becoming live, and once it is live. Taps made early must open exactly one page,
 * which is counted through the .route-page elements: one before navigation, two after. The last
 * test compares load times to show that the crash-report library waits for the first paint, and
 * asks the local ingest whether any session was sent.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, gotoApp, holdRequests, ingestUrl, openPhonePage, useBrowser } from './browser';

const DASHBOARD = '/dashboard_1639361541_0e68d237df';
const OWL = 'Tawny Owl';

const browser = useBrowser();

describe('the first screen', () => {
  it('comes with the page: the dashboard shows with no script at all, with its pictures and icons', async () => {
    // Turning scripts off is an option of the context, so this test builds its own with the
    // phone's settings. It stops the page's scripts, while the test's own evaluate and
    // waitForFunction calls still work.
    const context = await browser().newContext({ viewport: { width: 412, height: 823 }, isMobile: true, hasTouch: true, javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto(baseUrl());
    const dashboard = page.locator(`[data-route="${DASHBOARD}"]`);
    await dashboard.locator('.dashboard-tile').first().waitFor();
    const header = page.locator('.header-background img');
    await expect(header.getAttribute('fetchpriority')).resolves.toBe('high');
    // `complete` also turns true for a picture that failed to load, so the natural width is
    // checked next: a broken picture has a width of 0.
    await page.waitForFunction(() => document.querySelector<HTMLImageElement>('.header-background img')?.complete === true);
    await expect(header.evaluate((img: HTMLImageElement) => img.naturalWidth)).resolves.toBeGreaterThan(0);
    await expect(page.locator('.dashboard-tile img').first().getAttribute('loading')).resolves.toBe('lazy');
    // Icons are drawn, not spelled: no font can leave "search" or "info" as text.
    const search = dashboard.getByRole('button', { name: 'Search', exact: true }).first();
    // An icon drawn as one path and an empty text content together rule out an icon font, whose
    // ligature names would show as words until it loads.
    await expect(search.locator('svg path').count()).resolves.toBe(1);
    await expect(search.textContent()).resolves.toBe('');
    // The same height the dashboard tests expect once the app is live, so the header does not jump
    // when the script takes over.
    await expect(header.boundingBox().then((box) => box?.height)).resolves.toBe(190);
    await page.screenshot({ path: '/tmp/first-screen-no-script.png' });
    await context.close();
  });

  it('is made live in place: the same elements answer a tap, with no mismatch reported', async () => {
    const phone = await openPhonePage(browser());
    const { page } = phone;
    // Marks the prerendered header picture before the app's script runs.
    await phone.context.addInitScript(() => {
      // An init script runs before the markup is parsed, so the picture can only be looked up once
      // the document is ready.
      document.addEventListener('DOMContentLoaded', () => {
        const picture = document.querySelector('.header-background img');
        if (picture !== null) Object.assign(picture, { fromMarkup: true });
      });
    });
    await gotoApp(phone);
    const dashboard = page.locator(`[data-route="${DASHBOARD}"]`);
    await dashboard.getByRole('button', { name: OWL }).click();
    await page.locator('[data-route="/audioplayer_1649211445_6e9db60688"]').waitFor();
    // The mark is a property of the element object, not an attribute, so it is lost if the app
    // builds a new picture. True here means the markup's own element was kept.
    await expect(
      page.locator('.header-background img').evaluate((img) => (img as HTMLImageElement & { fromMarkup?: boolean }).fromMarkup),
    ).resolves.toBe(true);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  // Each row holds the words for the title and the action to perform. Two taps must still open a
  // single page, so the early activations may not simply be replayed one after the other.
  it.each([
    ['two taps on a tile', (tile: Locator) => tile.click().then(() => tile.click())],
    ['Enter on a focused tile', (tile: Locator) => tile.focus().then(() => tile.press('Enter'))],
  ])('answers %s made before it is live, once it is, with one page', async (_, activate) => {
    const phone = await openPhonePage(browser());
    const { page } = phone;
    // The app's script is held back until the tile has been activated on the painted screen.
    const release = await holdRequests(page, /\/assets\/index-[^/]+\.js$/);
    await gotoApp(phone);
    await activate(page.locator(`[data-route="${DASHBOARD}"]`).getByRole('button', { name: OWL }));
    // Still one page while the script is held, so it is the later start of the app that answers
    // the tap.
    await expect(page.locator('.route-page').count()).resolves.toBe(1);
    release();
    await page.locator('[data-route="/audioplayer_1649211445_6e9db60688"]').waitFor();
    // Before the app is live the page watches taps through body.onclick and keeps them in
    // __earlyActivation; both must be gone once the app has taken over.
    await expect(page.evaluate(() => document.body.onclick === null && !('__earlyActivation' in window))).resolves.toBe(true);
    // The dashboard and the opened page. A third would mean that the second tap had opened one
    // too.
    await expect(page.locator('.route-page').count()).resolves.toBe(2);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('answers a tap on a painted tile made after the script started and before that tile is live, once it is', async () => {
    const phone = await openPhonePage(browser());
    const { page } = phone;
    // A slower phone keeps the tiles below the first rows waiting their turns for several frames.
    const cdp = await phone.context.newCDPSession(page);
    // A rate of 6 makes the processor six times slower, which widens the short gap in which the
    // tap below has to fall.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    await gotoApp(phone);
    // In the first frame after the script took over from the page's own watch, before every view
    // is live, the last painted tile is tapped; it waits its own turn, after the first rows'.
    const tapped = await page.waitForFunction(
      () => {
        // Returning false makes the wait try again in the next frame. The tap is made inside this
        // check, because the gap could close between a check and a separate click from the test.
        if (document.body.onclick !== null || document.documentElement.dataset.live !== undefined) return false;
        const tile = document.querySelector<HTMLElement>('.dashboard-grid__cell[data-index="10"] [role="button"], .dashboard-grid__cell[data-index="10"] button');
        tile?.click();
        // A name that is not empty ends the wait, so the tile is tapped once; a tile not found
        // gives an empty string and the wait goes on.
        return tile?.getAttribute('aria-label') ?? tile?.textContent ?? '';
      },
      undefined,
      { polling: 'raf' },
    );
    const name = String(await tapped.jsonValue());
    expect(name).not.toBe('');
    // The opened page must carry the tapped tile's name as its heading, which shows that the tap
    // reached the right tile.
    await page.getByRole('heading', { level: 1, name, exact: true }).waitFor();
    // Waits until the whole page is live before counting, so a second page opened late would be
    // seen.
    await page.locator('html[data-live]').waitFor({ state: 'attached' });
    await expect(page.locator('.route-page').count()).resolves.toBe(2);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('loads the crash-report library only after the first paint, and sends no session', async () => {
    const phone = await openPhonePage(browser());
    const { page } = phone;
    await gotoApp(phone);
    await page.locator(`[data-route="${DASHBOARD}"]`).getByRole('button', { name: 'Search', exact: true }).first().waitFor();
    // A report that is waited for brings the library in at once.
    await page.evaluate(() =>
      (window as unknown as { __crashTest: { captureWithHint(m: string, h: unknown): Promise<void> } }).__crashTest.captureWithHint('after paint', 'About'),
    );
    // The fallbacks make a missing entry fail the comparison: without a paint no request time
    // exceeds Infinity, and without a library request -1 is not greater than any paint time.
    const [paint, request] = await page.evaluate(() => [
      performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity,
      performance.getEntriesByType('resource').find((entry) => entry.name.includes('sentry-sdk'))?.startTime ?? -1,
    ]);
    expect(request).toBeGreaterThan(paint);
    // The report has gone out through the library; a session would have gone out with it.
    const response = await fetch(`${ingestUrl()}__sessions`);
    // The ingest's counter only goes up, so zero also covers whatever was sent to it earlier.
    await expect(response.json()).resolves.toEqual({ sessions: 0 });
    await phone.context.close();
  });
});
