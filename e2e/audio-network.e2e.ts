/*
 * Checks what the audio page shows and requests when its songs fail, stall or arrive only in part,
 * and how it comes back after the system's Stop. The network tests put their own answer in front
 * of the bird's song files through openWithSongs, and those about stalls also take control of the
 * page's clock so that 15 s pass at once. Two failures are told apart: when a first Play finds no
 * playable song the page ends in the load error and offers no skips, while a song reached by
 * skipping ends in the track error and keeps them.
 */
import type { Locator, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot, transitionsDone, useBrowser, type PhonePage } from './browser';
import { audioElement, BLACKBIRD, BLACKBIRD_TRACKS, openActivity, openAudioPhone, snackBars, trackTitle, waitUntilPlaying } from './audio-support';

const browser = useBrowser();

const page$ = (page: Page): Locator => page.locator(`[data-route="${BLACKBIRD}"]`);
const button = (page: Page, name: string): Locator => page$(page).getByRole('button', { name, exact: true });

const LOAD_ERROR = 'An error has occurred while trying to set Audios Source...';
const TRACK_ERROR = 'An error has occurred while trying to play audio tack';
/**
 * Tied to this bird's folder and to numbered mp3 files, so other requests, such as those for the
 * app itself, are answered as usual.
 */
const BLACKBIRD_FILES = /audioplayer_1652322801_e06ccd7881\/file_\d+\.mp3/;

/** Answers every song of the bird with `answer`, counting the requests. */
async function openWithSongs(answer: (route: Route) => Promise<void> | void, clock = false): Promise<PhonePage & { requests: () => number }> {
  // Shared by the route handler and the returned getter. A getter is returned because a plain
  // number would stay at the count reached when the page had opened.
  let requests = 0;
  const phone = await openAudioPhone(browser(), async (p) => {
    // The clock has to be replaced before the app sets the timers that the tests later wind
    // forward.
    if (clock) await p.page.clock.install();
    await p.context.route(BLACKBIRD_FILES, (route) => {
      // Counted before the answer is given, so aborted and unanswered requests count as well.
      requests++;
      return answer(route);
    });
  });
  return { ...phone, requests: () => requests };
}

/** The page says nothing plays: Play, not spinning, and no skip or repeat offered. */
async function showsStopped(page: Page): Promise<void> {
  await button(page, 'Play').waitFor();
  await expect.poll(() => button(page, 'Play').getAttribute('data-spinning')).toBeNull();
  // isDisabled reads the state once without waiting, so these checks come after the two waits that
  // let the page settle.
  for (const name of ['Next', 'Previous', 'Repeat']) expect(await button(page, name).isDisabled()).toBe(true);
}

