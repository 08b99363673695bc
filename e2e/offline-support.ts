import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { BLACKBIRD, BLACKBIRD_TRACKS, waitUntilPlaying } from './audio-support';

/** Every packed song, as the page addresses it. */
export function packedSongs(dir = 'public/downloaded_assets', prefix = 'downloaded_assets'): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? packedSongs(join(dir, entry.name), `${prefix}/${entry.name}`)
      : /\.(mp3|ogg)$/.test(entry.name)
        ? [`${prefix}/${entry.name}`]
        : [],
  );
}

/** The address of `path` beside the app's page (served at the root of its origin). */
const absolute = (page: Page, path: string): string => new URL(path, new URL('/', page.url())).href;

/**
 * Waits until the offline caches hold every one of `paths` (relative to the page's address);
 * answers whether they did within `timeout` ms. Polled inside the page: each look is asynchronous.
 */
export function cached(page: Page, paths: readonly string[], timeout = 45_000): Promise<boolean> {
  return page.evaluate(
    async ({ urls, ms }) => {
      const deadline = Date.now() + ms;
      while (Date.now() < deadline) {
        const found = await Promise.all(urls.map((url) => caches.match(url)));
        if (found.every((response) => response !== undefined)) return true;
        await new Promise((resolve) => setTimeout(resolve, 250));
      }
      return false;
    },
    { urls: paths.map((path) => absolute(page, path)), ms: timeout },
  );
}

/** Which of `paths` the offline caches hold now. */
export function heldNow(page: Page, paths: readonly string[]): Promise<string[]> {
  const urls = paths.map((path) => absolute(page, path));
  return page
    .evaluate((wanted) => Promise.all(wanted.map(async (url) => (await caches.match(url)) !== undefined)), urls)
    .then((held) => paths.filter((_, i) => held[i]));
}

/** The addresses (paths without the leading slash) the app's offline cache holds, sorted. */
export function storedFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names = (await caches.keys()).filter((name) => name.startsWith('birdsong-offline-'));
    const requests = (await Promise.all(names.map(async (name) => (await caches.open(name)).keys()))).flat();
    return requests.map((request) => new URL(request.url).pathname.slice(1)).sort();
  });
}

/** Opens the Common Blackbird's page and plays its first song until its time is past a second. */
export async function playFirstSong(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Common Blackbird' }).click();
  const blackbird = page.locator(`[data-route="${BLACKBIRD}"]`);
  await blackbird.waitFor({ state: 'visible' });
  await blackbird.getByRole('button', { name: 'Play', exact: true }).click();
  await blackbird.getByRole('button', { name: 'Pause', exact: true }).waitFor();
  await waitUntilPlaying(page, BLACKBIRD_TRACKS[0], 1);
  await blackbird.getByTestId('elapsed-time').filter({ hasText: /^00:0[1-9]$/ }).waitFor();
}
