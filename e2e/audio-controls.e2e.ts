/*
 * Drives the Common Blackbird audio page in a real browser through its playlist, sleep timer,
 * ringtone menu, media session actions and one broken track. Each test opens its own phone and
 * closes its context at the end, so no playback carries over to the next. Actions go through
 * buttons or session handlers, and results are read from the page's text, the audio element and
 * the session. These need not change at the same moment, so values that may lag behind an action
 * are polled, while plain expects read the state once.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot, useBrowser } from './browser';
import {
  audioElement,
  BLACKBIRD,
  BLACKBIRD_TRACKS,
  openActivity,
  openAudioPhone,
  snackBars,
  trackTitle,
  waitUntilPlaying,
} from './audio-support';

const browser = useBrowser();

/**
 * Scopes lookups to the bird's own page, so a button of the same name elsewhere in the document is
 * not picked. Dialogs, menu items and status messages are looked up on the whole page instead.
 */
const page$ = (page: Page): Locator => page.locator(`[data-route="${BLACKBIRD}"]`);
/**
 * The exact match matters: by default Playwright accepts part of a name, so 'Play' would also find
 * 'Playlist' and a click would fail on two matches.
 */
const button = (page: Page, name: string): Locator => page$(page).getByRole('button', { name, exact: true });

const TRACK_ERROR = 'An error has occurred while trying to play audio tack';

