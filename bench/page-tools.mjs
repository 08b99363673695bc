// Pages and in-page probes shared by the benchmark's scenarios.
import { CHROMIUM_FLAGS } from '../e2e/chromium-flags.mjs';

export const DASHBOARD = '/dashboard_1639361541_0e68d237df';
/** The first tile of the dashboard and the page it opens. */
export const FIRST_TILE = 'Common Blackbird';
export const FIRST_ACTIVITY = '/audioplayer_1652322801_e06ccd7881';
export const ABOUT = '/about';
export { CHROMIUM_FLAGS };

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/**
 * A fresh phone page, throttled 4x, with no service worker (every run is a first visit). Records
 * first contentful paint, the largest contentful paint (time and what it drew) and the bench's
 * own end point: the display frame after the initial route first has content.
 */
export async function phonePage(browser, { acceptedAgreement = true } = {}) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  await context.addInitScript((accepted) => {
    if (accepted) localStorage.setItem('prefs.licenseAgreementAccepted', 'true');
    window.__paint = {};
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') window.__paint.fcp = entry.startTime;
    }).observe({ type: 'paint', buffered: true });
    new PerformanceObserver((list) => {
      const entry = list.getEntries().at(-1);
      window.__paint.lcp = entry.startTime;
      window.__paint.lcpWhat = entry.url ? entry.url.split('/').pop() : (entry.element?.tagName ?? '?').toLowerCase();
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    const seen = () => {
      const page = document.querySelector('[data-route]');
      if (page && page.childElementCount > 0 && window.__firstRouteRender === undefined) {
        requestAnimationFrame(() => (window.__firstRouteRender = performance.now()));
      }
      if (window.__firstRouteRender === undefined) requestAnimationFrame(seen);
    };
    requestAnimationFrame(seen);
  }, acceptedAgreement);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

/** Starts counting long tasks (over 50 ms) in the page, ending any count started before. */
export async function watchLongTasks(page) {
  await page.evaluate(() => {
    window.__longTaskObserver?.disconnect();
    const tasks = [];
    window.__longTasks = tasks;
    window.__longTaskObserver = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.duration > 50) tasks.push(entry.duration);
    });
    window.__longTaskObserver.observe({ type: 'longtask', buffered: false });
  });
}

/** The long tasks counted since `watchLongTasks`, after the ones still queued are delivered. */
export async function takeLongTasks(page) {
  return page.evaluate(() => {
    const pending = window.__longTaskObserver.takeRecords().filter((e) => e.duration > 50).map((e) => e.duration);
    window.__longTaskObserver.disconnect();
    return [...window.__longTasks, ...pending];
  });
}

/** A settled dashboard: drawn, its network quiet. */
export async function openDashboard(browser, base) {
  const phone = await phonePage(browser);
  await phone.page.goto(base);
  await phone.page.getByRole('button', { name: 'Search', exact: true }).first().waitFor();
  await phone.page.waitForLoadState('networkidle');
  await phone.page.waitForTimeout(300);
  return phone;
}

/** Opens the search bar and waits until its field has the focus and its reveal is over. */
export async function openSearch(page) {
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  const field = page.getByRole('textbox', { name: 'Search' });
  await field.waitFor();
  await page.waitForTimeout(500);
  return field;
}

/**
 * Presses `key` in the focused search field and answers, once the search's results are painted
 * (the frame after the first result row is in the page), the time since the key went down and
 * how many result rows were drawn.
 */
export async function keyToPaintedResults(page, key) {
  await page.evaluate(() => {
    const results = () => document.querySelectorAll('.search-result-tile').length;
    window.__resultsPainted = new Promise((resolve) => {
      let start;
      document.addEventListener('keydown', () => (start = performance.now()), { once: true, capture: true });
      const check = () => {
        if (start !== undefined && results() > 0) requestAnimationFrame(() => resolve({ ms: performance.now() - start, rows: results() }));
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  });
  await page.keyboard.press(key);
  return page.evaluate(() => window.__resultsPainted);
}

/** Sums of long tasks over several runs: how many, and the longest. */
export function longTaskFigure(runs, label, goal = '= 0') {
  const all = runs.flat();
  return {
    [label]: { value: all.length, goal, unit: 'tasks', note: `${runs.length} runs, longest ${Math.max(0, ...all).toFixed(0)} ms` },
  };
}
