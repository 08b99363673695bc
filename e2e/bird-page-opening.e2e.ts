/*
 * Checks how a bird's page opens from the dashboard and what is left after going back. Its code
 * and styles are fetched ahead once the dashboard is idle, so the tests attach their listeners and
 * routes through openAudioPhone's callback, before the app loads. Some then wait for that fetch to
 * succeed or fail before the first tap. openPlayAndLook is the common proof that the page works,
 * whichever way its code arrived.
 */
import type { Locator, Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot, scrollSettled, useBrowser } from './browser';
import { BLACKBIRD, BLACKBIRD_TRACKS, DASHBOARD, openAudioPhone, waitUntilPlaying } from './audio-support';

const browser = useBrowser();

/**
 * The middle part of the name may be anything but a slash, so a new build with other file names
 * still matches.
 */
const PAGE_SCRIPT = /\/assets\/audio-page-[^/]+\.js$/;
const PAGE_STYLES = /\/assets\/audio-page-[^/]+\.css$/;

const page$ = (page: Page): Locator => page.locator(`[data-route="${BLACKBIRD}"]`);
const button = (page: Page, name: string): Locator => page$(page).getByRole('button', { name, exact: true });

/** When the page's load event ended and when the resource at `url` was asked for, in page time. */
const loadedAndAsked = (page: Page, url: string) =>
  page.evaluate((wanted) => {
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const entry = performance.getEntriesByType('resource').find((e) => e.name === wanted);
    // Both times count from the start of the same page load and can be compared. A resource that
    // was never asked for gives -1, which fails the caller's check instead of passing it.
    return { loadEnd: navigation.loadEventEnd, asked: entry?.startTime ?? -1 };
  }, url);

/** Opens the blackbird page from its tile, starts it, and checks its controls, playlist and artwork. */
async function openPlayAndLook(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Common Blackbird' }).first().click();
  await expect.poll(() => page$(page).getByRole('heading', { level: 1 }).innerText()).toBe('Common Blackbird');
  await button(page, 'Play').click();
  await button(page, 'Pause').waitFor();
  await waitUntilPlaying(page, BLACKBIRD_TRACKS[0]);
  await page$(page).getByRole('img', { name: 'Artwork' }).waitFor({ timeout: 15_000 });
  await button(page, 'Playlist').click();
  const list = page$(page).getByRole('list', { name: 'Playlist' });
  await expect.poll(() => list.getByRole('button').count()).toBe(4);
  // Anchored at the start, the pattern leaves out 'Blackbird Evening Song' and still allows more
  // text after the title. The entry marked as current must be the one that plays.
  await expect(list.getByRole('button', { name: /^Blackbird Song/ }).getAttribute('aria-current')).resolves.toBe('true');
}

/**
 * Opens the dashboard with the script at `blocked` failing until the fetch ahead once the
 * dashboard is idle has failed, as the app's developer log tells; the network is back after.
 */
async function openAfterFailedFetchAhead(blocked: RegExp) {
  // Read anew at every request, so setting it to false lets later requests through while the route
  // stays in place.
  let blocking = true;
  let aborted = 0;
  const told: string[] = [];
  const phone = await openAudioPhone(browser(), async ({ context, page }) => {
    await context.route((url) => blocked.test(url.pathname), (route) => {
      if (!blocking) return route.continue();
      aborted++;
      return route.abort('internetdisconnected');
    });
    // Attached before the app loads, as the message about the failed fetch may come soon after
    // start-up.
    page.on('console', (message) => told.push(message.text()));
  });
  await expect.poll(() => told.some((text) => text.includes('was not fetched ahead')), { timeout: 15_000 }).toBe(true);
  // Makes sure that the message came with a request blocked here, and not with a pattern that
  // matched nothing.
  expect(aborted).toBeGreaterThan(0);
  // Only now, after the failure has been logged, does the network return; any earlier and the
  // fetch ahead might succeed.
  blocking = false;
  return phone;
}

declare global {
  interface Window {
    /** The first heading a page drew when it opened. */
    __firstHeading?: Element;
  }
}

const CARD_PAGE = `[data-route="${DASHBOARD}"] .dashboard-page`;

