/*
 * Checks the browser features under the player: the private file system, the worker that reads
 * embedded pictures, the media session's artwork and the single audio element. Both tests start a
 * song with tapPlay and then look inside the page with evaluate, since these results are mostly
 * not visible on screen. File contents are judged by their first bytes, which privateFileHead
 * returns as plain numbers.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot, useBrowser } from './browser';
import { audioElement, BLACKBIRD, BLACKBIRD_TRACKS, DASHBOARD, openActivity, openAudioPhone, waitUntilPlaying } from './audio-support';

const browser = useBrowser();

const THRUSH = '/audioplayer_1649212304_22d5285afd';
const THRUSH_TRACK = 'downloaded_assets/audioplayer_1649212304_22d5285afd/file_1652322935834.ogg';

/** The first bytes of a file in the private file system, or null when it is missing. */
function privateFileHead(page: Page, folder: string, name: string): Promise<number[] | null> {
  return page.evaluate(
    async ([dirName, fileName]) => {
      // The handles are asked for without the create option, so a missing folder or file rejects
      // and becomes null. That lets a caller poll until the file has been written, and the check
      // itself creates nothing.
      try {
        const root = await navigator.storage.getDirectory();
        const dir = await root.getDirectoryHandle(dirName);
        const file = await (await dir.getFileHandle(fileName)).getFile();
        return [...new Uint8Array(await file.slice(0, 4).arrayBuffer())];
      } catch {
        return null;
      }
    },
    [folder, name] as const,
  );
}

async function tapPlay(page: Page, route: string): Promise<void> {
  const scope = page.locator(`[data-route="${route}"]`);
  await scope.getByRole('button', { name: 'Play', exact: true }).click();
  // Pause can appear before any sound is heard, so callers also wait for the track itself to be
  // playing.
  await scope.getByRole('button', { name: 'Pause', exact: true }).waitFor();
}

describe('audio platform in the browser', () => {
  it('reads the embedded picture on the tag worker and hands it to the session through the private file system', async () => {
    const phone = await openAudioPhone(browser());
    const { page } = phone;
    await openActivity(page, 'Common Blackbird', BLACKBIRD);
    await tapPlay(page, BLACKBIRD);
    await waitUntilPlaying(page, BLACKBIRD_TRACKS[0]);
    // The first three bytes open a JPEG file; the fourth differs between JPEG variants, so any
    // number is accepted.
    await expect.poll(() => privateFileHead(page, 'tmp', 'imageBlackbird Song.jpg'), { timeout: 15_000 }).toEqual([0xff, 0xd8, 0xff, expect.any(Number)]);
    expect(await privateFileHead(page, 'tmp', 'music.png')).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // The empty string stands in while there is no metadata or artwork yet, so the poll has a
    // string to match against.
    await expect.poll(() => page.evaluate(() => window.__session.metadata?.artwork[0] ?? ''), { timeout: 15_000 }).toMatch(/^blob:/);
    // Fetched inside the page because a blob URL can be resolved only in the browser that made it.
    const sessionPicture = await page.evaluate(async () => [...new Uint8Array(await (await fetch(window.__session.metadata!.artwork[0]!)).arrayBuffer()).slice(0, 2)]);
    expect(sessionPicture).toEqual([0xff, 0xd8]);
    const workerScripts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => /id3\.worker/.test(name)),
    );
    // One entry means the worker script was loaded, and loaded once.
    expect(workerScripts).toHaveLength(1);
    await screenshot(page, 'artwork-shown');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('plays through one element: a song started on another page silences the first, with its pitch kept', async () => {
    const phone = await openAudioPhone(browser());
    const { page } = phone;
    await openActivity(page, 'Common Blackbird', BLACKBIRD);
    await tapPlay(page, BLACKBIRD);
    await waitUntilPlaying(page, BLACKBIRD_TRACKS[0]);
    await page.locator(`[data-route="${BLACKBIRD}"]`).locator('header').getByRole('button', { name: 'Back' }).click();
    await page.locator(`[data-route="${DASHBOARD}"] .dashboard-grid`).waitFor();
    await openActivity(page, 'Song Thrush', THRUSH);
    await tapPlay(page, THRUSH);
    await waitUntilPlaying(page, THRUSH_TRACK, 0.5);
    // Collects all the media elements in the document, so a second player left over from the first
    // bird's page would make the count 2.
    const media = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLMediaElement>('audio, video')].map((element) => ({ src: element.src, paused: element.paused, pitch: element.preservesPitch })),
    );
    expect(media).toHaveLength(1);
    expect(media[0]).toMatchObject({ paused: false, pitch: true });
    expect(media[0]!.src).toMatch(/file_1652322935834\.ogg$/);
    expect((await audioElement(page))!.playbackRate).toBe(1);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
