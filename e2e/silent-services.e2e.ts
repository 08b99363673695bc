/*
 * Browser tests for two services that stop answering: the ad-control ping and the script that
 * holds the interstitial. Both tests run on a controlled clock and leave the matching requests
 * hanging through one shared helper, then move the clock past the app's time limit instead of
 * waiting it out. They check that the app carries on, that the failure is printed, and that the
 * phone's error list stays empty.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot, useBrowser } from './browser';
import { AD_CONTROL_ORIGIN } from './ads-control-service';
import { BLACKBIRD, DASHBOARD, moveWithoutAd, openAdsPhone, routeHash, waitForRoute } from './ads-support';

const browser = useBrowser();
const THIRTY_MINUTES = 30 * 60 * 1000;

/** Routes the page's requests that `url` matches to a server that never answers; answers the requests seen. */
async function neverAnswer(page: Page, url: string): Promise<string[]> {
  const seen: string[] = [];
  await page.route(url, (route) => {
    seen.push(route.request().url());
    // The route is neither fulfilled, continued nor aborted, so the page sees a request that stays
    // pending and not a network error. Only the app's own time limit can end the wait.
    return new Promise<void>(() => {});
  });
  return seen;
}

describe('a service that never answers', () => {
  it('an unanswered ad-control ping is given up and the pings go on every 30 minutes', async () => {
    const phone = await openAdsPhone(browser(), { clock: true });
    const { page, service } = phone;
    await service.waitForPings(1);
    const unanswered = await neverAnswer(page, `${AD_CONTROL_ORIGIN}/v3/ping/**`);
    await page.clock.fastForward(THIRTY_MINUTES);
    await expect.poll(() => unanswered.length).toBe(1);
    await page.clock.fastForward(20_000);
    await expect.poll(() => phone.printed.some((line) => line.startsWith('PingTimeoutError: The ad-control service did not answer'))).toBe(true);
    // With the hanging route gone the next ping can be answered again; left in place, it would
    // swallow that ping as well.
    await page.unroute(`${AD_CONTROL_ORIGIN}/v3/ping/**`);
    await page.clock.fastForward(THIRTY_MINUTES);
    const next = await service.waitForPings(2);
    expect([next.searchParams.get('l'), next.searchParams.get('f')]).toEqual(['0', '0']);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it("an interstitial whose code never arrives lets the tapped move go on after 3 s", async () => {
    const phone = await openAdsPhone(browser(), { clock: true });
    const { page } = phone;
    const held = await neverAnswer(page, '**/assets/interstitial-screen-*.js');
    const tile = page.getByRole('button', { name: 'Common Blackbird' });
    for (let move = 0; move < 3; move++) await moveWithoutAd(page);
    await page.clock.runFor(2000);
    await tile.click();
    await expect.poll(() => held.length).toBeGreaterThan(0);
    // The script has been asked for but has not come, so the tap is still held on the dashboard.
    expect(routeHash(page)).toBe(DASHBOARD);
    await page.clock.runFor(3000);
    await waitForRoute(page, BLACKBIRD);
    expect(await page.getByRole('dialog', { name: 'Advertisement' }).count()).toBe(0);
    await screenshot(page, 'interstitial-code-never-came');
    expect(phone.printed.some((line) => line.startsWith('Admob interstitial failed to show') && line.includes('did not arrive within 3 s'))).toBe(true);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