describe('the player on a poor network', () => {
  // Three ways to get no song: a failed status, a successful answer of the wrong type, and a
  // successful answer with an audio type whose 10,000 bytes (20 times 500) are not audio. The last
  // two show that status 200 alone must not count as success.
  it.each([
    ['404', (route: Route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' })],
    ['an HTML page', (route: Route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>Offline</title><p>You are offline</p>' })],
    ['garbage bytes', (route: Route) => route.fulfill({ status: 200, contentType: 'audio/mpeg', body: Buffer.from('garbage, not a song '.repeat(500)) })],
  ])('every song answered with %s ends in the load error, with Play and no skip offered', async (name, answer) => {
    const phone = await openWithSongs(answer);
    const { page } = phone;
    await openActivity(page, 'Common Blackbird', BLACKBIRD);
    await button(page, 'Play').click();
    await page.getByRole('status').getByText(LOAD_ERROR, { exact: true }).waitFor({ timeout: 30_000 });
    await showsStopped(page);
    expect((await audioElement(page))?.paused ?? true).toBe(true);
    await screenshot(page, `audio-all-songs-fail-${name.replace(/\W+/g, '-')}`);
    // Several songs fail on the way, but the user gets a single message for the whole attempt.
    expect(await snackBars(page)).toEqual([LOAD_ERROR]);
    await phone.context.close();
  });

  it('when only a later song can be fetched, the tries reach it and it plays: Pause, and no message', async () => {
    // Lets the fourth song through and fails the other three, so a single tap on Play has to work
    // its way from index 0 to index 3.
    const phone = await openWithSongs((route) => (route.request().url().endsWith(BLACKBIRD_TRACKS[3]) ? route.continue() : route.abort('failed')));
    const { page } = phone;
    await openActivity(page, 'Common Blackbird', BLACKBIRD);
    await button(page, 'Play').click();
    await waitUntilPlaying(page, BLACKBIRD_TRACKS[3]);
    await button(page, 'Pause').waitFor();
    await expect.poll(() => trackTitle(page, BLACKBIRD)).toBe('Blackbird Quiet Subsong');
    expect(await button(page, 'Previous').isEnabled()).toBe(true);
    await transitionsDone(page);
    await screenshot(page, 'audio-only-last-song-fetched');
    expect(await snackBars(page)).toEqual([]);
    await phone.context.close();
  });

  it('a connection dropped on every try is tried a bounded number of times, with backoff, then the load error', async () => {
    const starts: number[] = [];
    const phone = await openWithSongs((route) => {
      starts.push(Date.now());
      return route.abort('connectionreset');
    });
    const { page } = phone;
    await openActivity(page, 'Common Blackbird', BLACKBIRD);
    await button(page, 'Play').click();
    await page.getByRole('status').getByText(LOAD_ERROR, { exact: true }).waitFor({ timeout: 30_000 });
    await showsStopped(page);
    // Taken after the error is shown, as the number that must not grow any more.
    const settled = phone.requests();
    // Nothing asks for the songs again once the page has said so.
    await button(page, 'Play').focus();
    expect(phone.requests()).toBe(settled);
    // Twelve allows an average of three requests for each of the bird's four songs.
    expect(settled).toBeLessThanOrEqual(12);
    // Shows that the tries are spaced out: immediate retries of aborted requests would all start
    // well within 3,000 ms.
    expect(starts.at(-1)! - starts[0]!).toBeGreaterThanOrEqual(3_000);
    await phone.context.close();
  });

  it('a song whose bytes stop coming fails after 15 s: the load error, and Play with no spinner', async () => {
    // The promise does not resolve, so the request stays open with neither data nor an error, and
    // only the app's own time limit can end it.
    const phone = await openWithSongs(() => new Promise<void>(() => undefined), true);
    const { page } = phone;
    await openActivity(page, 'Common Blackbird', BLACKBIRD);
    await button(page, 'Play').click();
    // The spinner shows that loading has begun. Winding the clock forward before that could skip
    // the time before the limit starts to count.
    await page$(page).locator('[data-spinning="true"]').waitFor();
    await page.clock.fastForward(14_000);
    expect(await snackBars(page)).toEqual([]);
    // 14 s brought no message; this last second reaches the 15 s limit. The two steps pin the
    // limit from both sides.
    await page.clock.fastForward(1_000);
    await page.getByRole('status').getByText(LOAD_ERROR, { exact: true }).waitFor();
    await showsStopped(page);
    await screenshot(page, 'audio-song-stalls');
    await phone.context.close();
  });

  it('Next and Previous are answered at once while a song stalls', async () => {
    const phone = await openWithSongs(() => new Promise<void>(() => undefined), true);
    const { page } = phone;
    await openActivity(page, 'Common Blackbird', BLACKBIRD);
    await button(page, 'Play').click();
    await page$(page).locator('[data-spinning="true"]').waitFor();
    await button(page, 'Next').click();
    await expect.poll(() => trackTitle(page, BLACKBIRD)).toBe('Blackbird Evening Song');
    // No song can load here, so the title and the element's source are the evidence that the skip
    // took effect without waiting for the stalled request.
    await expect.poll(async () => (await audioElement(page))?.src).toContain(BLACKBIRD_TRACKS[1]);
    await button(page, 'Previous').click();
    await expect.poll(() => trackTitle(page, BLACKBIRD)).toBe('Blackbird Song');
    await expect.poll(async () => (await audioElement(page))?.src).toContain(BLACKBIRD_TRACKS[0]);
    // The song moved to still gets nowhere: it fails as a song that cannot be played.
    await page.clock.fastForward(15_000);
    // Both skips restart the wait with a new song, so the full 15 s is wound forward after the
    // last one. The message is the track error because the song was reached by skipping.
    await page.getByRole('status').getByText(TRACK_ERROR, { exact: true }).waitFor();
    // Nothing plays, and the controls say so; a skip is still offered.
    await button(page, 'Play').waitFor();
    await expect.poll(() => button(page, 'Play').getAttribute('data-spinning')).toBeNull();
    expect(await button(page, 'Next').isEnabled()).toBe(true);
    await screenshot(page, 'audio-stall-after-moves');
    await phone.context.close();
  });
});

const sendSessionAction = (page: Page, action: MediaSessionAction) =>
  page.evaluate((name) => window.__sessionHandlers.get(name)!({ action: name }), action);

describe("the system's media controls", () => {
  it('Play after Stop makes the page live again: Pause, skips and repeat offered, and a tap pauses the song', async () => {
    const phone = await openAudioPhone(browser());
    const { page } = phone;
    await openActivity(page, 'Common Blackbird', BLACKBIRD);
    await button(page, 'Play').click();
    await waitUntilPlaying(page, BLACKBIRD_TRACKS[0]);
    const send = (action: MediaSessionAction) => sendSessionAction(page, action);
    await send('stop');
    await showsStopped(page);
    await send('play');
    await waitUntilPlaying(page, BLACKBIRD_TRACKS[0], 1);
    await button(page, 'Pause').waitFor();
    for (const name of ['Next', 'Repeat']) expect(await button(page, name).isEnabled()).toBe(true);
    await page$(page).getByAltText('Artwork').waitFor();
    await screenshot(page, 'audio-system-play-after-stop');
    await button(page, 'Pause').click();
    await button(page, 'Play').waitFor();
    const element = (await audioElement(page))!;
    expect(element.paused).toBe(true);
    // The pause keeps the position reached instead of going back to the start.
    expect(element.currentTime).toBeGreaterThan(1);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it("Play after Stop brings back a bird's page opened while its song was stopped", async () => {
    const phone = await openAudioPhone(browser());
    const { page } = phone;
    await openActivity(page, 'Common Blackbird', BLACKBIRD);
    await button(page, 'Play').click();
    await waitUntilPlaying(page, BLACKBIRD_TRACKS[0]);
    await page$(page).locator('header').getByRole('button', { name: 'Back' }).click();
    // The page is gone before Stop is sent, so the player has to take it with no bird's page open.
    // The page opened afterwards must pick up the stopped state, and then the restart.
    await page$(page).waitFor({ state: 'detached' });
    await sendSessionAction(page, 'stop');
    await expect.poll(async () => (await audioElement(page))!.paused).toBe(true);
    await openActivity(page, 'Common Blackbird', BLACKBIRD);
    await showsStopped(page);
    await sendSessionAction(page, 'play');
    await waitUntilPlaying(page, BLACKBIRD_TRACKS[0], 1);
    await button(page, 'Pause').waitFor();
    expect(await button(page, 'Next').isEnabled()).toBe(true);
    // An enabled button is not enough: the skip must also work on the song brought back by the
    // system's Play.
    await button(page, 'Next').click();
    await waitUntilPlaying(page, BLACKBIRD_TRACKS[1]);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
