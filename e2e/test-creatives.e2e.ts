import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AD_CONTROL_ORIGIN } from './ads-control-service';
import { BLACKBIRD, DASHBOARD, openAdsPhone, routeHash, waitForRoute } from './ads-support';
import { baseUrl, ingestUrl, useBrowser } from './browser';

const browser = useBrowser();

const advertisement = (page: Page) => page.getByRole('dialog', { name: 'Advertisement' });

/** Moves to the Common Blackbird page and back until an interstitial holds the move. */
async function moveUntilAdShows(page: Page): Promise<void> {
  // The ad does not come on a fixed tap, so up to six are tried. If the first three reach the
  // bird's page and the fourth is held, the loop makes three round trips and returns with the ad
  // open.
  for (let move = 0; move < 6; move++) {
    await page.getByRole('button', { name: 'Common Blackbird' }).click();
    // A tap ends in one of two ways, and the first to happen decides. The race also handles a
    // later rejection of the loser, so its timeout does not surface as an unhandled error.
    const held = await Promise.race([
      advertisement(page).waitFor().then(() => true),
      waitForRoute(page, BLACKBIRD).then(() => false),
    ]);
    if (held) return;
    await page.goBack();
    await waitForRoute(page, DASHBOARD);
  }
  throw new Error('No interstitial after 6 moves');
}

describe('test creatives of the ads stand-in', () => {
  it('are each labelled "Test ad" and come from the app itself, never from an ad network', async () => {
    const phone = await openAdsPhone(browser());
    const { page } = phone;
    const native = page.getByRole('article', { name: /^Test ad: / }).first();
    await native.waitFor();
    expect(await native.getByText('Test ad', { exact: true }).count()).toBe(1);
    const banner = page.locator(`[data-route="${DASHBOARD}"]`).getByRole('img', { name: /^Test ad: / });
    await banner.waitFor();
    expect(await banner.boundingBox()).toMatchObject({ width: 320, height: 50 });
    // Every picture of the creatives is drawn.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('.ads-native img, .ads-banner img')].every((img) => img.complete && img.naturalWidth > 0),
    );
    // The interstitial has to be shown before the resource list is read, so that its picture is
    // part of the check.
    await moveUntilAdShows(page);
    expect(await advertisement(page).getByText('Test ad', { exact: true }).count()).toBe(1);
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('.ads-interstitial img');
      return img !== null && img.complete && img.naturalWidth > 0;
    });
    // Every resource the page fetched since it opened, scripts, pictures and requests alike.
    const requests = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
    const outside = requests.filter(
      (url) => !url.startsWith(baseUrl()) && !url.startsWith(ingestUrl()) && !url.startsWith(`${AD_CONTROL_ORIGIN}/`),
    );
    expect(outside).toEqual([]);
    // An empty list of outside addresses would also result if no creative had been fetched, so at
    // least one must appear.
    expect(requests.filter((url) => url.includes('/ads-test-creatives/')).length).toBeGreaterThan(0);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it.each([
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['the system back', (page: Page) => page.goBack()],
  ])('close the interstitial on %s, which lets the held move go on', async (_how, close) => {
    const phone = await openAdsPhone(browser());
    const { page } = phone;
    await moveUntilAdShows(page);
    expect(routeHash(page)).toBe(DASHBOARD);
    const closeButton = advertisement(page).getByRole('button', { name: 'Close' });
    // The ad takes the focus on its Close button, so a keyboard user can dismiss it at once.
    expect(await closeButton.evaluate((button) => button === document.activeElement)).toBe(true);
    await close(page);
    await waitForRoute(page, BLACKBIRD);
    await advertisement(page).waitFor({ state: 'detached' });
    // The ad's route is gone from the history too: one back returns to the dashboard.
    await page.goBack();
    await waitForRoute(page, DASHBOARD);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
