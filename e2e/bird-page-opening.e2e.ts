import type { Locator, Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot, useBrowser } from './browser';
import { BLACKBIRD, BLACKBIRD_TRACKS, openAudioPhone, waitUntilPlaying } from './audio-support';

const browser = useBrowser();

const PAGE_SCRIPT = /\/assets\/audio-page-[^/]+\.js$/;
const PAGE_STYLES = /\/assets\/audio-page-[^/]+\.css$/;

const page$ = (page: Page): Locator => page.locator(`[data-route="${BLACKBIRD}"]`);
const button = (page: Page, name: string): Locator => page$(page).getByRole('button', { name, exact: true });

/** When the page's load event ended and when the resource at `url` was asked for, in page time. */
const loadedAndAsked = (page: Page, url: string) =>
  page.evaluate((wanted) => {
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const entry = performance.getEntriesByType('resource').find((e) => e.name === wanted);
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
  await expect(list.getByRole('button', { name: /^Blackbird Song/ }).getAttribute('aria-current')).resolves.toBe('true');
}

/**
 * Opens the dashboard with the script at `blocked` failing until the fetch ahead once the
 * dashboard is idle has failed, as the app's developer log tells; the network is back after.
 */
async function openAfterFailedFetchAhead(blocked: RegExp) {
  let blocking = true;
  let aborted = 0;
  const told: string[] = [];
  const phone = await openAudioPhone(browser(), async ({ context, page }) => {
    await context.route((url) => blocked.test(url.pathname), (route) => {
      if (!blocking) return route.continue();
      aborted++;
      return route.abort('internetdisconnected');
    });
    page.on('console', (message) => told.push(message.text()));
  });
  await expect.poll(() => told.some((text) => text.includes('was not fetched ahead')), { timeout: 15_000 }).toBe(true);
  expect(aborted).toBeGreaterThan(0);
  blocking = false;
  return phone;
}

describe("a bird's page", () => {
  it('has its code and styles fetched once the dashboard is idle, before any tap, and still opens, plays and shows its playlist and artwork', async () => {
    const asked: Request[] = [];
    const phone = await openAudioPhone(browser(), ({ context }) => {
      context.on('request', (request: Request) => {
        if (PAGE_SCRIPT.test(request.url()) || PAGE_STYLES.test(request.url())) asked.push(request);
      });
      return Promise.resolve();
    });
    const { page } = phone;
    await expect.poll(() => asked.length, { timeout: 15_000 }).toBe(2);
    const script = asked.find((request) => PAGE_SCRIPT.test(request.url()))!;
    const styles = asked.find((request) => PAGE_STYLES.test(request.url()))!;
    await Promise.all([script.response(), styles.response()]);
    // Not part of the first screen: asked for after the page's load, with no tap made.
    for (const request of [script, styles]) {
      const { loadEnd, asked: at } = await loadedAndAsked(page, request.url());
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
    const unexpected = phone.errors.filter((e) => !e.includes('net::ERR_INTERNET_DISCONNECTED'));
    expect(unexpected).toEqual([]);
    await phone.context.close();
  });

  it("opens, and its menus open, after the menus' code failed while the page's code came", async () => {
    const phone = await openAfterFailedFetchAhead(/\/assets\/popup-menu-[^/]+\.js$/);
    const { page } = phone;
    await openPlayAndLook(page);
    await page$(page).getByRole('button', { name: /Change playback speed/ }).click();
    await page.getByRole('menu').getByRole('menuitem', { name: '1.5x' }).waitFor();
    await expect(page.getByRole('alertdialog').count()).resolves.toBe(0);
    await phone.context.close();
  });
});
