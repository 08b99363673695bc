/*
 * Browser tests of the layout on a desktop-sized window, where the app should keep to a centred
 * column no wider than 600 pixels. Each test opens a phone, widens the viewport to 1280 by 800 and
 * measures the page on top to get the column. The boxes of tiles, ads, controls, dialogs and
 * search results are then compared with that span. All measurements are in page coordinates, so
 * the column must be read after the resize.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BLACKBIRD, DASHBOARD, openAdsPhone, waitForRoute } from './ads-support';
import { openActivity, openAudioPhone, waitUntilPlaying, BLACKBIRD_TRACKS } from './audio-support';
import { screenshot, transitionsDone, useBrowser } from './browser';

const browser = useBrowser();

const DESKTOP = { width: 1280, height: 800 } as const;

/**
 * Horizontal extent in CSS pixels, with right equal to left plus width.
 */
interface Span {
  readonly left: number;
  readonly right: number;
  readonly width: number;
}

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  // An element without a box would otherwise turn up later as a confusing arithmetic error, so the
  // locator is named here.
  if (found === null) throw new Error(`${String(locator)} is not drawn`);
  return found;
}

/** The column the app draws in: the box of the page on top, which must be a phone's width, centred. */
async function column(page: Page, route: string): Promise<Span> {
  const { x, width } = await box(page.locator(`[data-route="${route}"]`));
  return { left: x, right: x + width, width };
}

/** Whether `locator` lies across the column, from its left edge to its right edge or inside them. */
async function within(locator: Locator, span: Span): Promise<boolean> {
  const { x, width } = await box(locator);
  // Half a pixel of slack on either side absorbs fractional layout. For a column from 340 to 940,
  // a box from 339.6 to 940.4 still counts as inside.
  return x >= span.left - 0.5 && x + width <= span.right + 0.5;
}

const centreOf = async (locator: Locator): Promise<number> => {
  const { x, width } = await box(locator);
  return x + width / 2;
};

