/*
 * Checks where ads sit on the pages and how they behave: the banner's place and line, the native
 * cards among the dashboard tiles, and the consent form. Positions are measured in the page and
 * compared as numbers, which ties the tests to the phone's screen size. States too brief to poll
 * for, such as a spinner, are caught by an observer put in before a reload. The printed lines of
 * the app serve as the record of impressions and of the consent answer.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { packedActivities } from '../src/config/generated/packed-content';
import { screenshot, useBrowser } from './browser';
import { DASHBOARD, openAdsPhone, waitForRoute } from './ads-support';

const browser = useBrowser();
/**
 * Has to equal the height of the phone's viewport, as the banner's distance from the bottom is
 * worked out from it.
 */
const VIEWPORT_HEIGHT = 823;

interface BannerBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /**
   * The frame's top border as "width style colour", in the form the browser computes it.
   */
  readonly line: string;
  readonly lineTop: number;
  readonly creative: boolean;
}

/** The banner of the page on top, with the line of its frame; none when the page has none. */
function bannerOf(page: Page, route: string): Promise<BannerBox | null> {
  // Runs inside the page, so it returns plain values rather than elements. A page without a banner
  // gives null, while a route that is not in the document makes `$eval` throw.
  return page.$eval(`[data-route="${route}"]`, (root) => {
    const box = root.querySelector('.banner-frame__box');
    const frame = root.querySelector('.banner-frame');
    if (box === null || frame === null) return null;
    const rect = box.getBoundingClientRect();
    const style = getComputedStyle(frame);
    return {
      x: rect.x,
      y: rect.y,
      width: rect.width,
      height: rect.height,
      line: `${style.borderTopWidth} ${style.borderTopStyle} ${style.borderTopColor}`,
      lineTop: frame.getBoundingClientRect().y,
      creative: box.textContent?.includes('Test ad') ?? false,
    };
  });
}

function expectBannerAtBottom(banner: BannerBox | null): void {
  expect(banner).not.toBeNull();
  // 46 on the left, 320 of banner and 46 on the right make 412, so the banner is centred on the
  // phone. With the height of 50 and 8 below it, its top lies at 823 - 8 - 50 = 765.
  expect(banner).toMatchObject({ x: 46, width: 320, height: 50, creative: true });
  // A 0.5 line is drawn one device pixel wide on a screen of scale 1.
  expect(banner!.line).toMatch(/^(0\.5|1)px solid rgb\(0, 0, 0\)$/);
  // 8 below the banner, 16 between the line (one device pixel here) and the banner.
  expect(banner!.y + banner!.height + 8).toBeCloseTo(VIEWPORT_HEIGHT, 0);
  // 16 of space plus the line: 16.5 with a line of 0.5, 17 with one of a full pixel. The range
  // admits both.
  expect(banner!.y - banner!.lineTop).toBeGreaterThanOrEqual(16.5);
  expect(banner!.y - banner!.lineTop).toBeLessThanOrEqual(17);
}

const waitForBannerCreative = (page: Page, route: string) =>
  page.waitForSelector(`[data-route="${route}"] .banner-frame__box :text("Test ad")`);

describe('banners', () => {
  it('sit at the bottom of the dashboard and of every audio page under a thin line, with none on About', async () => {
    // Interstitials off: 28 moves would meet several.
    const phone = await openAdsPhone(browser(), { answer: { isEnabled: false } });
    const { page } = phone;
    await waitForBannerCreative(page, DASHBOARD);
    expectBannerAtBottom(await bannerOf(page, DASHBOARD));
    await screenshot(page, 'ads-dashboard-banner');

    // One visit per packed activity, each returning to the dashboard. The exact name keeps a title
    // from matching a longer one that contains it.
    for (const activity of packedActivities) {
      await page.getByRole('button', { name: activity.title, exact: true }).click();
      await waitForRoute(page, activity.route);
      await waitForBannerCreative(page, activity.route);
      expectBannerAtBottom(await bannerOf(page, activity.route));
      await page.goBack();
      await waitForRoute(page, DASHBOARD);
    }
    // 28 audio pages and the dashboard make 29. It is a lower bound, so further reports on
    // returning to the dashboard do no harm.
    expect(phone.printed.filter((l) => l === 'Analytics event -> v3-imp-banner-ad {"name":"adMobBanner"}').length).toBeGreaterThanOrEqual(29);

    // Back at the top of the grid, where the header and its About action are.
    await page.mouse.move(206, 600);
    // Far more than the grid can scroll; the browser stops at the top.
    await page.mouse.wheel(0, -100_000);
    await page.getByRole('button', { name: 'About' }).click();
    await waitForRoute(page, '/about');
    expect(await bannerOf(page, '/about')).toBeNull();
    // The slot is still in the page but takes no height, so About loses no room to a missing
    // banner.
    const slot = await page.$eval('[data-route="/about"] .banner-slot', (el) => el.getBoundingClientRect().height);
    expect(slot).toBe(0);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  }, 150_000);
});

interface CardBox {
  readonly kind: string;
  readonly y: number;
}

