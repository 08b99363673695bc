/*
 * Visits the app once online, then cuts the network and walks through it: reload, bird page, byte
 * ranges, playback with seeking, and search. The online part has to finish first, since a file
 * that is not in Cache Storage by then cannot be fetched later. A list of failed requests is
 * filled from the moment the network goes and must still be empty at the end, so the whole walk is
 * also checked for files the app asked for and did not get.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { audioElement, waitUntilPlaying } from './audio-support';
import { baseUrl, gotoApp, openPhonePage, screenshot, searchFieldFocused, useBrowser } from './browser';
import { cached, packedSongs } from './offline-support';

const DASHBOARD = '/dashboard_1639361541_0e68d237df';
const BLACKBIRD = '/audioplayer_1652322801_e06ccd7881';
const SONG = 'downloaded_assets/audioplayer_1652322801_e06ccd7881/file_1652323853965.mp3';

const browser = useBrowser();

describe('offline use', () => {
  it('after one visit, the app opens, plays a song with its player, seeks it and searches without a network', async () => {
    const phone = await openPhonePage(browser(), { serviceWorkers: 'allow' });
    const { page, context } = phone;
    await gotoApp(phone);
    await page.waitForSelector(`[data-route="${DASHBOARD}"]`);

    // The worker installs with the shell, then fetches every song in the background.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    expect(await cached(page, packedSongs())).toBe(true);

    await context.setOffline(true);
    const failed: string[] = [];
    // Playwright reports a request here only when it got no response; an error status such as 404
    // does not count. Listening starts before the reload, so the page's own load is covered, and
    // requests to other origins are left out.
    page.on('requestfailed', (request) => {
      if (request.url().startsWith(baseUrl())) failed.push(`${request.url()} ${request.failure()?.errorText}`);
    });
    await page.reload();
    await page.waitForSelector(`[data-route="${DASHBOARD}"]`);
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    await screenshot(page, 'offline-dashboard');

    await page.getByRole('button', { name: 'Common Blackbird' }).click();
    await page.locator(`[data-route="${BLACKBIRD}"]`).waitFor({ state: 'visible' });
    await screenshot(page, 'offline-activity');

    // A byte range of a song comes from the cache, as the file holds it.
    const file = readFileSync(`public/${SONG}`);
    // Only the first four bytes of each answer leave the page, as a plain array, because evaluate
    // returns serialised values.
    const ranges = await page.evaluate(async (url) => {
      const read = async (range: string) => {
        const response = await fetch(url, { headers: { Range: range } });
        return {
          status: response.status,
          contentRange: response.headers.get('Content-Range'),
          bytes: Array.from(new Uint8Array(await response.arrayBuffer()).slice(0, 4)),
          length: Number(response.headers.get('Content-Length')),
        };
      };
      // The middle of the file, its last ten bytes, and a start far past its end, which no byte
      // can satisfy.
      return { middle: await read('bytes=1000-1999'), tail: await read('bytes=-10'), past: await read('bytes=99999999-') };
    }, SONG);
    // Both ends of a byte range count, so 1000-1999 is 1000 bytes; subarray leaves its end out, so
    // 1000 to 1004 gives the four bytes at 1000 to 1003.
    expect(ranges.middle).toEqual({ status: 206, contentRange: `bytes 1000-1999/${file.length}`, bytes: [...file.subarray(1000, 1004)], length: 1000 });
    expect(ranges.tail).toMatchObject({ status: 206, contentRange: `bytes ${file.length - 10}-${file.length - 1}/${file.length}`, length: 10 });
    expect(ranges.past).toMatchObject({ status: 416, contentRange: `bytes */${file.length}` });

    // The bird's first song plays with the app's player and seeks, from the cache.
    const blackbird = page.locator(`[data-route="${BLACKBIRD}"]`);
    await blackbird.getByRole('button', { name: 'Play', exact: true }).click();
    await blackbird.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await waitUntilPlaying(page, SONG);
    const slider = blackbird.getByRole('slider');
    await slider.focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await waitUntilPlaying(page, SONG, 10);
    // The song plays on while the label is polled, so any second from 00:10 to 00:19 is accepted.
    await expect.poll(() => blackbird.getByTestId('elapsed-time').innerText()).toMatch(/^00:1\d$/);
    const element = (await audioElement(page))!;
    // An element without metadata has a duration of NaN, which fails this too.
    expect(element.duration).toBeGreaterThan(15);
    await screenshot(page, 'offline-playing');
    await blackbird.getByRole('button', { name: 'Pause', exact: true }).click();

    await page.goBack();
    const dashboard = page.locator(`[data-route="${DASHBOARD}"]`);
    await dashboard.getByRole('button', { name: 'Search', exact: true }).click();
    await searchFieldFocused(page);
    await page.keyboard.type('hoot');
    await dashboard.getByRole('list', { name: 'Search results' }).getByRole('button', { name: 'Tawny Owl' }).waitFor({ state: 'visible' });
    await screenshot(page, 'offline-search');

    expect(failed).toEqual([]);
    expect(phone.errors.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    await context.close();
  });
});
