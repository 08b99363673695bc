import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { gotoApp, openPhonePage, type PhonePage } from './browser';
import type { Browser } from 'playwright-core';
import { AdControlService } from './ads-control-service';

export const DASHBOARD = '/dashboard_1639361541_0e68d237df';
export const BLACKBIRD = '/audioplayer_1652322801_e06ccd7881';

export interface AdsPhone extends PhonePage {
  readonly service: AdControlService;
  /** The lines the app printed (console.log) and its analytics events (console.debug). */
  readonly printed: string[];
}

/**
 * A phone page with the ad-control service answered by the test, the first-run notices seen,
 * and the page's random source pinned (the interstitial threshold is then 3).
 */
export async function openAdsPhone(
  browser: Browser,
  options: { answer?: unknown; adsTest?: string; clock?: boolean } = {},
): Promise<AdsPhone> {
  const phone = await openPhonePage(browser, { adControlAnswer: null });
  const service = await AdControlService.install(phone.context, options.answer ?? {});
  await phone.context.addInitScript((adsTest) => {
    localStorage.setItem('prefs.launchNoticeShown', 'true');
    if (adsTest !== undefined) localStorage.setItem('adsTest', adsTest);
    // 2 + floor(0.3 * 4) = 3; also keeps crash reports (sampled at 0.1) away.
    Math.random = () => 0.3;
  }, options.adsTest);
  if (options.clock === true) await phone.page.clock.install();
  const printed: string[] = [];
  phone.page.on('console', (message) => {
    if (message.type() === 'log' || message.type() === 'debug') printed.push(message.text());
  });
  await gotoApp(phone);
  await phone.page.waitForSelector(`[data-route="${DASHBOARD}"] .dashboard-grid`);
  return { ...phone, service, printed };
}

export function routeHash(page: Page): string {
  return decodeURIComponent(new URL(page.url()).hash.slice(1));
}

/** Waits until the page on top is `route`. */
export async function waitForRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction((r) => decodeURIComponent(location.hash.slice(1)) === r, route);
  await page.waitForSelector(`[data-route="${route}"]`);
}

/** Hides the page and shows it again, as leaving the app and coming back does. */
export async function hideAndShow(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible'] as const) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      Object.defineProperty(document, 'hidden', { value: s === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/** The interstitial's dialog. */
export const advertisement = (page: Page) => page.getByRole('dialog', { name: 'Advertisement' });

/** A move from the dashboard to the Common Blackbird page that no ad holds, and back. */
export async function moveWithoutAd(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Common Blackbird' }).click();
  await waitForRoute(page, BLACKBIRD);
  expect(await advertisement(page).count()).toBe(0);
  await page.goBack();
  await waitForRoute(page, DASHBOARD);
}
