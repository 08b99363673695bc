/*
 * Checks in a real browser where the keyboard focus goes and whether it can be seen. The dialog
 * tests press Tab, Enter and Escape and compare the focused element, put into words, with the
 * expected order, then take screenshots at several window sizes. The ring test measures pixels
 * instead: it shoots a control without and with the focus, decodes both shots in a scratch page
 * and computes contrast ratios from them. One more test reads the browser's accessibility tree.
 */
import type { Locator, Page } from 'playwright-core';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, inject, it } from 'vitest';
import { framesDrawn, gotoApp, openPhonePage, screenshot, transitionsDone, useBrowser } from './browser';
import { BLACKBIRD, BLACKBIRD_TRACKS, DASHBOARD, openActivity, openAudioPhone, waitUntilPlaying } from './audio-support';

const browser = useBrowser();

/** The screens the dialogs are looked at on: a phone, a small phone and a desktop. */
const SIZES = [
  ['phone', { width: 412, height: 823 }],
  ['small-phone', { width: 320, height: 568 }],
  ['desktop', { width: 1280, height: 800 }],
] as const;

/** The focused element: the dialog, a button by its label, or its tag and text. */
const focused = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const active = document.activeElement;
    // With nothing focused, browsers report the body, or null in rare cases; both become one
    // answer.
    if (active === null || active === document.body) return 'body';
    if (active.getAttribute('role') === 'dialog') return 'dialog';
    if (active.classList.contains('app-dialog__content')) return 'content';
    // The label wins over the text, so an input labelled Hours gives "input Hours", and a summary
    // without a label gives its tag and trimmed text.
    return `${active.localName} ${active.getAttribute('aria-label') ?? active.textContent?.trim() ?? ''}`;
  });

interface Pixels {
  readonly width: number;
  /**
   * Four numbers per pixel (red, green, blue, alpha), row after row from the top left, so the
   * length is width * height * 4.
   */
  readonly height: number;
  readonly data: readonly number[];
}

/** The pixels of a PNG, decoded by the browser in a page of its own. */
async function decode(scratch: Page, png: Buffer): Promise<Pixels> {
  return scratch.evaluate(async (base64) => {
    const image = new Image();
    // A data URL does not taint the canvas, so getImageData below may read the pixels back.
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    return { width: image.width, height: image.height, data: [...context.getImageData(0, 0, image.width, image.height).data] };
  }, png.toString('base64'));
}

