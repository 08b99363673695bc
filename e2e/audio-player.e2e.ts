/*
 * Plays a bird's songs in a real browser and checks three things against each other: the page's
 * controls, the shared audio element, and what the app told the media session. Each test opens its
 * own phone page through openAudioPhone, acts by taps, mouse or keys, and then waits with
 * waitUntilPlaying or expect.poll, because sound, session and page change at different moments.
 * Each test ends by requiring an empty error list and closing its context, while the browser
 * itself is shared by the whole file.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot, useBrowser } from './browser';
import {
  audioElement,
  BLACKBIRD,
  BLACKBIRD_TRACKS,
  DASHBOARD,
  openActivity,
  openAudioPhone,
  trackTitle,
  waitUntilPlaying,
} from './audio-support';

/**
 * Must be called at the top level, since it registers the hooks that launch and close the browser.
 * The returned function throws until the launch is done, so call browser() only inside a test.
 */
const browser = useBrowser();

const THRUSH = '/audioplayer_1649212304_22d5285afd';
/**
 * Written without origin or leading slash because waitUntilPlaying compares it with the end of the
 * element's absolute address.
 */
const THRUSH_TRACK = 'downloaded_assets/audioplayer_1649212304_22d5285afd/file_1652322935834.ogg';

const page$ = (page: Page): Locator => page.locator(`[data-route="${BLACKBIRD}"]`);
/**
 * The exact match is needed: by default a name matches any part of a label regardless of case, so
 * 'Play' would also find 'Playlist' and 'Change playback speed'.
 */
const button = (page: Page, name: string): Locator => page$(page).getByRole('button', { name, exact: true });

/** Opens the blackbird page and starts its first track with a real tap. */
async function startBlackbird() {
  const phone = await openAudioPhone(browser());
  await openActivity(phone.page, 'Common Blackbird', BLACKBIRD);
  await button(phone.page, 'Play').click();
  await button(phone.page, 'Pause').waitFor();
  // The Pause button only shows what the page believes. This wait adds that the element has the
  // right file and that its time is moving.
  await waitUntilPlaying(phone.page, BLACKBIRD_TRACKS[0]);
  return phone;
}

