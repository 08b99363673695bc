/*
 * Drives the dashboard in a real browser at phone size and checks its card layout, collapsing
 * header, navigation events and store link. Tests start from openDashboard, which prepares
 * storage, analytics recording and a block on store requests before the app loads, and returns the
 * phone page with the list of blocked addresses. Positions are read from the live DOM through
 * cardBoxes and headerHeight, and scrolling goes through scrollCards so that a measurement follows
 * a finished scroll. Each test opens its own context and closes it at its end.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { framesDrawn, gotoApp, openPhonePage, type PhonePage, screenshot, scrollSettled, transitionsDone, useBrowser } from './browser';

const DASHBOARD = '/dashboard_1639361541_0e68d237df';
/**
 * The page that the 'Common Blackbird' tile opens; the app keeps its route in the URL hash.
 */
const FIRST_AUDIO = '/audioplayer_1652322801_e06ccd7881';
const STORE_URL = 'https://play.google.com/store/apps/details?id=net.birdsongs.calls';

/**
 * This holds a function, not a browser: openDashboard calls it while a test runs.
 */
const browser = useBrowser();

/** The dashboard on a phone, the launch notice already seen, nothing leaving for the store. */
interface ReceivedEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string>>;
}

/** What the app's analytics sent so far, as the recording channel of the test build received it. */
const analyticsEvents = (page: Page) =>
  page.evaluate(() => (window as unknown as { __analyticsEvents: () => ReceivedEvent[] }).__analyticsEvents());

/**
 * The init script and the store route must be in place before gotoApp, because the app reads its
 * storage and starts its analytics as it loads. Set any later, the launch notice could cover the
 * cards and the launch event could go unrecorded.
 */
async function openDashboard(): Promise<PhonePage & { storeRequests: string[] }> {
  const phone = await openPhonePage(browser());
  await phone.context.addInitScript(() => {
    localStorage.setItem('prefs.launchNoticeShown', 'true');
    (window as unknown as { __recordAnalytics: boolean }).__recordAnalytics = true;
  });
  // The route handler keeps pushing to this same array after openDashboard has returned, so a test
  // can poll it for requests made later.
  const storeRequests: string[] = [];
  await phone.context.route(/play\.google\.com/, async (route) => {
    // The address is recorded before the abort, so a test can check where a link leads without the
    // store being contacted.
    storeRequests.push(route.request().url());
    await route.abort();
  });
  await gotoApp(phone);
  await phone.page.waitForSelector(`[data-route="${DASHBOARD}"] .dashboard-grid`);
  // Text can change size when a web font arrives, so measurements and screenshots wait for the
  // fonts.
  await phone.page.evaluate(() => document.fonts.ready);
  return { ...phone, storeRequests };
}

