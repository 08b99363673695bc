/*
 * Measures, on rendered pixels, whether the player's text and icons stand out from what is drawn
 * behind them. For each screen size the test opens the bird pages one after another, plays and
 * pauses the song so that the controls are live, and lets fonts and transitions settle. It then
 * reads each mark's box, colour and opacity from the DOM, hides the player, takes a screenshot and
 * compares the ink with the pixels in the box. Failures are gathered over all pages and asserted
 * once at the end, so one run names every enabled mark that falls short.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { packedActivities } from '../src/config/generated/packed-content';
import { framesDrawn, screenshot, transitionsDone, useBrowser } from './browser';
import { openActivity, openAudioPhone } from './audio-support';
import { contrastOver, decodePng, parseCssColor, type Box } from './contrast';

const browser = useBrowser();

/** One text or icon of the player, as the page draws it. */
interface Mark {
  readonly name: string;
  readonly kind: 'text' | 'large text' | 'icon';
  /**
   * Measured from the viewport's top left corner, which is also where the screenshot starts.
   */
  readonly box: Box;
  readonly color: string;
  readonly opacity: number;
  /** A disabled control is inactive: it is listed, but no contrast is asked of it. */
  readonly disabled: boolean;
}

/** Every text and control icon of the player on the page of `route`, with its ink and box. */
function playerMarks(page: Page, route: string): Promise<Mark[]> {
  // The callback runs inside the page and can use only its argument and the browser's globals,
  // which is why its helpers are defined within it.
  return page.evaluate((route) => {
    const body = document.querySelector(`[data-route="${route}"] .player-body`);
    if (body === null) throw new Error(`No player on ${route}`);
    // Opacity is not inherited but compounds: 0.5 inside a parent of 0.8 is drawn at 0.4, while
    // getComputedStyle on the element alone reports 0.5.
    const opacityOf = (element: Element): number => {
      let opacity = 1;
      for (let e: Element | null = element; e !== null; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
      return opacity;
    };
    const marks: Mark[] = [];
    const add = (name: string, element: Element | null, icon: boolean): void => {
      // A missing element is an error, so a renamed class cannot shrink the list unnoticed.
      if (element === null) throw new Error(`No ${name} on ${route}`);
      let rect: DOMRect;
      if (icon) rect = element.getBoundingClientRect();
      else {
        // The range's box hugs the text itself; the element's own box may be much wider and would
        // bring in pixels no letter touches.
        const range = document.createRange();
        range.selectNodeContents(element);
        rect = range.getBoundingClientRect();
      }
      const style = getComputedStyle(element);
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700;
      // WCAG counts 18pt, or 14pt bold, as large: 24 and about 18.66 CSS pixels. So text of 20px
      // needs 3:1 at weight 700 but 4.5:1 at weight 400.
      const large = size >= 24 || (bold && size >= 18.66);
      marks.push({
        name,
        kind: icon ? 'icon' : large ? 'large text' : 'text',
        box: { x: rect.x, y: rect.y, width: rect.width, height: rect.height },
        color: style.color,
        opacity: opacityOf(element),
        disabled: element.closest('button')?.disabled ?? false,
      });
    };
    add('title', body.querySelector('.track-title-lines__title'), false);
    add('place', body.querySelector('.track-title-lines__artist'), false);
    add('elapsed time', body.querySelector('.seek-bar__label--elapsed'), false);
    add('remaining time', body.querySelector('.seek-bar__label--remaining'), false);
    add('speed', body.querySelector('.speed-menu-button'), false);
    add('sleep timer', body.querySelector('.sleep-timer__label'), false);
    add('sleep timer icon', body.querySelector('.sleep-timer svg'), true);
    for (const button of body.querySelectorAll('.transport button')) {
      add(`${button.getAttribute('aria-label')} icon`, button.querySelector('svg'), true);
    }
    return marks;
  }, route);
}

/** The ratio each kind of mark needs to meet WCAG AA. */
const NEEDED = { text: 4.5, 'large text': 3, icon: 3 } as const;

/**
 * `lowest` decides whether a mark passes; `p5`, the 5th percentile, appears only in the failure
 * text.
 */
interface Measured {
  readonly mark: Mark;
  readonly lowest: number;
  readonly p5: number;
}

/**
 * Measures the player of one page: the marks' inks are read first, then the player is hidden so
 * that a screenshot shows only what lies behind it.
 */
async function measurePage(page: Page, route: string): Promise<Measured[]> {
  const marks = await playerMarks(page, route);
  // Hiding by visibility keeps the layout, so the boxes read before still match the picture; the
  // style is removed again because the test goes on using the page.
  const hide = await page.addStyleTag({ content: `[data-route="${route}"] .player-body { visibility: hidden !important; }` });
  await framesDrawn(page);
  const picture = decodePng(await page.screenshot());
  await hide.evaluate((element) => (element as Element).remove());
  return marks.map((mark) => ({ mark, ...contrastOver(picture, mark.box, parseCssColor(mark.color), mark.opacity) }));
}

/** A phone, a small phone with the player over the lower 60 % of its screen, and a desktop. */
const SCREENS = [
  { name: 'phone', width: 412, height: 823 },
  { name: 'small phone', width: 320, height: 568 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;

describe('the player over its page background', () => {
  it.each(SCREENS)('draws every text and control icon of the player at WCAG AA contrast against the pixels behind it, on every bird page ($name)', async (screen) => {
    const phone = await openAudioPhone(browser());
    const { page } = phone;
    await page.setViewportSize(screen);
    const failures: string[] = [];
    const table: string[] = [];
    for (const activity of packedActivities) {
      await openActivity(page, activity.title, activity.route);
      const player = page.locator(`[data-route="${activity.route}"]`);
      // The player live: the page's tracks loaded and playing, so its controls are enabled.
      await player.getByRole('button', { name: 'Play', exact: true }).click();
      await player.getByRole('button', { name: 'Pause', exact: true }).waitFor();
      // The locator matches the button only while it is enabled; measured too early, disabled
      // marks would be skipped below.
      await player.getByRole('button', { name: 'Sleep timer' }).and(page.locator(':enabled')).waitFor();
      await player.getByRole('button', { name: 'Pause', exact: true }).click();
      await player.getByRole('button', { name: 'Play', exact: true }).waitFor();
      await page.evaluate(() => document.fonts.ready);
      // Halfway through a fade, the opacity and colours read would be passing values.
      await transitionsDone(page);
      if (activity === packedActivities[5]) await screenshot(page, `player-contrast-tawny-owl-${screen.width}`);
      const measured = await measurePage(page, activity.route);
      // Stays Infinity, and is printed so, when every mark of a page is disabled.
      let lowest = Infinity;
      for (const { mark, lowest: worst, p5 } of measured) {
        if (mark.disabled) continue;
        lowest = Math.min(lowest, worst);
        if (worst < NEEDED[mark.kind]) {
          failures.push(`${activity.title}: ${mark.name} (${mark.kind}, ${mark.color} x${mark.opacity.toFixed(2)}) at ${worst.toFixed(2)}:1 (5th percentile ${p5.toFixed(2)}:1), needs ${NEEDED[mark.kind]}:1`);
        }
      }
      table.push(`${activity.title.padEnd(26)} ${lowest.toFixed(2)}:1`);
      await page.goBack();
      // The bird page must have left the document before the next one is opened.
      await player.waitFor({ state: 'detached' });
    }
    console.log(`Lowest contrast of an enabled player mark, per page, ${screen.width}x${screen.height}:\n${table.join('\n')}`);
    expect(failures).toEqual([]);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  }, 300_000);
});
