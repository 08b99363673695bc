import type { Server } from 'node:http';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, inject } from 'vitest';
import { buildMultiplied } from '../scripts/multiplied-build.mjs';
import { serve } from '../scripts/serve.mjs';
import { openPhonePage, type PhonePage, screenshot, searchFieldFocused, useBrowser } from './browser';

// The app built with its configuration multiplied 100 times: 2,800 activities with routes,
// titles and labels of their own, so 2,833 dashboard cards.
const TIMES = 100;
const CARDS = 28 * TIMES + 5;
// Tiles take 2 rows two by two, the 4 ad cards 3 rows each, the link card 2 rows.
const ROWS = 28 * TIMES + 4 * 3 + 2;
const COLUMN = 412 / 4;
const DASHBOARD = '/dashboard_1639361541_0e68d237df';
const CARD_PAGE = `[data-route="${DASHBOARD}"] .dashboard-page`;
const LAST_TILE = `Eurasian Golden Oriole ${TIMES}`;

const browser = useBrowser();
let build: ReturnType<typeof buildMultiplied>;
let server: Server;
let base: string;

beforeAll(() => {
  const ingest = new URL(inject('ingestUrl'));
  build = buildMultiplied(TIMES, { mode: 'e2e', env: { VITE_CRASH_REPORT_DSN: `http://3f9c2a7be1d84c6f9a05e2b7c8d41f6a@${ingest.host}/4817263` } });
  return serve({ root: build.outDir, port: 0 }).then((started) => {
    server = started;
    const address = server.address();
    base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
  });
});

afterAll(async () => {
  await new Promise((resolve) => server?.close(resolve));
  build?.cleanUp();
});

async function openLongDashboard(): Promise<PhonePage> {
  const phone = await openPhonePage(browser());
  await phone.context.addInitScript(() => localStorage.setItem('prefs.launchNoticeShown', 'true'));
  await phone.page.goto(base);
  await phone.page.getByRole('button', { name: 'Common Blackbird', exact: true }).waitFor();
  // Every card painted at build time is live, so the page no longer changes under the test.
  await phone.page.locator('html[data-live]').waitFor({ state: 'attached' });
  return phone;
}

const cellsDrawn = (page: Page) => page.locator('.dashboard-grid__cell').count();
const nodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

/** The index of the grid cell or result row that holds the focus. */
const focusedIndex = (page: Page) =>
  page.evaluate(() => Number(document.activeElement?.closest<HTMLElement>('[data-index]')?.dataset.index ?? -1));

