import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { BLACKBIRD, BLACKBIRD_TRACKS, DASHBOARD, trackTitle, waitUntilPlaying } from './audio-support';
import { baseUrl, openPhonePage, screenshot, transitionsDone, useBrowser, type PhonePage } from './browser';
import { startFaultServer, type FaultServer } from './fault-server';
import { cached, heldNow, packedSongs, playFirstSong } from './offline-support';

const [FIRST] = BLACKBIRD_TRACKS;
const isSong = (path: string) => /\.(mp3|ogg)$/.test(path);
const TRACK_ERROR = 'An error has occurred while trying to play audio tack';

/** A phone whose user turned on data saving, on the app served through `server`, its shell stored. */
async function openSaveDataPhone(server: FaultServer): Promise<PhonePage> {
  const phone = await openPhonePage(browser(), { serviceWorkers: 'allow' });
  // What a phone whose user turned on data saving tells of its connection.
  await phone.context.addInitScript(() => {
    const connection = Object.assign(new EventTarget(), { saveData: true, type: 'wifi', effectiveType: '4g', downlink: 10, rtt: 50 });
    Object.defineProperty(Navigator.prototype, 'connection', { configurable: true, get: () => connection });
  });
  await phone.page.goto(server.base);
  await phone.page.waitForSelector(`[data-route="${DASHBOARD}"]`);
  await phone.page.waitForFunction(() => document.documentElement.dataset.offlineSongs === 'as played');
  expect(await cached(phone.page, ['index.html'])).toBe(true);
  return phone;
}

const button = (page: Page, name: string): Locator => page.locator(`[data-route="${BLACKBIRD}"]`).getByRole('button', { name, exact: true });

/** The track error is shown, and the page says nothing plays: Play, not spinning, a skip still offered. */
async function showsTrackError(page: Page): Promise<void> {
  const message = page.getByRole('status').getByText(TRACK_ERROR, { exact: true });
  await message.waitFor();
  await button(page, 'Play').waitFor();
  await expect.poll(() => button(page, 'Play').getAttribute('data-spinning')).toBeNull();
  expect(await button(page, 'Previous').isEnabled()).toBe(true);
}

const browser = useBrowser();
let server: FaultServer | undefined;

afterEach(async () => {
  await server?.close();
  server = undefined;
});

describe('offline use on a metered connection', () => {
  it('with Save-Data, no song is fetched in the background; a song played is kept as it plays and then plays offline', async () => {
    server = await startFaultServer(baseUrl());
    const phone = await openSaveDataPhone(server);
    const { page, context } = phone;

    await playFirstSong(page);
    expect(await cached(page, [FIRST])).toBe(true);
    // By now a background save would have asked for many songs; only the one played was asked for.
    expect([...new Set(server.requested.filter(isSong))]).toEqual([FIRST]);
    expect(await heldNow(page, packedSongs())).toEqual([FIRST]);
    await page.getByRole('button', { name: 'Pause', exact: true }).click();

    await context.setOffline(true);
    await page.reload();
    await page.waitForSelector(`[data-route="${DASHBOARD}"]`);
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    await playFirstSong(page);
    await transitionsDone(page);
    await screenshot(page, 'offline-played-song-on-save-data');
    expect(phone.errors.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    await context.close();
  }, 120_000);

  it('offline, each try at a song never played says it cannot be played, and the stored song still plays', async () => {
    server = await startFaultServer(baseUrl());
    const phone = await openSaveDataPhone(server);
    const { page, context } = phone;
    await playFirstSong(page);
    expect(await cached(page, [FIRST])).toBe(true);
    await button(page, 'Pause').click();
    await context.setOffline(true);
    await page.reload();
    await page.waitForSelector(`[data-route="${DASHBOARD}"]`);

    await playFirstSong(page);
    await button(page, 'Next').click();
    await showsTrackError(page);
    await transitionsDone(page);
    await screenshot(page, 'offline-song-not-stored');
    const message = page.getByRole('status').getByText(TRACK_ERROR, { exact: true });
    // A second try at the same song, and a skip to another one not stored: each says so.
    for (const [name, title] of [['Play', 'Blackbird Evening Song'], ['Next', 'Blackbird Alarm Call']] as const) {
      await message.waitFor({ state: 'detached' });
      await button(page, name).click();
      await expect.poll(() => trackTitle(page, BLACKBIRD)).toBe(title);
      await showsTrackError(page);
    }
    await button(page, 'Previous').click();
    await showsTrackError(page);
    await button(page, 'Previous').click();
    await waitUntilPlaying(page, FIRST, 1);
    await button(page, 'Pause').waitFor();
    // Each failed try also reaches the crash reporter as an uncaught playback error; nothing else fails.
    expect(phone.errors.filter((line) => line.startsWith('pageerror') && !line.startsWith('pageerror: Cannot play'))).toEqual([]);
    await context.close();
  }, 120_000);
});
