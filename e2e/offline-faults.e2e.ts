/*
 * Checks in a real browser what the service worker leaves in Cache Storage after downloads go
 * wrong or the caches vanish. One test loads the app through a fault server that spoils two songs;
 * the other empties the caches of the app's own origin over the DevTools protocol. Both then start
 * the app online, wait until the caches are complete again, and only after that go offline, reload
 * and play the first song.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BLACKBIRD_TRACKS, DASHBOARD } from './audio-support';
import { baseUrl, gotoApp, openPhonePage, screenshot, useBrowser } from './browser';
import { startFaultServer, type FaultServer } from './fault-server';
import { cached, heldNow, packedSongs, playFirstSong, storedFiles } from './offline-support';

const [FIRST, SECOND] = BLACKBIRD_TRACKS;

const browser = useBrowser();
let server: FaultServer | undefined;

// Runs after a failed test too, so no fault server outlives its test; the test that starts none
// leaves `server` undefined.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

describe('what the offline store keeps', () => {
  it('keeps no captive portal page and no cut-short body as a song: online the song plays from the network, and a later start keeps it', async () => {
    server = await startFaultServer(baseUrl());
    // Set before the page opens, because the worker starts fetching songs on the first visit.
    server.faults.set(FIRST, 'portal');
    server.faults.set(SECOND, 'cut');
    const phone = await openPhonePage(browser(), { serviceWorkers: 'allow' });
    const { page, context } = phone;
    await page.goto(server.base);
    await page.waitForSelector(`[data-route="${DASHBOARD}"]`);

    // heldNow looks once and does not wait, so an empty answer means something only after both
    // faulty answers were sent and the other songs are stored; asked earlier, it would be empty
    // just because nothing had arrived.
    await Promise.all([server.faultSent(FIRST), server.faultSent(SECOND)]);
    const others = packedSongs().filter((song) => song !== FIRST && song !== SECOND);
    expect(await cached(page, others)).toBe(true);
    expect(await heldNow(page, [FIRST, SECOND])).toEqual([]);

    // The portal is gone (the user signed in): the song comes from the network and plays.
    server.faults.clear();
    await playFirstSong(page);
    await page.getByRole('button', { name: 'Pause', exact: true }).click();

    // The next start keeps both songs, and the first plays without a network.
    await page.goto(server.base);
    await page.waitForSelector(`[data-route="${DASHBOARD}"]`);
    expect(await cached(page, [FIRST, SECOND])).toBe(true);
    await context.setOffline(true);
    await page.reload();
    await page.waitForSelector(`[data-route="${DASHBOARD}"]`);
    await playFirstSong(page);
    expect(phone.errors.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    await context.close();
  }, 120_000);

  it('after the browser dropped the caches, the next start online stores the whole app again and the app then opens offline', async () => {
    const phone = await openPhonePage(browser(), { serviceWorkers: 'allow' });
    const { page, context } = phone;
    await gotoApp(phone);
    await page.waitForSelector(`[data-route="${DASHBOARD}"]`);
    expect(await cached(page, packedSongs())).toBe(true);
    const whole = await storedFiles(page);
    expect(whole).toContain('index.html');

    // Storage pressure, or the user clearing the site's data, empties the caches mid-session.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.clearDataForOrigin', { origin: new URL(baseUrl()).origin, storageTypes: 'cache_storage' });
    expect(await storedFiles(page)).toEqual([]);

    await page.reload();
    await page.waitForSelector(`[data-route="${DASHBOARD}"]`);
    // cached waits for each old file but would not notice an extra one; the comparison of the two
    // sorted lists does.
    expect(await cached(page, whole)).toBe(true);
    expect(await storedFiles(page)).toEqual(whole);

    await context.setOffline(true);
    await page.reload();
    await page.waitForSelector(`[data-route="${DASHBOARD}"]`);
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    await screenshot(page, 'offline-after-eviction');
    await playFirstSong(page);
    expect(phone.errors.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    await context.close();
  }, 120_000);
});