describe('audio page controls', () => {
  it('lists the tracks in the playlist panel; a tap selects on an idle page and plays on an active one', async () => {
    const phone = await openAudioPhone(browser());
    const { page } = phone;
    await openActivity(page, 'Common Blackbird', BLACKBIRD);
    const toggle = button(page, 'Playlist');
    expect(await toggle.getAttribute('aria-expanded')).toBe('false');
    await toggle.click();
    expect(await toggle.getAttribute('aria-expanded')).toBe('true');
    const list = page$(page).getByRole('list', { name: 'Playlist' });
    // Polled because the rows may come after the panel has opened. The order is checked too, and
    // the indexes below rely on it: Alarm Call is third, so its file is BLACKBIRD_TRACKS[2].
    await expect.poll(() => list.getByRole('button').allInnerTexts()).toEqual([
      'Blackbird Song - Dawn chorus, suburban garden',
      'Blackbird Evening Song - Rooftop, April evening',
      'Blackbird Alarm Call - Hedgerow, late afternoon',
      'Blackbird Quiet Subsong - Orchard, early spring',
    ]);
    // Waits until nothing of the panel is clipped any more, so that the screenshot shows it fully
    // unfolded.
    await page.waitForFunction(() => getComputedStyle(document.querySelector('.playlist-panel')!).clipPath === 'inset(0px)');
    await screenshot(page, 'audio-playlist');
    await list.getByRole('button', { name: /^Blackbird Alarm Call/ }).click();
    expect(await list.getByRole('button', { name: /^Blackbird Alarm Call/ }).getAttribute('aria-current')).toBe('true');
    expect(await trackTitle(page, BLACKBIRD)).toBe('Blackbird Alarm Call');
    // Choosing on a page that is not playing makes no sound.
    expect((await audioElement(page))?.paused ?? true).toBe(true);

    // Play has to start the song chosen while idle, not the first one. From here the page is
    // active, so the next tap on a row plays it at once.
    await button(page, 'Play').click();
    await waitUntilPlaying(page, BLACKBIRD_TRACKS[2]);
    await list.getByRole('button', { name: /^Blackbird Song/ }).click();
    await waitUntilPlaying(page, BLACKBIRD_TRACKS[0]);
    await expect.poll(() => trackTitle(page, BLACKBIRD)).toBe('Blackbird Song');
    await expect.poll(() => list.getByRole('button', { name: /^Blackbird Song/ }).getAttribute('aria-current')).toBe('true');

    await toggle.click();
    await expect.poll(() => toggle.getAttribute('aria-expanded')).toBe('false');
    // An inert panel takes no focus or clicks. Waiting for attached instead of the default visible
    // lets this pass for a panel that is folded away.
    await page$(page).locator('.playlist-panel[inert]').waitFor({ state: 'attached' });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('the sleep timer counts down the picked time and pauses playback when it runs out', async () => {
    const phone = await openAudioPhone(browser());
    const { page } = phone;
    await openActivity(page, 'Common Blackbird', BLACKBIRD);
    await button(page, 'Play').click();
    await waitUntilPlaying(page, BLACKBIRD_TRACKS[0]);
    await button(page, 'Sleep timer').click();
    const dialog = page.getByRole('dialog', { name: 'Sleep timer' });
    await dialog.waitFor();
    expect(await dialog.getByRole('spinbutton').count()).toBe(3);
    await dialog.getByRole('spinbutton', { name: 'Seconds' }).fill('2');
    await screenshot(page, 'audio-sleep-dialog');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The running countdown replaces the button's name. 2, 1 and 0 seconds are all accepted, since
    // time passes between the tap on Ok and this lookup.
    await page$(page).getByRole('button', { name: /^0 min : [0-2] sec$/ }).waitFor();
    await screenshot(page, 'audio-sleep-running');
    await button(page, 'Play').waitFor({ timeout: 10_000 });
    await expect.poll(async () => (await audioElement(page))!.paused).toBe(true);
    expect(await button(page, 'Sleep timer').isEnabled()).toBe(true);

    // A countdown tapped while it runs stops, and playback goes on.
    await button(page, 'Play').click();
    await waitUntilPlaying(page, BLACKBIRD_TRACKS[0]);
    await button(page, 'Sleep timer').click();
    await dialog.getByRole('spinbutton', { name: 'Minutes' }).fill('5');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    // Five minutes keep the timer from running out during the test. The pattern accepts 5 min : 0
    // sec and then 4 min : 59 sec down to 4 min : 50 sec, which leaves about ten seconds for the
    // tap to land.
    await page$(page).getByRole('button', { name: /^4 min : 5\d sec$|^5 min : 0 sec$/ }).click();
    await button(page, 'Sleep timer').waitFor();
    // The button has its idle name again but the song still plays; a countdown that runs out
    // pauses it instead.
    expect((await audioElement(page))!.paused).toBe(false);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('"Set as ringtone" sets the playing track and says "Ringtone set"', async () => {
    const phone = await openAudioPhone(browser());
    const { page } = phone;
    await openActivity(page, 'Common Blackbird', BLACKBIRD);
    await page$(page).getByRole('button', { name: 'Set as...' }).click();
    await page.getByRole('menuitem').first().waitFor();
    const names = await page.getByRole('menuitem').evaluateAll((items) => items.map((item) => item.querySelector('.popup-menu__label')!.textContent));
    expect(names).toEqual(['Set as ringtone', 'Set as notification', 'Set as alarm']);
    await screenshot(page, 'audio-set-as-menu');
    await page.getByRole('menuitem', { name: 'Set as ringtone' }).click();
    await page.getByRole('status').getByText('Ringtone set', { exact: true }).waitFor();
    await screenshot(page, 'audio-ringtone-set');
    await page$(page).getByRole('button', { name: 'Set as...' }).click();
    await page.getByRole('menuitem', { name: 'Set as alarm' }).click();
    await page.getByRole('status').getByText('Alarm set', { exact: true }).waitFor();
    expect(await snackBars(page)).toEqual(['Ringtone set', 'Alarm set']);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it("the media session's play, pause, skip and seek handlers drive the player", async () => {
    const phone = await openAudioPhone(browser());
    const { page } = phone;
    await openActivity(page, 'Common Blackbird', BLACKBIRD);
    await button(page, 'Play').click();
    await waitUntilPlaying(page, BLACKBIRD_TRACKS[0]);
    const actions = await page.evaluate(() => window.__session.actions);
    expect(actions).toEqual(expect.arrayContaining(['play', 'pause', 'stop', 'previoustrack', 'nexttrack', 'seekto', 'seekbackward', 'seekforward']));
    // Calls the handler the app registered, as the system's controls would. It is looked up by
    // name inside the page because a function cannot be passed out through evaluate, and name and
    // details travel as one tuple because evaluate takes a single argument.
    const send = (action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}) =>
      page.evaluate(([name, extra]) => window.__sessionHandlers.get(name)!({ action: name, ...extra }), [action, details] as const);

    await send('pause');
    await button(page, 'Play').waitFor();
    expect((await audioElement(page))!.paused).toBe(true);
    await send('play');
    await button(page, 'Pause').waitFor();
    await send('nexttrack');
    await waitUntilPlaying(page, BLACKBIRD_TRACKS[1]);
    await expect.poll(() => trackTitle(page, BLACKBIRD)).toBe('Blackbird Evening Song');
    await expect.poll(() => page.evaluate(() => window.__session.metadata?.title)).toBe('Blackbird Evening Song');
    // Playback goes on after the seek, so both checks take a range: at least 9 s on the element,
    // and 00:09 to 00:19 on the page.
    await send('seekto', { seekTime: 9 });
    await expect.poll(async () => (await audioElement(page))!.currentTime).toBeGreaterThanOrEqual(9);
    await expect.poll(() => page$(page).getByTestId('elapsed-time').innerText()).toMatch(/^00:(09|1\d)$/);
    // Sent when the song is past 9 s, and it still has to go to the song before, index 0, instead
    // of starting the current one over.
    await send('previoustrack');
    await waitUntilPlaying(page, BLACKBIRD_TRACKS[0]);
    await expect.poll(() => trackTitle(page, BLACKBIRD)).toBe('Blackbird Song');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('a track that cannot be decoded shows the track error once, and the other tracks still play', async () => {
    const phone = await openAudioPhone(browser(), async (p) => {
      // Breaks one song of the four. Status 200 and an audio type let the request itself succeed,
      // so the failure comes when the 9,600 bytes of text (24 times 400) are decoded.
      await p.context.route(`**/${BLACKBIRD_TRACKS[1]}`, (route) =>
        route.fulfill({ status: 200, contentType: 'audio/mpeg', body: Buffer.from('this is not an mp3 file '.repeat(400)) }),
      );
    });
    const { page } = phone;
    await openActivity(page, 'Common Blackbird', BLACKBIRD);
    await button(page, 'Play').click();
    await waitUntilPlaying(page, BLACKBIRD_TRACKS[0]);
    await button(page, 'Next').click();
    await page.getByRole('status').getByText(TRACK_ERROR, { exact: true }).waitFor({ timeout: 15_000 });
    // The failed track plays nothing: Play, not spinning, rather than Pause over silence.
    await button(page, 'Play').waitFor();
    await expect.poll(() => button(page, 'Play').getAttribute('data-spinning')).toBeNull();
    await screenshot(page, 'audio-track-error');
    await button(page, 'Next').click();
    await expect.poll(() => trackTitle(page, BLACKBIRD)).toBe('Blackbird Alarm Call');
    // Playback was never paused, so the track moved to plays on by itself.
    await waitUntilPlaying(page, BLACKBIRD_TRACKS[2]);
    await button(page, 'Pause').waitFor();
    await button(page, 'Next').click();
    await waitUntilPlaying(page, BLACKBIRD_TRACKS[3]);
    // Counts this message alone: other messages do not disturb the check, but a second showing of
    // the same error fails it.
    expect((await snackBars(page)).filter((text) => text === TRACK_ERROR)).toHaveLength(1);
    await phone.context.close();
  });
});
