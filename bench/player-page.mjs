// The audio page: from a tile's tap to its first render and to its Play button being ready, each
// against opening the About page from the same dashboard.
import { ABOUT, FIRST_ACTIVITY, FIRST_TILE, median, openDashboard } from './page-tools.mjs';

/**
 * Taps a control and measures in the page: the display frame after `route` first has content, and
 * (when `play`) the frame after an enabled button named "Play" is in it. Undefined when it never is.
 */
async function open(page, control, route, play) {
  await page.evaluate(
    ([route, play]) => {
      window.__opened = new Promise((resolve) => {
        let start;
        let rendered;
        document.addEventListener('click', () => (start = performance.now()), { once: true, capture: true });
        const playReady = () =>
          [...document.querySelectorAll(`[data-route="${route}"] button, [data-route="${route}"] [role="button"]`)].some(
            (el) => (el.getAttribute('aria-label') ?? el.textContent?.trim()) === 'Play' && !el.disabled && el.getAttribute('aria-disabled') !== 'true',
          );
        const deadline = performance.now() + 15_000;
        const check = () => {
          const page = document.querySelector(`[data-route="${route}"]`);
          if (start !== undefined && rendered === undefined && page?.childElementCount > 0) {
            requestAnimationFrame(() => {
              rendered = performance.now() - start;
              if (!play) resolve({ rendered });
            });
          }
          if (play && rendered !== undefined && playReady()) {
            requestAnimationFrame(() => resolve({ rendered, play: performance.now() - start }));
            return;
          }
          if (performance.now() > deadline) resolve({ rendered });
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    },
    [route, play],
  );
  await control.click();
  return page.evaluate(() => window.__opened);
}

export async function audioPage(browser, base, { runs }) {
  const about = [];
  const audio = [];
  const play = [];
  // Until the page has a Play button, only the first run waits for one.
  let hasPlay = true;
  for (let i = 0; i < runs; i++) {
    const a = await openDashboard(browser, base);
    about.push((await open(a.page, a.page.getByRole('button', { name: 'About' }).first(), ABOUT, false)).rendered);
    await a.context.close();
    const b = await openDashboard(browser, base);
    const opened = await open(b.page, b.page.getByRole('button', { name: FIRST_TILE }), FIRST_ACTIVITY, hasPlay);
    audio.push(opened.rendered);
    if (opened.play !== undefined) play.push(opened.play);
    else hasPlay = false;
    await b.context.close();
  }
  const ref = median(about);
  const ratio = (values) => (values.length === runs ? Number((median(values) / ref).toFixed(2)) : 'n/a');
  const note = (values) => (values.length === runs ? `${median(values).toFixed(1)} ms vs About ${ref.toFixed(1)} ms, median of ${runs}` : 'no "Play" button on the audio page');
  return {
    'tile tap to audio page first render vs About': { value: ratio(audio), unit: 'x', note: note(audio) },
    'tile tap to Play ready vs About': { value: ratio(play), unit: 'x', note: note(play) },
  };
}
