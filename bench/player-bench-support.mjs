// Shared steps of the audio figures: a throttled phone page on an activity, and running a
// figure on its own against the production build.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/ensure-chromium.mjs';
import { answerAdControl } from './ad-control-stand-in.mjs';
import { serve } from '../scripts/serve.mjs';

/** Common Blackbird: four MP3 tracks, the first with an embedded picture. */
export const ACTIVITY_TITLE = 'Common Blackbird';
export const FIRST_TRACK = 'downloaded_assets/audioplayer_1652322801_e06ccd7881/file_1652323853965.mp3';

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/**
 * A phone-sized browser context whose pages have seen the first-run notices. The ad-control
 * service answers that interstitials are off, so no ad stands between the player's steps.
 */
export async function phoneContext(browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 }, isMobile: true, hasTouch: true });
  await answerAdControl(context, '{"isEnabled":false}');
  await context.addInitScript(() => {
    localStorage.setItem('prefs.licenseAgreementAccepted', 'true');
    localStorage.setItem('prefs.launchNoticeShown', 'true');
  });
  return context;
}

/** A phone page, 4x CPU throttling (BENCH_CPU_RATE), HTTP cache off, the first-run notices already seen, on the activity's page with its banner drawn. */
export async function activityPage(browser, baseUrl) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.goto(baseUrl);
  await page.getByRole('button', { name: ACTIVITY_TITLE }).first().click();
  await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
  // The page has settled once its banner is drawn: no tap is timed against the banner's arrival.
  await page.locator('.ads-banner').last().waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.BENCH_CPU_RATE ?? 4) });
  return { context, page };
}

/** Runs `figure(browser, baseUrl)` against a production build in dist/ (built when missing) and prints its result. */
export async function runAlone(figure) {
  if (!existsSync('dist/index.html')) execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  const server = await serve({ root: 'dist', port: 0 });
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: run "node e2e/ensure-chromium.mjs" or set CHROMIUM_PATH');
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    const result = await figure(browser, `http://127.0.0.1:${server.address().port}/`);
    for (const [name, { value, goal, unit }] of Object.entries(result)) {
      const shown = Number.isInteger(value) ? String(value) : value.toFixed(2);
      console.log(`${name}: ${shown}${unit ? ` ${unit}` : ''}${goal ? ` (goal ${goal})` : ''}`);
    }
  } finally {
    await browser.close();
    await new Promise((resolve) => server.close(resolve));
  }
}
