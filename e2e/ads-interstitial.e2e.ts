/*
 * Tests when a full-screen ad may hold a move from the dashboard to a bird's page: after the first
 * moves, at the set interval, and not once the service disables it or showing fails. Each test
 * makes three free moves, lets an ad load on the page's clock and then tries a further one.
 * moveWithoutAd and moveHeldByAd stand for the two outcomes, and the printed analytics lines
 * confirm them. Time moves only as the tests move it, so the intervals are exact.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot, useBrowser } from './browser';
import { advertisement, BLACKBIRD, DASHBOARD, hideAndShow, moveWithoutAd, openAdsPhone, routeHash, waitForRoute } from './ads-support';

const browser = useBrowser();
/**
 * Compared as a whole line, so a change of wording or of the JSON after the arrow would break the
 * counts below.
 */
const IMPRESSION = 'Analytics event -> v3-imp-interstitial-ad {"name":"adMobInterstitial"}';

/** A move that an interstitial holds: the page stays until the ad is closed. */
async function moveHeldByAd(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Common Blackbird' }).click();
  await advertisement(page).waitFor();
  // The hash still names the dashboard while the ad is up, which tells a held move from an ad
  // drawn over the new page.
  expect(routeHash(page)).toBe(DASHBOARD);
  await advertisement(page).getByRole('button', { name: 'Close' }).click();
  await waitForRoute(page, BLACKBIRD);
  await advertisement(page).waitFor({ state: 'detached' });
  // Returns to the dashboard, where the next move has to start.
  await page.goBack();
  await waitForRoute(page, DASHBOARD);
}

/** Lets the ads that are loading arrive (their loads answer on the page's clock). */
const letAdsLoad = (page: Page) => page.clock.runFor(2000);

describe('interstitials', () => {
  it('skip the first moves, then hold one until closed, and none comes within two minutes', async () => {
    const phone = await openAdsPhone(browser(), { clock: true });
    const { page } = phone;
    for (let move = 0; move < 3; move++) await moveWithoutAd(page);
    await letAdsLoad(page);
    await page.getByRole('button', { name: 'Common Blackbird' }).click();
    await advertisement(page).waitFor();
    expect(routeHash(page)).toBe(DASHBOARD);
    await screenshot(page, 'ads-interstitial');
    expect(phone.printed).toContain(IMPRESSION);
    // Three free moves were reported so far. The fourth is counted only after Close, when the
    // number becomes 4, so a held move is not reported early.
    expect(phone.printed.filter((l) => l.startsWith('Analytics event -> v3-navigation'))).toHaveLength(3);
    await advertisement(page).getByRole('button', { name: 'Close' }).click();
    await waitForRoute(page, BLACKBIRD);
    expect(phone.printed.filter((l) => l.startsWith('Analytics event -> v3-navigation'))).toHaveLength(4);
    await page.goBack();
    await waitForRoute(page, DASHBOARD);

    await letAdsLoad(page);
    // An ad has had its two seconds to load again, so what keeps it away on this move is the
    // interval and not a missing ad.
    await moveWithoutAd(page);
    // 120,000 ms are the two minutes of the test's name; the next move is held again and brings
    // the impressions to two.
    await page.clock.fastForward(120_000);
    await letAdsLoad(page);
    await moveHeldByAd(page);
    expect(phone.printed.filter((l) => l === IMPRESSION)).toHaveLength(2);
    await phone.context.close();
  });

  it('follow the interval the service answers, and stop when it disables them', async () => {
    const phone = await openAdsPhone(browser(), { clock: true, answer: { interstitialDelay: 60000 } });
    const { page, service } = phone;
    await service.waitForPings(1);
    for (let move = 0; move < 3; move++) await moveWithoutAd(page);
    await letAdsLoad(page);
    await moveHeldByAd(page);
    // One minute is half of what the test above lets pass, so an ad here shows that the answered
    // interval is in use.
    await page.clock.fastForward(60_000);
    await letAdsLoad(page);
    await moveHeldByAd(page);

    // Changes only the answers to later pings; hiding and showing the page then causes the ping
    // that fetches it.
    service.answer = { isEnabled: false };
    await hideAndShow(page);
    await service.waitForPings(2);
    // The app prints each answer it decoded before applying it.
    await expect.poll(() => phone.printed.filter((l) => l === '{"isEnabled":false}')).toHaveLength(1);
    // Twice the interval set earlier, and time to load as well, so two moves without an ad can
    // only come from the disabling answer.
    await page.clock.fastForward(120_000);
    await letAdsLoad(page);
    await moveWithoutAd(page);
    await moveWithoutAd(page);
    await phone.context.close();
  });

  it('let the move go on when the ad cannot be shown', async () => {
    const phone = await openAdsPhone(browser(), { clock: true, adsTest: 'interstitial-show-fail' });
    const { page } = phone;
    for (let move = 0; move < 3; move++) await moveWithoutAd(page);
    await letAdsLoad(page);
    await page.getByRole('button', { name: 'Common Blackbird' }).click();
    // The page is reached without pressing Close, so a failed ad neither blocks the move nor loses
    // it.
    await waitForRoute(page, BLACKBIRD);
    expect(phone.printed.some((l) => l.startsWith('Admob interstitial failed to show'))).toBe(true);
    expect(phone.printed).not.toContain(IMPRESSION);
    await phone.context.close();
  });
});
