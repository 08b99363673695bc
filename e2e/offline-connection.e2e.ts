import { afterEach, describe, expect, it } from 'vitest';
import { BLACKBIRD_TRACKS, DASHBOARD } from './audio-support';
import { baseUrl, openPhonePage, screenshot, transitionsDone, useBrowser } from './browser';
import { startFaultServer, type FaultServer } from './fault-server';
import { cached, heldNow, packedSongs, playFirstSong } from './offline-support';

const [FIRST] = BLACKBIRD_TRACKS;
const isSong = (path: string) => /\.(mp3|ogg)$/.test(path);

const browser = useBrowser();
let server: FaultServer | undefined;

afterEach(async () => {
  await server?.close();
  server = undefined;
});

describe('offline use on a metered connection', () => {
  it('with Save-Data, no song is fetched in the background; a song played is kept as it plays and then plays offline', async () => {
    server = await startFaultServer(baseUrl());
    const phone = await openPhonePage(browser(), { serviceWorkers: 'allow' });
    const { page, context } = phone;
    // What a phone whose user turned on data saving tells of its connection.
    await context.addInitScript(() => {
      const connection = Object.assign(new EventTarget(), { saveData: true, type: 'wifi', effectiveType: '4g', downlink: 10, rtt: 50 });
      Object.defineProperty(Navigator.prototype, 'connection', { configurable: true, get: () => connection });
    });
    await page.goto(server.base);
    await page.waitForSelector(`[data-route="${DASHBOARD}"]`);
    await page.waitForFunction(() => document.documentElement.dataset.offlineSongs === 'as played');
    expect(await cached(page, ['index.html'])).toBe(true);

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
});