describe('a screen wider than a phone', () => {
  it('draws the dashboard, its banner and an interstitial in a centred phone-wide column', async () => {
    const phone = await openAdsPhone(browser(), { clock: true });
    const { page } = phone;
    await page.setViewportSize(DESKTOP);
    const dashboard = page.locator(`[data-route="${DASHBOARD}"]`);
    const span = await column(page, DASHBOARD);
    expect(span.width).toBeLessThanOrEqual(600);
    // Centred means equal gaps on both sides: a column from 340 to 940 leaves 340 on the left and
    // 1280 - 940 = 340 on the right. Precision 0 allows a difference below half a pixel.
    expect(span.left).toBeCloseTo(DESKTOP.width - span.right, 0);
    const tiles = dashboard.locator('.dashboard-tile');
    expect(await tiles.count()).toBeGreaterThan(0);
    for (const tile of (await tiles.all()).slice(0, 8)) {
      expect(await within(tile, span)).toBe(true);
      expect((await box(tile)).width).toBeLessThanOrEqual(span.width);
    }
    const banner = dashboard.getByRole('img', { name: /^Test ad: / });
    await page.clock.runFor(2000);
    await banner.waitFor();
    expect(await centreOf(banner)).toBeCloseTo(DESKTOP.width / 2, 0);
    await screenshot(page, 'wide-dashboard');

    // The interstitial covers the column, as it covers a phone's screen.
    const advertisement = page.getByRole('dialog', { name: 'Advertisement' });
    // Each round either meets the ad or goes to the bird's page and back, then lets two more
    // seconds pass on the clock. If six rounds bring no ad, the wait after the loop fails the
    // test.
    for (let move = 0; move < 6 && !(await advertisement.isVisible()); move++) {
      await page.getByRole('button', { name: 'Common Blackbird' }).click();
      const held = await Promise.race([advertisement.waitFor().then(() => true), waitForRoute(page, BLACKBIRD).then(() => false)]);
      if (held) break;
      await page.goBack();
      await waitForRoute(page, DASHBOARD);
      await page.clock.runFor(2000);
    }
    await advertisement.waitFor();
    // The ad fills the full height of the window but only the width of the column, with the same
    // left edge.
    expect(await box(advertisement)).toMatchObject({ x: span.left, width: span.width, y: 0, height: DESKTOP.height });
    await screenshot(page, 'wide-interstitial');
    await advertisement.getByRole('button', { name: 'Close' }).click();
    await waitForRoute(page, BLACKBIRD);
    await phone.context.close();
  });

  it('draws a bird page in the column with a square artwork and its controls and dialogs inside', async () => {
    const phone = await openAudioPhone(browser());
    const { page } = phone;
    await page.setViewportSize(DESKTOP);
    await openActivity(page, 'Common Blackbird', BLACKBIRD);
    const bird = page.locator(`[data-route="${BLACKBIRD}"]`);
    await bird.getByRole('button', { name: 'Play', exact: true }).click();
    await waitUntilPlaying(page, BLACKBIRD_TRACKS[0]);
    const artwork = bird.getByRole('img', { name: 'Artwork' });
    await artwork.waitFor({ timeout: 15_000 });
    const span = await column(page, BLACKBIRD);
    expect(span.width).toBeLessThanOrEqual(600);
    expect(span.left).toBeCloseTo(DESKTOP.width - span.right, 0);
    const picture = await box(artwork);
    // One pixel of difference is allowed for rounding. The minimum width below keeps a collapsed
    // picture, which would also be square, from passing.
    expect(Math.abs(picture.width - picture.height)).toBeLessThanOrEqual(1);
    expect(picture.width).toBeGreaterThan(200);
    expect(await centreOf(artwork)).toBeCloseTo(DESKTOP.width / 2, 0);
    for (const control of [bird.locator('.transport'), bird.locator('.seek-bar'), bird.locator('.player-body__bottom-row')]) {
      expect(await within(control, span)).toBe(true);
    }
    await transitionsDone(page);
    await screenshot(page, 'wide-bird-page');

    await bird.getByRole('button', { name: 'Sleep timer' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    // The column was measured on the bird's page, so the dialog is held to the page it covers and
    // not to the window.
    expect(await within(dialog, span)).toBe(true);
    expect(await centreOf(dialog)).toBeCloseTo(DESKTOP.width / 2, 0);
    // The barrier behind the dialog must keep to the column too and not spread over the empty
    // sides.
    expect(await within(page.locator('.app-dialog-barrier'), span)).toBe(true);
    await transitionsDone(page);
    await screenshot(page, 'wide-sleep-dialog');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('draws search and the about page in the column', async () => {
    const phone = await openAudioPhone(browser());
    const { page } = phone;
    await page.setViewportSize(DESKTOP);
    const dashboard = page.locator(`[data-route="${DASHBOARD}"]`);
    const span = await column(page, DASHBOARD);
    expect(span.width).toBeLessThanOrEqual(600);
    await dashboard.getByRole('button', { name: 'Search', exact: true }).click();
    const field = dashboard.getByRole('textbox', { name: 'Search' });
    await field.fill('thrush');
    const results = dashboard.getByRole('list', { name: 'Search results' });
    await results.getByRole('button').first().waitFor();
    await transitionsDone(page);
    expect(await within(field, span)).toBe(true);
    expect(await within(results, span)).toBe(true);
    await screenshot(page, 'wide-search');
    // Going back closes the search and leaves the dashboard open. The results must be gone before
    // About is tapped, or the tap could land during the change.
    await page.goBack();
    await results.waitFor({ state: 'detached' });

    await dashboard.getByRole('button', { name: 'About' }).click();
    const about = page.locator('[data-route="/about"]');
    await about.getByText(/^VERSION /).waitFor();
    const aboutSpan = await column(page, '/about');
    // About must use exactly the same column as the dashboard, so moving between the two does not
    // shift the page sideways. That also lets the first span serve for the check below.
    expect(aboutSpan).toEqual(span);
    expect(await within(about.getByText(/^VERSION /), span)).toBe(true);
    await transitionsDone(page);
    await screenshot(page, 'wide-about');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