describe('audio player', () => {
  it('plays the first track from the tap on Play, with the title, artist and picture in the session and on the page', async () => {
    const phone = await openAudioPhone(browser());
    const { page } = phone;
    await openActivity(page, 'Common Blackbird', BLACKBIRD);
    // Before the first tap there is no earlier track to go to, and Repeat and the sleep timer have
    // to be off as well.
    expect(await button(page, 'Previous').isDisabled()).toBe(true);
    expect(await button(page, 'Repeat').isDisabled()).toBe(true);
    expect(await page$(page).getByRole('button', { name: 'Sleep timer' }).isDisabled()).toBe(true);
    await screenshot(page, 'audio-idle');
    await button(page, 'Play').click();
    await button(page, 'Pause').waitFor();
    await waitUntilPlaying(page, BLACKBIRD_TRACKS[0]);
    // Waiting for one second past this reading proves that time goes on advancing. With a start of
    // 0.3 the next wait ends only beyond 1.3.
    const start = (await audioElement(page))!.currentTime;
    await waitUntilPlaying(page, BLACKBIRD_TRACKS[0], start + 1);
    // The element is already past one second here, so this poll only gives the page's text time to
    // catch up.
    await expect.poll(() => page$(page).getByTestId('elapsed-time').innerText(), { timeout: 10_000 }).not.toBe('00:00');
    // Only the title needs polling. The recorder stores title and artist in one assignment, so
    // once the title is there the artist can be read directly.
    await expect.poll(() => page.evaluate(() => window.__session.metadata?.title)).toBe('Blackbird Song');
    expect(await page.evaluate(() => window.__session.metadata?.artist)).toBe('Dawn chorus, suburban garden');
    await page$(page).getByRole('img', { name: 'Artwork' }).waitFor({ timeout: 15_000 });
    // The fallback to an empty string keeps the poll going while there is no metadata or no
    // artwork yet.
    await expect.poll(() => page.evaluate(() => window.__session.metadata?.artwork[0] ?? ''), { timeout: 15_000 }).toMatch(/^blob:/);
    // The session's picture becomes the one the page shows, the same bytes, once it has read the
    // picture's file; until then it shows the default icon.
    const size = (which: 'session' | 'page') =>
      page.evaluate(async (from) => {
        // The fetch runs inside the page because a blob address can be read only in the origin
        // that made it. Sizes are compared instead of addresses, since two different blob
        // addresses can hold the same picture.
        const url = from === 'session' ? window.__session.metadata!.artwork[0]! : document.querySelector<HTMLImageElement>('.artwork-card__image')!.src;
        return (await (await fetch(url)).arrayBuffer()).byteLength;
      }, which);
    // The page's picture is already visible, so its size is read once and the session's size is
    // polled until it matches.
    const shown = await size('page');
    await expect.poll(() => size('session'), { timeout: 15_000 }).toBe(shown);
    await screenshot(page, 'audio-playing');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('skips by the neighbour rule, plays at 2x, and repeats one track', async () => {
    const phone = await startBlackbird();
    const { page } = phone;
    expect(await button(page, 'Previous').isDisabled()).toBe(true);
    await button(page, 'Next').click();
    await waitUntilPlaying(page, BLACKBIRD_TRACKS[1]);
    await expect.poll(() => trackTitle(page, BLACKBIRD)).toBe('Blackbird Evening Song');
    await expect.poll(() => button(page, 'Previous').isEnabled()).toBe(true);
    await button(page, 'Previous').click();
    await waitUntilPlaying(page, BLACKBIRD_TRACKS[0]);
    await expect.poll(() => button(page, 'Previous').isDisabled()).toBe(true);

    await page$(page).getByRole('button', { name: 'Change playback speed' }).click();
    await page.getByRole('menuitem', { name: '2x', exact: true }).waitFor();
    await screenshot(page, 'audio-speed-menu');
    await page.getByRole('menuitem', { name: '2x', exact: true }).click();
    // The rate is checked on the element and then on the button, whose label has one decimal: the
    // menu's '2x' becomes '2.0x'.
    await expect.poll(async () => (await audioElement(page))!.playbackRate).toBe(2);
    expect(await page$(page).getByRole('button', { name: 'Change playback speed' }).innerText()).toBe('2.0x');

    await button(page, 'Repeat').click();
    expect(await button(page, 'Repeat').getAttribute('aria-pressed')).toBe('true');
    // The song must be past 5 seconds before the jump to the end. The wait below takes a time
    // under 5 as proof of a restart, and without this line it could be met by the first run of the
    // song.
    await waitUntilPlaying(page, BLACKBIRD_TRACKS[0], 5);
    await page$(page).getByRole('slider').focus();
    await page.keyboard.press('End');
    // The track starts over: the same file, back near its start, still playing.
    await page.waitForFunction(
      (file) => {
        const element = document.querySelector<HTMLAudioElement>('audio[data-app-player]')!;
        // A time above 0 shows that the restarted song really moves, and the limit of 5 separates
        // it from the position before the jump.
        return element.src.endsWith(file) && !element.paused && element.currentTime > 0 && element.currentTime < 5;
      },
      BLACKBIRD_TRACKS[0],
      { timeout: 15_000 },
    );
    expect(await trackTitle(page, BLACKBIRD)).toBe('Blackbird Song');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('at the end of the last track returns to the first track, paused, at 1.0x', async () => {
    const phone = await startBlackbird();
    const { page } = phone;
    // The first track already plays, so three taps on Next lead to the fourth. Waiting for each
    // file before the next tap keeps the taps from running into one another.
    for (const file of BLACKBIRD_TRACKS.slice(1)) {
      await button(page, 'Next').click();
      await waitUntilPlaying(page, file);
    }
    expect(await button(page, 'Next').isDisabled()).toBe(true);
    await page$(page).getByRole('button', { name: 'Change playback speed' }).click();
    // A rate other than 1 has to be set first, otherwise the return to 1.0x at the end could not
    // be told from a rate that never changed.
    await page.getByRole('menuitem', { name: '1.5x', exact: true }).click();
    await expect.poll(async () => (await audioElement(page))!.playbackRate).toBe(1.5);
    await page$(page).getByRole('slider').focus();
    await page.keyboard.press('End');
    // The Play button coming back is the sign that the last track has ended; the checks of title,
    // file and rate make sense only after it.
    await button(page, 'Play').waitFor({ timeout: 15_000 });
    await expect.poll(() => trackTitle(page, BLACKBIRD)).toBe('Blackbird Song');
    await expect.poll(async () => (await audioElement(page))!.src).toContain(BLACKBIRD_TRACKS[0]);
    const element = (await audioElement(page))!;
    expect(element.paused).toBe(true);
    expect(element.playbackRate).toBe(1);
    expect(await page$(page).getByRole('button', { name: 'Change playback speed' }).innerText()).toBe('1.0x');
    await expect.poll(() => page$(page).getByTestId('elapsed-time').innerText()).toBe('00:00');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('seeks by dragging the thumb and by the keyboard', async () => {
    const phone = await startBlackbird();
    const { page } = phone;
    // The song is already playing, so its length is known here; before the file's metadata has
    // loaded, duration would be NaN.
    const duration = (await audioElement(page))!.duration;
    const track = await page$(page).locator('.seek-bar__track').boundingBox();
    const thumb = await page$(page).getByRole('slider').boundingBox();
    await page.mouse.move(thumb!.x + thumb!.width / 2, thumb!.y + thumb!.height / 2);
    await page.mouse.down();
    // The drag goes through 30% to the middle in small steps, so the slider gets a run of moves as
    // from a finger. For a track at x 20 and 300 wide, the pointer passes 110 and is let go at
    // 170.
    await page.mouse.move(track!.x + track!.width * 0.3, track!.y + track!.height / 2, { steps: 5 });
    await page.mouse.move(track!.x + track!.width * 0.5, track!.y + track!.height / 2, { steps: 5 });
    await page.mouse.up();
    // The margin allows for the song playing on during the check and for whole-pixel positions.
    // For a 40-second song, 18.5 to 21.5 would pass.
    await expect.poll(async () => Math.abs((await audioElement(page))!.currentTime - duration / 2)).toBeLessThan(1.5);

    const before = (await audioElement(page))!.currentTime;
    await page$(page).getByRole('slider').focus();
    await page.keyboard.press('ArrowLeft');
    // The song plays on between the key press and the reading, so the step back must be large
    // enough to leave more than 3 seconds even then.
    await expect.poll(async () => (await audioElement(page))!.currentTime).toBeLessThan(before - 3);
    await page.keyboard.press('Home');
    await expect.poll(async () => (await audioElement(page))!.currentTime).toBeLessThan(1.5);
    // Accepts an elapsed time from 00:00 to 00:09, because the song keeps running after Home, and
    // a total length under one minute.
    expect(await page$(page).getByRole('slider').getAttribute('aria-valuetext')).toMatch(/^00:0\d of 00:\d\d$/);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('skipping through the tracks revokes no picture address the session or the page may still fetch', async () => {
    const phone = await openAudioPhone(browser(), async ({ context }) => {
      // The browser fetches a metadata's artwork a moment after it is set, and an image element
      // fetches its address after the task that set it: an address revoked before then fails.
      await context.addInitScript(() => {
        const revoke = URL.revokeObjectURL.bind(URL);
        const record = { revoked: [] as string[], early: [] as string[] };
        (window as unknown as { __revokes: typeof record }).__revokes = record;
        URL.revokeObjectURL = (url: string) => {
          // The last two metadata entries count as still in use, as the browser may not have
          // fetched their pictures yet. The session record is looked up at the time of the call,
          // with an empty list as fallback, so it does not matter which init script ran first.
          const recentArtwork = (window.__session?.artworkLog ?? []).slice(-2).flat();
          // An image that still shows this address and has not finished loading would lose its
          // picture.
          const loading = [...document.images].some((image) => image.src === url && !image.complete);
          record.revoked.push(url);
          // Judged before the real revoke below, so the record describes the moment at which the
          // app gave the address up.
          if (recentArtwork.includes(url) || loading) record.early.push(url);
          revoke(url);
        };
      });
    });
    const { page } = phone;
    const failed: string[] = [];
    page.on('requestfailed', (request) => {
      // A second witness, from the network side: a picture that could not be fetched shows up here
      // even if the record above missed it. Failures of other addresses, such as a cancelled song
      // download, are left out.
      if (request.url().startsWith('blob:')) failed.push(`${request.url()} ${request.failure()?.errorText ?? ''}`);
    });
    const revokes = () => page.evaluate(() => (window as unknown as { __revokes: { revoked: string[]; early: string[] } }).__revokes);
    await openActivity(page, 'Common Blackbird', BLACKBIRD);
    await button(page, 'Play').click();
    await waitUntilPlaying(page, BLACKBIRD_TRACKS[0]);
    for (const track of BLACKBIRD_TRACKS.slice(1)) {
      await button(page, 'Next').click();
      await waitUntilPlaying(page, track);
    }
    // Reversed, the list starts with the fourth track, which is playing now; dropping it leaves
    // the third, second and first as the targets of three taps on Previous.
    for (const track of [...BLACKBIRD_TRACKS].reverse().slice(1)) {
      await button(page, 'Previous').click();
      await waitUntilPlaying(page, track);
    }
    await expect.poll(() => page.evaluate(() => window.__session.metadata?.title)).toBe('Blackbird Song');
    await page$(page).getByRole('img', { name: 'Artwork' }).waitFor();
    // At least one address must have been revoked, otherwise the empty list of early ones would
    // prove nothing.
    await expect.poll(async () => (await revokes()).revoked.length).toBeGreaterThan(0);
    expect((await revokes()).early).toEqual([]);
    expect(failed).toEqual([]);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('going back to the dashboard keeps the song playing; opening the activity again attaches to it', async () => {
    const phone = await startBlackbird();
    const { page } = phone;
    await button(page, 'Next').click();
    await waitUntilPlaying(page, BLACKBIRD_TRACKS[1]);
    await page$(page).locator('header').getByRole('button', { name: 'Back' }).click();
    await page.locator(`[data-route="${DASHBOARD}"]`).waitFor({ state: 'visible' });
    // The bird's page has left the document, so from here on the sound can't depend on it. The
    // time is read after this point and must grow by another second.
    await page$(page).waitFor({ state: 'detached' });
    const left = (await audioElement(page))!.currentTime;
    await waitUntilPlaying(page, BLACKBIRD_TRACKS[1], left + 1);
    await openActivity(page, 'Common Blackbird', BLACKBIRD);
    await button(page, 'Pause').waitFor();
    // The second track's title shows that the new page took over the running song; a page that
    // began afresh would show the first track.
    await expect.poll(() => trackTitle(page, BLACKBIRD)).toBe('Blackbird Evening Song');
    await expect.poll(() => page$(page).getByTestId('elapsed-time').innerText()).not.toBe('00:00');
    // Pausing from the reopened page must reach the same element that played on in the background.
    await button(page, 'Pause').click();
    await expect.poll(async () => (await audioElement(page))!.paused).toBe(true);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it("another bird's page is idle while one plays, and its Play switches the sound over", async () => {
    const phone = await startBlackbird();
    const { page } = phone;
    await page$(page).locator('header').getByRole('button', { name: 'Back' }).click();
    await openActivity(page, 'Song Thrush', THRUSH);
    const thrush = page.locator(`[data-route="${THRUSH}"]`);
    // The helpers page$ and button look only inside the blackbird page, so this page needs
    // locators of its own.
    const play = thrush.getByRole('button', { name: 'Play', exact: true });
    await play.waitFor();
    expect(await thrush.getByRole('button', { name: 'Next', exact: true }).isDisabled()).toBe(true);
    expect(await thrush.getByTestId('elapsed-time').innerText()).toBe('00:00');
    // Merely opening another bird's page must leave the running song alone; only the tap on Play
    // below changes the file.
    await waitUntilPlaying(page, BLACKBIRD_TRACKS[0]);
    await play.click();
    await waitUntilPlaying(page, THRUSH_TRACK);
    await thrush.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await expect.poll(() => page.evaluate(() => window.__session.metadata?.title)).toBe('Thrush Song');
    // One element for both birds means that the new song replaces the old one and the two can't
    // sound together.
    expect(await page.locator('audio').count()).toBe(1);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