describe('a dashboard of 2,833 cards', () => {
  it('draws only the cards near the screen, in a grid as tall as all of them', async () => {
    const phone = await openLongDashboard();
    const { page } = phone;
    const grid = page.locator('.dashboard-grid');
    expect(await grid.evaluate((e) => e.getBoundingClientRect().height)).toBeCloseTo(ROWS * COLUMN, 0);
    expect(await cellsDrawn(page)).toBeLessThan(60);
    expect(await nodes(page)).toBeLessThan(1200);
    const first = page.locator('.dashboard-grid__cell').first();
    expect(await first.getAttribute('aria-setsize')).toBe(String(CARDS));
    expect(await first.getAttribute('aria-posinset')).toBe('1');
    expect(await page.getByRole('list', { name: 'Activities' }).count()).toBe(1);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('reaches the last tile by scrolling, in its place, and opens it', async () => {
    const phone = await openLongDashboard();
    const { page } = phone;
    await page.$eval(CARD_PAGE, (e) => e.scrollTo(0, e.scrollHeight));
    const last = page.getByRole('button', { name: LAST_TILE, exact: true });
    await last.waitFor();
    const link = page.getByRole('link', { name: 'Rate App' });
    await link.waitFor();
    const [tileBox, linkBox, gridTop] = await Promise.all([
      last.boundingBox(),
      link.boundingBox(),
      page.locator('.dashboard-grid').evaluate((e) => e.getBoundingClientRect().top),
    ]);
    // The link card fills the last 2 rows; the last tile, the second of its row, the 2 above.
    expect(linkBox!.y - gridTop).toBeCloseTo((ROWS - 2) * COLUMN, 0);
    expect(tileBox!.y - gridTop).toBeCloseTo((ROWS - 4) * COLUMN + 6, 0);
    expect(tileBox!.x).toBeCloseTo(2 * COLUMN + 6, 0);
    expect(await cellsDrawn(page)).toBeLessThan(60);
    await screenshot(page, 'long-dashboard-bottom');
    await last.click();
    await page.getByRole('heading', { level: 1, name: LAST_TILE, exact: true }).waitFor();
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('keeps a loaded ad card, its view and its ad, while it is scrolled away and back', async () => {
    const phone = await openLongDashboard();
    const { page } = phone;
    const adCell = page.locator('.dashboard-grid__cell[data-index="4"]');
    await adCell.locator('[data-native-ad="loaded"]').waitFor();
    await adCell.locator('.native-ad-slot').evaluate((e) => e.setAttribute('data-seen-before', ''));
    await page.$eval(CARD_PAGE, (e) => e.scrollTo(0, e.scrollHeight));
    await page.getByRole('button', { name: LAST_TILE, exact: true }).waitFor();
    await page.$eval(CARD_PAGE, (e) => e.scrollTo(0, 0));
    await page.getByRole('button', { name: 'Common Blackbird', exact: true }).waitFor();
    // The same slot, never drawn anew, so its ad was not asked for again.
    expect(await adCell.locator('.native-ad-slot[data-seen-before][data-native-ad="loaded"]').count()).toBe(1);
    // The far end of the grid is still drawn in part.
    expect(await cellsDrawn(page)).toBeLessThan(60);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('moves the focus with Tab from tile to tile past the first screen, and back with Shift+Tab', async () => {
    const phone = await openLongDashboard();
    const { page } = phone;
    await page.getByRole('button', { name: 'Common Blackbird', exact: true }).focus();
    const seen: number[] = [await focusedIndex(page)];
    for (let i = 0; i < 45; i++) {
      await page.keyboard.press('Tab');
      seen.push(await focusedIndex(page));
    }
    // Every tile in order; the ad cards (after the 4th, 10th, 16th and 22nd tile) hold no control.
    const tiles = Array.from({ length: 50 }, (_, i) => i).filter((i) => ![4, 11, 18, 25].includes(i));
    expect(seen).toEqual(tiles.slice(0, seen.length));
    const far = seen.at(-1)!;
    const focused = page.locator(`.dashboard-grid__cell[data-index="${far}"]`);
    const box = (await focused.boundingBox())!;
    expect(box.y + box.height).toBeGreaterThan(0);
    expect(box.y).toBeLessThan(823);
    await page.keyboard.press('Shift+Tab');
    expect(await focusedIndex(page)).toBeLessThanOrEqual(far);
    expect(await focusedIndex(page)).toBeGreaterThanOrEqual(far - 1);
    expect(await cellsDrawn(page)).toBeLessThan(60);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('keeps the focus on a tile Tabbed to before the page is live, out of sight by then, and Tabs on from it', async () => {
    const phone = await openPhonePage(browser());
    const { page } = phone;
    await phone.context.addInitScript(() => localStorage.setItem('prefs.launchNoticeShown', 'true'));
    // The app's script is held back until the focus is placed: the Tabs land on the painted markup.
    let release = (): void => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(base, { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'Common Blackbird', exact: true }).focus();
    const seen: number[] = [];
    for (let i = 0; i < 9; i++) {
      await page.keyboard.press('Tab');
      seen.push(await focusedIndex(page));
    }
    // The painted first screen ends with the tile at index 10; the ad card at 4 holds no control.
    expect(seen).toEqual([1, 2, 3, 5, 6, 7, 8, 9, 10]);
    // Scrolled back to the top, the focused tile is out of sight when the grid is first measured.
    await page.$eval(CARD_PAGE, (e) => e.scrollTo(0, 0));
    expect(await page.evaluate(() => document.documentElement.dataset.live)).toBeUndefined();
    release();
    await page.locator('html[data-live]').waitFor({ state: 'attached' });
    expect(await focusedIndex(page)).toBe(10);
    await page.keyboard.press('Tab');
    expect(await focusedIndex(page)).toBe(12);
    await screenshot(page, 'long-dashboard-focus-kept');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('draws a long results list as it scrolls, with its length, and opens its last result', async () => {
    const phone = await openLongDashboard();
    const { page } = phone;
    await page.getByRole('button', { name: 'Search', exact: true }).first().click();
    await searchFieldFocused(page);
    await page.keyboard.insertText('oriole');
    const results = page.getByRole('list', { name: 'Search results' });
    const rows = results.getByRole('listitem');
    await rows.first().waitFor();
    // The search is over once its results replace the progress bar.
    await results.getByRole('progressbar').waitFor({ state: 'detached' });
    const total = Number(await rows.first().getAttribute('aria-setsize'));
    expect(total).toBeGreaterThanOrEqual(TIMES);
    expect(await rows.count()).toBeLessThan(40);
    await page.locator('.search-results__list').evaluate((e) => e.scrollTo(0, e.scrollHeight));
    const last = results.locator(`[aria-posinset="${total}"]`);
    await last.waitFor();
    expect(await rows.count()).toBeLessThan(40);
    const name = (await last.getByRole('button').getAttribute('aria-label'))!;
    await last.getByRole('button').click();
    await page.getByRole('heading', { level: 1, name, exact: true }).waitFor();
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
