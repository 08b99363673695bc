// The audio page: from a tile's tap to its first render and to its Play button being ready, each
// against opening the About page from the same dashboard; and the bird's page opening from an
// idle dashboard: its long tasks, its painted heading against a bare DOM swap, Play on slow 4G.
import { ABOUT, FIRST_ACTIVITY, FIRST_TILE, median, openDashboard, phonePage } from './page-tools.mjs';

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

/** DevTools' "Slow 4G": 562.5 ms latency, 1.6 Mbps down and 750 kbps up, at 90 % (bytes per second). */
export const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8, uploadThroughput: (750 * 1024 * 0.9) / 8 };

/**
 * Starts the probes of one opening in the page, before the tap: long tasks (over 50 ms) from the
 * tap on, and the time from the tap to the painted heading (`heading` found under the page
 * `route`: the display frame after it is in the document). Work queued behind that frame is
 * not counted, so the swap and the app are timed to the same point.
 */
async function watchOpening(page, route, heading) {
  await page.evaluate(
    ([route, heading]) => {
      const tasks = [];
      const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
      observer.observe({ type: 'longtask', buffered: false });
      let start;
      const painted = new Promise((resolve) => {
        const seen = () => document.querySelector(`[data-route="${route}"] h1`)?.textContent === heading;
        // The frame that draws the heading: its animation-frame callback, as the other end points.
        const afterPaint = () => requestAnimationFrame(() => resolve(performance.now() - start));
        const watch = new MutationObserver(() => {
          if (start === undefined || !seen()) return;
          watch.disconnect();
          afterPaint();
        });
        document.addEventListener('click', () => {
          start = performance.now();
          if (seen()) afterPaint();
          else watch.observe(document.body, { childList: true, subtree: true, characterData: true });
        }, { once: true, capture: true });
      });
      window.__opening = {
        painted,
        tasks: () => {
          const all = [...tasks, ...observer.takeRecords()].filter((t) => t.duration > 50 && t.startTime + t.duration >= start);
          observer.disconnect();
          return all.map((t) => t.duration);
        },
      };
    },
    [route, heading],
  );
}

/**
 * Taps the middle of `control` with the pointer. The control is found, and the pointer brought
 * over it, before the tap, so the tap's task holds only the press, the release and the click.
 */
async function tapCentre(page, control) {
  const box = await control.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await page.mouse.down();
  await page.mouse.up();
}

/** Waits until the bird's page has settled: Play ready, its playlist and artwork area built, its banner drawn. */
async function birdPageSettled(page, route) {
  const scope = page.locator(`[data-route="${route}"]`);
  await scope.getByRole('button', { name: 'Play', exact: true }).and(scope.locator(':enabled')).waitFor({ timeout: 30_000 });
  await scope.locator('.playlist-tile').first().waitFor({ state: 'attached' });
  await scope.locator('.player-body__artwork-area').waitFor();
  await scope.locator('.ads-banner').waitFor();
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/** The same tap, heading and probe on a static page whose click handler swaps its body for the heading. */
async function bareSwap(browser, base) {
  const phone = await phonePage(browser);
  await phone.page.goto(`${base}bench-baseline/`);
  await phone.page.evaluate(
    ([route, heading]) => {
      const button = document.createElement('button');
      button.textContent = heading;
      button.style.cssText = 'display:block;width:100%;height:120px';
      button.addEventListener('click', () => {
        const next = document.createElement('div');
        next.dataset.route = route;
        next.innerHTML = '<header><h1></h1></header>';
        next.querySelector('h1').textContent = heading;
        document.body.replaceChildren(next);
      });
      document.body.append(button);
    },
    [FIRST_ACTIVITY, FIRST_TILE],
  );
  await watchOpening(phone.page, FIRST_ACTIVITY, FIRST_TILE);
  await tapCentre(phone.page, phone.page.getByRole('button', { name: FIRST_TILE }));
  const painted = await phone.page.evaluate(() => window.__opening.painted);
  await phone.context.close();
  return painted;
}

/** Opens the first bird's page from a settled dashboard at 4x: its long tasks and the tap to its painted heading. */
async function openBirdPage(browser, base) {
  const phone = await openDashboard(browser, base);
  await watchOpening(phone.page, FIRST_ACTIVITY, FIRST_TILE);
  await tapCentre(phone.page, phone.page.getByRole('button', { name: FIRST_TILE }));
  const painted = await phone.page.evaluate(() => window.__opening.painted);
  await birdPageSettled(phone.page, FIRST_ACTIVITY);
  const tasks = await phone.page.evaluate(() => window.__opening.tasks());
  await phone.context.close();
  return { painted, tasks };
}

/** From a dashboard that loaded and settled on slow 4G (4x CPU), the tap on a tile to its page's Play ready. */
async function playReadyOnSlow4G(browser, base) {
  const phone = await phonePage(browser);
  await phone.cdp.send('Network.enable');
  await phone.cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await phone.page.goto(base, { timeout: 60_000 });
  await phone.page.getByRole('button', { name: 'Search', exact: true }).first().waitFor({ timeout: 60_000 });
  await phone.page.waitForLoadState('networkidle', { timeout: 60_000 });
  const opened = await open(phone.page, phone.page.getByRole('button', { name: FIRST_TILE }), FIRST_ACTIVITY, true);
  await phone.context.close();
  return opened.play;
}

/**
 * Opening a bird's page from an idle dashboard (4x CPU): the longest task from the tap until the
 * page has settled, the tap to its painted heading against a bare DOM swap on a static page,
 * and on slow 4G the tap to Play ready.
 */
export async function birdPage(browser, base, { runs }) {
  const longest = [];
  const counts = [];
  const totals = [];
  const app = [];
  const swap = [];
  const slow = [];
  for (let i = 0; i < runs; i++) {
    swap.push(await bareSwap(browser, base));
    const opened = await openBirdPage(browser, base);
    app.push(opened.painted);
    longest.push(Math.max(0, ...opened.tasks));
    counts.push(opened.tasks.length);
    totals.push(opened.tasks.reduce((sum, t) => sum + t, 0));
    slow.push(await playReadyOnSlow4G(browser, base));
  }
  const ms = (value) => `${value.toFixed(0)} ms`;
  const played = slow.filter((t) => t !== undefined);
  return {
    "longest task while a bird's page opens": {
      value: Math.round(median(longest)),
      unit: 'ms',
      goal: '<= 50',
      note: `median of ${runs}; long tasks per opening ${median(counts)} (most ${Math.max(...counts)}), ${ms(median(totals))} in all (median); worst run's longest ${ms(Math.max(...longest))}`,
    },
    "tap to a bird's painted heading vs a bare DOM swap": {
      value: Number((median(app) / median(swap)).toFixed(2)),
      unit: 'x',
      note: `app ${median(app).toFixed(1)} ms, swap ${median(swap).toFixed(1)} ms, median of ${runs}`,
    },
    "tap to a bird's Play ready on slow 4G, dashboard idle": {
      value: played.length === runs ? Math.round(median(played)) : 'n/a',
      unit: 'ms',
      note: played.length === runs ? `median of ${runs}, 4x CPU` : `Play never ready in ${runs - played.length} of ${runs} runs`,
    },
  };
}