interface Box {
  kind: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

function cardBoxes(page: Page): Promise<Box[]> {
  return page.$$eval('.dashboard-grid__cell', (cells) =>
    cells.map((cell) => {
      // Measures the card inside the cell rather than the cell, so margins show up in the numbers:
      // a tile's slot is 206 wide, and with 6 on both sides the card measures 194.
      const box = cell.firstElementChild!.getBoundingClientRect();
      return { kind: (cell as HTMLElement).dataset.cardKind!, x: box.x, y: box.y, width: box.width, height: box.height };
    }),
  );
}

async function headerHeight(page: Page): Promise<number> {
  return page.$eval(`[data-route="${DASHBOARD}"] header.app-bar`, (header) => header.getBoundingClientRect().height);
}

const CARD_PAGE = `[data-route="${DASHBOARD}"] .dashboard-page`;

/** Scrolls the card page as a finger or wheel does, and waits until the scrolling has stopped. */
async function scrollCards(page: Page, dy: number): Promise<void> {
  // Read before the wheel turns, since scrollSettled needs the position the scroll started from.
  const from = await page.$eval(CARD_PAGE, (e) => e.scrollTop);
  // The wheel acts on what lies under the pointer, so it is first moved to the middle of the 412
  // wide screen (412 / 2 = 206), well below the 190 high header.
  await page.mouse.move(206, 600);
  await page.mouse.wheel(0, dy);
  await scrollSettled(page, CARD_PAGE, from);
}

describe('dashboard', () => {
  it('lays the cards out in a 4-column grid under a 190 high header', async () => {
    const phone = await openDashboard();
    const { page } = phone;
    expect(await headerHeight(page)).toBe(190);
    const boxes = await cardBoxes(page);
    // Expected geometry: a column is 103 wide; tiles 2 x 2 with margin 6, ads 4 x 3 with margin 6,
    // the link card 4 x 2 with no margin; rows follow one another below the header.
    const expected: Box[] = [];
    // Running top edge of the current row; it starts at the header's bottom and grows by a row's
    // full height, margins included.
    let top = 190;
    let tilesInRow = 0;
    let tiles = 0;
    for (const box of boxes) {
      if (box.kind === 'activity-tile') {
        // The second tile starts at 206 + 6 = 212, one two-column slot further right. Its side is
        // 2 x 103 - 12 = 194.
        expected.push({ kind: box.kind, x: tilesInRow === 0 ? 6 : 212, y: top + 6, width: 194, height: 194 });
        tiles++;
        tilesInRow = (tilesInRow + 1) % 2;
        // Only the second tile of a pair closes the row. The first ad follows four tiles, so its
        // row starts at 190 + 2 x 206 = 602 and its box at y 608.
        if (tilesInRow === 0) top += 206;
      } else if (box.kind === 'native-ad-card') {
        // Four columns less both margins give 412 - 12 = 400, and three rows give 309 - 12 = 297.
        expected.push({ kind: box.kind, x: 6, y: top + 6, width: 400, height: 297 });
        top += 309;
      } else {
        expected.push({ kind: box.kind, x: 0, y: top, width: 412, height: 206 });
        top += 206;
      }
    }
    // The expected boxes are built from the kinds found on the page, so a missing card would not
    // show there; this count and the sequence below pin which cards exist and in what order.
    expect(tiles).toBe(28);
    expect(boxes).toEqual(expected);
    const kinds = boxes.map((b) => (b.kind === 'activity-tile' ? 'T' : b.kind === 'native-ad-card' ? 'N' : 'L')).join('');
    expect(kinds).toBe('TTTTNTTTTTTNTTTTTTNTTTTTTNTTTTTTL');
    await screenshot(page, 'dashboard-top');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('shrinks the header as the grid scrolls, then scrolls it away', async () => {
    const phone = await openDashboard();
    const { page } = phone;
    const header = page.locator(`[data-route="${DASHBOARD}"] header.app-bar`);
    expect(await header.getAttribute('data-elevation')).toBe('0');
    await scrollCards(page, 100);
    // The header gives up one pixel for each pixel scrolled: 190 - 100 = 90.
    await expect.poll(() => headerHeight(page)).toBe(90);
    await expect.poll(() => header.getAttribute('data-elevation')).toBe('4');
    await scrollCards(page, 1500);
    await expect.poll(() => header.evaluate((e) => e.getBoundingClientRect().bottom)).toBeLessThanOrEqual(0);
    await screenshot(page, 'dashboard-middle');
    // Far more than the grid's length, so the scroll stops at its end.
    await scrollCards(page, 20000);
    // The grid ends where the banner's frame begins, at the bottom of the page.
    const bannerTop = await page.$eval(`[data-route="${DASHBOARD}"] .frame__bottom`, (e) => e.getBoundingClientRect().top);
    // On the 823 high screen, a frame sitting at the bottom must therefore be less than 80 high.
    expect(bannerTop).toBeGreaterThan(823 - 80);
    await expect
      .poll(async () => {
        // The last card is the link card; its bottom edge, rounded, must meet the banner's top,
        // which shows that no card ends hidden behind the banner.
        const link = (await cardBoxes(page)).at(-1)!;
        return [link.kind, Math.round(link.y + link.height)];
      })
      .toEqual(['link-card', Math.round(bannerTop)]);
    await screenshot(page, 'dashboard-bottom');
    await phone.context.close();
  });

  it('opens an activity from its tile, sending one navigation event after the launch event', async () => {
    const phone = await openDashboard();
    const { page } = phone;
    await page.getByRole('button', { name: 'Common Blackbird' }).click();
    await page.locator(`[data-route="${FIRST_AUDIO}"]`).waitFor({ state: 'visible' });
    expect(new URL(page.url()).hash).toBe(`#${FIRST_AUDIO}`);
    // The event is logged before the route is pushed, so every line of this move is in once the
    // new page's frames have been drawn.
    await framesDrawn(page);
    const events = await analyticsEvents(page);
    expect(events.filter((e) => e.name === 'v3-navigation')).toEqual([{ name: 'v3-navigation', parameters: { to: 'AudioActivityConfig' } }]);
    // Ad impressions come as the ads load, before or after the tap; the moves are what is checked.
    expect(events.map((e) => e.name).filter((name) => !name.startsWith('v3-imp-'))).toEqual(['v3-app-launch', 'v3-navigation']);
    // isVisible is false both for a hidden element and for one that is gone, so this holds whether
    // or not the dashboard stays in the DOM.
    expect(await page.locator(`[data-route="${DASHBOARD}"]`).isVisible()).toBe(false);
    await transitionsDone(page);
    await screenshot(page, 'audio-frame');
    await phone.context.close();
  });

  it('collapses the header to the toolbar while the search bar is open, and grows it back', async () => {
    const phone = await openDashboard();
    const { page } = phone;
    await page.getByRole('button', { name: 'Search' }).click();
    await expect.poll(() => headerHeight(page)).toBe(56);
    // The cards follow the header up: the first tile sits its 6 margin below the 56 high toolbar,
    // at 62.
    await expect.poll(async () => (await cardBoxes(page))[0]!.y).toBe(56 + 6);
    await transitionsDone(page);
    await screenshot(page, 'dashboard-collapsed');
    await page.getByRole('button', { name: 'Close search' }).click();
    await expect.poll(() => headerHeight(page)).toBe(190);
    await expect.poll(async () => (await cardBoxes(page))[0]!.y).toBe(190 + 6);
    await phone.context.close();
  });

  it("asks the browser() to open the app's store page from the link card", async () => {
    const phone = await openDashboard();
    const { page } = phone;
    await scrollCards(page, 20000);
    // The wait starts before the click, otherwise a popup that opens at once would be missed.
    const popup = page.waitForEvent('popup');
    await page.getByRole('link', { name: 'Rate App' }).click();
    await popup;
    await expect.poll(() => phone.storeRequests).toEqual([STORE_URL]);
    // The store opens in the popup, so the app's own page must still be on the dashboard.
    expect(new URL(page.url()).hash).toBe(`#${DASHBOARD}`);
    await phone.context.close();
  });
});
