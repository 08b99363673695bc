import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { audioElement, BLACKBIRD, BLACKBIRD_TRACKS, openActivity, openAudioPhone } from './audio-support';

const browser = useBrowser();

describe('audio player', () => {
  it('plays the first track from the tap on Play, with the title, artist and picture in the session and on the page', async () => {
    const phone = await openAudioPhone(browser());
    const { page } = phone;
    await openActivity(page, 'Common Blackbird', BLACKBIRD);
    const body = page.locator(`[data-route="${BLACKBIRD}"]`);
    await page.screenshot({ path: '/tmp/7b/audio-idle.png' });
    await body.getByRole('button', { name: 'Play', exact: true }).click();
    await body.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await expect.poll(async () => (await audioElement(page))?.paused, { timeout: 10_000 }).toBe(false);
    expect((await audioElement(page))?.src).toContain(BLACKBIRD_TRACKS[0]);
    const start = (await audioElement(page))!.currentTime;
    await expect.poll(async () => (await audioElement(page))!.currentTime, { timeout: 10_000 }).toBeGreaterThan(start + 1);
    await expect.poll(() => body.getByTestId('elapsed-time').innerText(), { timeout: 10_000 }).not.toBe('00:00');
    await expect.poll(() => page.evaluate(() => window.__session.metadata?.title)).toBe('Blackbird Song');
    expect(await page.evaluate(() => window.__session.metadata?.artist)).toBe('Dawn chorus, suburban garden');
    await body.getByRole('img', { name: 'Artwork' }).waitFor({ timeout: 15_000 });
    await expect
      .poll(() => page.evaluate(() => window.__session.metadata?.artwork[0] ?? ''), { timeout: 15_000 })
      .toMatch(/^blob:/);
    await page.screenshot({ path: '/tmp/7b/audio-playing.png' });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