describe("a bird's page", () => {
  it('keeps the heading it drew first, with the focus on it, while its player, playlist and bar actions arrive', async () => {
    const phone = await openAudioPhone(browser());
    const { page } = phone;
    // Set up before the tap so that the very first heading is caught. The element is kept on the
    // window, because the later check needs the same object and not just the same text.
    await page.evaluate((route) => {
      const watch = new MutationObserver(() => {
        const heading = document.querySelector(`[data-route="${route}"] h1`);
        if (heading === null) return;
        window.__firstHeading = heading;
        // Stops after the first heading, so one drawn later can't take its place.
        watch.disconnect();
      });
      watch.observe(document.body, { childList: true, subtree: true });
    }, BLACKBIRD);
    await page.getByRole('button', { name: 'Common Blackbird' }).first().click();
    // The Play button may be there before it can be used, so this waits for an enabled one. The
    // waits after it cover the other late parts, and only then is the heading checked.
    await button(page, 'Play').and(page.locator(':enabled')).waitFor();
    await page$(page).getByRole('button', { name: 'Set as...' }).waitFor();
    // Being in the document is enough here, as the playlist is shown only after a tap on its
    // button.
    await page$(page).locator('.playlist-tile').first().waitFor({ state: 'attached' });
    await page$(page).locator('.ads-banner').waitFor();
    // Compares the elements themselves: a heading drawn again with the same words would fail, and
    // so would a lost focus.
    await expect.poll(() => page.evaluate(() => document.activeElement !== null && document.activeElement === window.__firstHeading)).toBe(true);
    await expect(page.evaluate(() => window.__firstHeading?.isConnected)).resolves.toBe(true);
    await screenshot(page, 'bird-page-settled');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('goes back to the dashboard where it was scrolled, with the focus on the tile that opened it', async () => {
    const phone = await openAudioPhone(browser());
    const { page } = phone;
    // The wheel scrolls whatever lies under the pointer, so the pointer first goes to the middle
    // of the 412-wide page.
    await page.mouse.move(206, 600);
    await page.mouse.wheel(0, 700);
    // The 0 is the offset before the wheel turned: the helper waits until it has changed and then
    // stood still for some frames.
    const scrolled = await scrollSettled(page, CARD_PAGE, 0);
    // A bird's tile wholly on screen after the scroll, by its title.
    const name = await page.evaluate((dashboard) => {
      const tiles = [...document.querySelectorAll<HTMLElement>(`[data-route="${dashboard}"] .dashboard-tile__tap[role="button"]`)];
      const title = (tile: HTMLElement) => tile.querySelector('.dashboard-tile__title')?.textContent ?? '';
      const seen = tiles.find((tile) => {
        const box = tile.getBoundingClientRect();
        // The tile must be clear of both edges, so that the click does not have to scroll it into
        // view and change the offset compared at the end. In a window 823 high, it has to lie
        // between 150 and 763. 'About' and 'Rate App' are left out because they open no bird's
        // page.
        return box.top > 150 && box.bottom < innerHeight - 60 && title(tile) !== '' && !['About', 'Rate App'].includes(title(tile));
      });
      return seen === undefined ? '' : title(seen);
    }, DASHBOARD);
    expect(name).not.toBe('');
    // Matches the whole title, so a name contained in a longer one can't select two tiles. The
    // locator searches again at each use and so finds the tile in the document as it is after
    // going back.
    const tile = page
      .locator(`[data-route="${DASHBOARD}"] .dashboard-tile__tap[role="button"]`)
      .filter({ has: page.locator('.dashboard-tile__title').getByText(name, { exact: true }) });
    await tile.click();
    await page.locator('.route-page:not(.route-page--covered) h1').filter({ hasText: name }).waitFor();
    await page.goBack();
    await page.locator(`[data-route="${DASHBOARD}"]:not(.route-page--covered)`).waitFor();
    await expect.poll(() => tile.evaluate((element) => element === document.activeElement)).toBe(true);
    // The offset must be exactly the one before the tap, not merely close to it.
    await expect(page.$eval(CARD_PAGE, (element) => element.scrollTop)).resolves.toBe(scrolled);
    await screenshot(page, 'bird-page-back-to-dashboard');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('has its code and styles fetched once the dashboard is idle, before any tap, and still opens, plays and shows its playlist and artwork', async () => {
    const asked: Request[] = [];
    const phone = await openAudioPhone(browser(), ({ context }) => {
      context.on('request', (request: Request) => {
        if (PAGE_SCRIPT.test(request.url()) || PAGE_STYLES.test(request.url())) asked.push(request);
      });
      return Promise.resolve();
    });
    const { page } = phone;
    // One script and one style sheet are expected, and no tap has been made so far.
    await expect.poll(() => asked.length, { timeout: 15_000 }).toBe(2);
    const script = asked.find((request) => PAGE_SCRIPT.test(request.url()))!;
    const styles = asked.find((request) => PAGE_STYLES.test(request.url()))!;
    await Promise.all([script.response(), styles.response()]);
    // Not part of the first screen: asked for after the page's load, with no tap made.
    for (const request of [script, styles]) {
      const { loadEnd, asked: at } = await loadedAndAsked(page, request.url());
      // The load end is 0 until the load event has finished, and then the comparison below would
      // hold for any request.
      expect(loadEnd).toBeGreaterThan(0);
      expect(at).toBeGreaterThanOrEqual(loadEnd);
    }
    await openPlayAndLook(page);
    await screenshot(page, 'bird-page-prefetched');
    // The tap fetched nothing of the page's code again.
    expect(asked).toHaveLength(2);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('loads its code when it opens after the fetch once the dashboard was idle had failed', async () => {
    const phone = await openAfterFailedFetchAhead(PAGE_SCRIPT);
    const { page } = phone;
    await openPlayAndLook(page);
    await expect(page.getByRole('alertdialog').count()).resolves.toBe(0);
    // The blocked request itself leaves a console error, which is expected; any other error still
    // fails the test.
    const unexpected = phone.errors.filter((e) => !e.includes('net::ERR_INTERNET_DISCONNECTED'));
    expect(unexpected).toEqual([]);
    await phone.context.close();
  });

  it("opens, and its menus open, after the menus' code failed while the page's code came", async () => {
    // Only the menus' script is blocked here, so the page's own code arrives while something it is
    // fetched with fails.
    const phone = await openAfterFailedFetchAhead(/\/assets\/popup-menu-[^/]+\.js$/);
    const { page } = phone;
    await openPlayAndLook(page);
    await page$(page).getByRole('button', { name: /Change playback speed/ }).click();
    // The menu's code failed the first time, so a menu that opens here shows that it was loaded
    // after all.
    await page.getByRole('menu').getByRole('menuitem', { name: '1.5x' }).waitFor();
    await expect(page.getByRole('alertdialog').count()).resolves.toBe(0);
    await phone.context.close();
  });
});