/**
 * Reads the cells in document order. The height is taken from the card inside the cell, not from
 * the cell itself.
 */
const cardBoxes = (page: Page): Promise<CardBox[]> =>
  page.$$eval('.dashboard-grid__cell', (cells) =>
    cells.map((cell) => ({ kind: (cell as HTMLElement).dataset.cardKind!, y: cell.firstElementChild!.getBoundingClientRect().y })),
  );

/** Records, from the start, whether a spinner and a failure notice were ever shown in a native card. */
async function watchNativeCards(page: Page): Promise<void> {
  // Takes effect at the next load, so callers reload after this. It runs again for each new
  // document and starts with both flags false.
  await page.addInitScript(() => {
    const seen = { spinner: false, failed: false };
    // The window holds the same object the observer writes to, so a later read sees the flags as
    // they stand then.
    (window as unknown as { __nativeSeen: typeof seen }).__nativeSeen = seen;
    new MutationObserver(() => {
      // The flags are only ever set, so a spinner that has gone since still counts as seen.
      if (document.querySelector('.native-ad-card [role="progressbar"]')) seen.spinner = true;
      for (const el of document.querySelectorAll('.native-ad-card [role="status"]')) {
        if (el.textContent?.includes('Ad failed to load')) seen.failed = true;
      }
    }).observe(document, { subtree: true, childList: true });
  });
}

const nativeSeen = (page: Page) => page.evaluate(() => (window as unknown as { __nativeSeen: { spinner: boolean; failed: boolean } }).__nativeSeen);

describe('native-ad cards', () => {
  it('show the test creative after a spinner', async () => {
    const phone = await openAdsPhone(browser());
    const { page } = phone;
    await watchNativeCards(page);
    await page.reload();
    const first = page.locator('.native-ad-card').first();
    await first.locator('[data-native-ad="loaded"]').waitFor();
    await first.getByText('Test ad', { exact: true }).first().waitFor();
    expect(await first.getByRole('progressbar').count()).toBe(0);
    // The spinner is no longer there, as the line above checks, so the recorded flag is the proof
    // that it was shown.
    expect(await nativeSeen(page)).toEqual({ spinner: true, failed: false });
    await first.scrollIntoViewIfNeeded();
    await screenshot(page, 'ads-native-card');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('a card whose ad fails says so, is removed, and the cards below move up', async () => {
    const phone = await openAdsPhone(browser(), { adsTest: 'native-load-fail-first' });
    const { page } = phone;
    await watchNativeCards(page);
    await page.reload();
    await page.waitForSelector(`[data-route="${DASHBOARD}"] .dashboard-grid`);
    // The failed card is removed some time after the load, so the test waits for the count to
    // settle at three before it measures.
    await page.waitForFunction(() => document.querySelectorAll('.dashboard-grid__cell[data-card-kind="native-ad-card"]').length === 3);
    expect(await nativeSeen(page)).toEqual({ spinner: true, failed: true });
    const boxes = await cardBoxes(page);
    // Turns the grid into a string of letters, T for a tile, N for a native card and L for any
    // other kind, so that the whole order is compared at once.
    const kinds = boxes.map((b) => (b.kind === 'activity-tile' ? 'T' : b.kind === 'native-ad-card' ? 'N' : 'L')).join('');
    // The failed card stood after the fourth tile. With it gone, the 4 tiles before it and the 6
    // after it form the opening run of 10, and the later groups of 6 stay as they were.
    expect(kinds).toBe(`${'T'.repeat(10)}N${'T'.repeat(6)}N${'T'.repeat(6)}N${'T'.repeat(6)}L`);
    // The fifth and sixth tiles now take the row the failed card held, right under the fourth.
    expect(boxes[4]!.y).toBeCloseTo(boxes[2]!.y + 206, 0);
    await phone.context.close();
  });
});

describe('consent', () => {
  it('asks with the form when consent is required, and remembers the answer', async () => {
    const phone = await openAdsPhone(browser(), { adsTest: 'consent-required' });
    const { page } = phone;
    const form = page.getByRole('dialog', { name: 'Ads and your data' });
    await form.waitFor();
    await screenshot(page, 'ads-consent');
    await form.getByRole('button', { name: 'Consent', exact: true }).click();
    await form.waitFor({ state: 'detached' });
    // The answer is printed after the click is handled, so the line is polled for instead of being
    // read once.
    await expect.poll(() => phone.printed).toContain('GDPR dialog value is true');
    await page.reload();
    await page.waitForSelector(`[data-route="${DASHBOARD}"] .dashboard-grid`);
    // Waits until ads have loaded after the reload. Looking for the form straight away could pass
    // simply because it had not had time to appear.
    await page.locator('.native-ad-card [data-native-ad="loaded"]').first().waitFor();
    expect(await form.count()).toBe(0);
    // The printed lines span both loads, so a single one means that the reload used the stored
    // answer and did not ask again.
    expect(phone.printed.filter((l) => l.startsWith('GDPR dialog value is'))).toHaveLength(1);
    await phone.context.close();
  });
});