/** The WCAG contrast ratio of two sRGB colours. */
function contrast(a: readonly number[], b: readonly number[]): number {
  // Undoes the sRGB curve for each channel, then weighs the channels by how bright they look:
  // black gives 0 and white gives 1.
  const luminance = (rgb: readonly number[]): number => {
    const [r, g, bl] = rgb.map((v) => {
      const c = v / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  // Sorted from light to dark, so the order of the arguments does not matter and the ratio is
  // never below 1. Black on white gives 1.05 / 0.05 = 21; equal colours give 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/**
 * How far the focus ring of `control` stands out where it is weakest: the same area is shot
 * without and with the focus, and along every ray from its centre (one per 3 degrees) the
 * strongest change of colour is the ring's contrast there; the answer is the lowest of them.
 */
async function weakestRingContrast(page: Page, control: Locator, margin: number, name: string): Promise<number> {
  // The box is null for a control that is not visible, so callers must wait for the control first.
  const box = (await control.boundingBox())!;
  const clip = { x: Math.max(0, box.x - margin), y: Math.max(0, box.y - margin), width: box.width + 2 * margin, height: box.height + 2 * margin };
  // Takes the focus off whatever holds it, so that the first shot shows the control without its
  // ring.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await framesDrawn(page);
  const before = await page.screenshot({ clip });
  // A key press first, so the focus that follows is shown as keyboard focus.
  await page.keyboard.press('Shift');
  await control.focus();
  // The ring may fade in; a shot taken during the transition would measure a weaker colour than
  // the final one.
  await transitionsDone(page);
  await framesDrawn(page);
  const after = await page.screenshot({ clip });
  await writeFile(join(inject('screenshotDir'), `${name}.png`), after);
  const scratch = await page.context().newPage();
  // Both shots use the same clip, so a position in one is the same spot in the other, and the size
  // of the first serves for both.
  const [a, b] = [await decode(scratch, before), await decode(scratch, after)];
  await scratch.close();
  const at = (p: Pixels, x: number, y: number): number[] => {
    // In a shot 100 pixels wide, x = 3 and y = 2 give (2 * 100 + 3) * 4 = 812, the red value of
    // that pixel; alpha is left out.
    const i = (y * p.width + x) * 4;
    return [p.data[i]!, p.data[i + 1]!, p.data[i + 2]!];
  };
  const cx = a.width / 2;
  const cy = a.height / 2;
  let weakest = Infinity;
  for (let degrees = 0; degrees < 360; degrees += 3) {
    const [dx, dy] = [Math.cos((degrees * Math.PI) / 180), Math.sin((degrees * Math.PI) / 180)];
    // A ratio of 1 means no change, so a ray that meets no ring at all keeps 1 and pulls the final
    // answer down to it.
    let strongest = 1;
    // Steps of half a pixel keep the rounding from jumping over a thin ring. The loop has no limit
    // of its own: it ends when the ray leaves the shot.
    for (let r = 0; ; r += 0.5) {
      const x = Math.round(cx + dx * r);
      const y = Math.round(cy + dy * r);
      if (x < 0 || y < 0 || x >= a.width || y >= a.height) break;
      strongest = Math.max(strongest, contrast(at(a, x, y), at(b, x, y)));
    }
    // If the rays' strongest changes were 5, 4 and 1.8, the answer would be 1.8: a ring that is
    // clear on one side does not make up for a faint one elsewhere.
    weakest = Math.min(weakest, strongest);
  }
  return weakest;
}

describe('keyboard focus', () => {
  it('Escape on the sleep-timer dialog gives the focus back to the sleep-timer button', async () => {
    const phone = await openAudioPhone(browser());
    const { page } = phone;
    await openActivity(page, 'Common Blackbird', BLACKBIRD);
    const route = page.locator(`[data-route="${BLACKBIRD}"]`);
    await route.getByRole('button', { name: 'Play', exact: true }).click();
    await waitUntilPlaying(page, BLACKBIRD_TRACKS[0]);
    const sleepTimer = route.getByRole('button', { name: 'Sleep timer', exact: true });
    // Opened with the keyboard from a focused button, the dialog has a known element to give the
    // focus back to.
    await sleepTimer.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Sleep timer' });
    await dialog.waitFor();
    // The dialog can be visible before it holds the focus; a Tab pressed too early would start
    // from somewhere else.
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'dialog');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('content');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('input Hours');
    for (const [name, size] of SIZES) {
      await page.setViewportSize(size);
      await transitionsDone(page);
      await screenshot(page, `sleep-timer-dialog-${name}`);
    }
    // Back to the phone size the dialog was opened at, before the focus is checked.
    await page.setViewportSize(SIZES[0][1]);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // Leaves time for the focus to move after the dialog has left the page.
    await framesDrawn(page);
    // Compares the element itself, not its label, so another button with the same name would not
    // pass.
    expect(await sleepTimer.evaluate((button) => button === document.activeElement)).toBe(true);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('Tab reaches the summary of a details element in a notice and passes over what CSS hides', async () => {
    const phone = await openPhonePage(browser(), { acceptedAgreement: false });
    const { page } = phone;
    await gotoApp(phone);
    const agreement = page.getByRole('dialog', { name: 'GDPR' });
    await agreement.waitFor();
    // A notice whose text folds a part away, and a link its style hides.
    await agreement.locator('.notice-html').evaluate((notice) => {
      notice.insertAdjacentHTML(
        'beforeend',
        '<p><a href="https://example.org/hidden" style="display:none">hidden</a></p><details><summary>Your choices</summary><p>Folded text</p></details>',
      );
    });
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'dialog');
    const seen: string[] = [];
    // Four Tabs visit every stop and the fifth returns to the content, which shows that the focus
    // goes round inside the dialog. The hidden link must not turn up among them.
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab');
      seen.push(await focused(page));
    }
    expect(seen).toEqual(['content', 'summary Your choices', 'button DECLINE', 'button ACCEPT', 'content']);
    // The loop ended on the content, so one Tab reaches the summary and Enter unfolds it.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await agreement.locator('details[open]').waitFor();
    await page.keyboard.press('Tab');
    // Opened, its content is drawn; the folded paragraph has no control, so DECLINE comes next.
    expect(await focused(page)).toBe('button DECLINE');
    for (const [name, size] of SIZES) {
      await page.setViewportSize(size);
      // The focus had moved on to DECLINE; it is put back so that the screenshots show the summary
      // focused.
      await agreement.locator('summary').focus();
      await transitionsDone(page);
      await screenshot(page, `notice-details-summary-${name}`);
    }
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('the agreement is named by its title and not described by its whole policy text', async () => {
    const phone = await openPhonePage(browser(), { acceptedAgreement: false });
    const { page } = phone;
    await gotoApp(phone);
    const agreement = page.getByRole('dialog', { name: 'GDPR' });
    await agreement.waitFor();
    const cdp = await page.context().newCDPSession(page);
    // The tree holds the name and description the browser computed, whichever attributes or
    // elements they came from.
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { role?: { value?: string }; name?: { value?: string }; description?: { value?: string } }[];
    };
    const node = nodes.find((n) => n.role?.value === 'dialog');
    expect(node?.name?.value).toBe('GDPR');
    // A missing description counts as an empty one.
    expect(node?.description?.value ?? '').toBe('');
    await phone.context.close();
  });

  it('the focus rings of the seek bar and of every tile stand out 3:1 from what is around them', async () => {
    const phone = await openAudioPhone(browser());
    const { page } = phone;
    const tiles = page.locator(`[data-route="${DASHBOARD}"] .dashboard-tile__tap`);
    await page.locator(`[data-route="${DASHBOARD}"] .dashboard-tile img`).first().waitFor({ state: 'visible' });
    const tileRings: number[] = [];
    // Counts the tiles whose bottom edge lies within the window. The loop below takes that many
    // from the start of the list, so it relies on them coming first in the document.
    const visible = await tiles.evaluateAll((all) => all.filter((t) => t.getBoundingClientRect().bottom <= window.innerHeight).length);
    for (let i = 0; i < visible; i++) {
      await page.waitForFunction((index) => {
        const images = document.querySelectorAll<HTMLImageElement>('.dashboard-tile__tap')[index]?.querySelectorAll('img') ?? [];
        // An image arriving between the two shots would change colours and be taken for part of
        // the ring.
        return [...images].every((image) => image.complete);
      }, i);
      tileRings.push(await weakestRingContrast(page, tiles.nth(i), 0, `focus-ring-tile-${i}`));
    }
    await openActivity(page, 'Common Blackbird', BLACKBIRD);
    // The slider takes the focus once a track is loaded; paused, its thumb stays put for the shots.
    const route = page.locator(`[data-route="${BLACKBIRD}"]`);
    await route.getByRole('button', { name: 'Play', exact: true }).click();
    await waitUntilPlaying(page, BLACKBIRD_TRACKS[0]);
    await route.getByRole('button', { name: 'Pause', exact: true }).click();
    await route.getByRole('button', { name: 'Play', exact: true }).waitFor();
    const thumb = route.locator('[role="slider"][tabindex="0"]');
    await thumb.waitFor();
    // The margin of 8 takes in a ring drawn outside the small thumb; the tiles are shot with 0, so
    // only what is drawn within their own box counts.
    const seekRing = await weakestRingContrast(page, thumb, 8, 'focus-ring-seek-bar');
    console.log(`focus ring contrast, weakest side: seek bar ${seekRing.toFixed(2)}:1, tiles ${tileRings.map((c) => c.toFixed(2)).join(', ')}`);
    expect(seekRing).toBeGreaterThanOrEqual(3);
    expect(Math.min(...tileRings)).toBeGreaterThanOrEqual(3);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
