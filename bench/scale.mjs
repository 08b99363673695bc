// The app's figures with its configuration multiplied 10 and 100 times (unique routes, titles and
// labels; the same packed files), beside this app's own, each build served on its own port.
import { serve } from '../scripts/serve.mjs';
import { buildMultiplied } from '../scripts/multiplied-build.mjs';
import { tapAnswered } from './first-screen.mjs';
import { keyToPaintedResults, median, openSearch, phonePage, takeLongTasks, watchLongTasks } from './page-tools.mjs';

/** BENCH_SCALE=1,100 measures only those factors (the goals need 1 and 100). */
const FACTORS = (process.env.BENCH_SCALE ?? '1,10,100').split(',').map(Number);
const fmt = (ms) => Number(ms.toFixed(0));

/** Counts every long task from navigation on and notes when the first-run agreement appears. */
const recordStartUp = () => {
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver(() => {
    if (window.__agreementAt === undefined && document.querySelector('[role="dialog"]') !== null) window.__agreementAt = performance.now();
  }).observe(document, { childList: true, subtree: true });
};

async function startUpRun(browser, base, acceptedAgreement) {
  const { context, page } = await phonePage(browser, { acceptedAgreement });
  await context.addInitScript(recordStartUp);
  await page.goto(base, { timeout: 180_000 });
  if (!acceptedAgreement) {
    await page.waitForFunction(() => window.__agreementAt !== undefined, undefined, { timeout: 180_000, polling: 100 });
  }
  await page.getByRole('button', { name: 'Search', exact: true }).first().waitFor({ timeout: 180_000 });
  await page.waitForLoadState('networkidle', { timeout: 180_000 });
  await page.waitForTimeout(1000);
  const result = await page.evaluate(() => ({
    agreementAt: window.__agreementAt,
    firstPaint: window.__paint.fcp,
    tasks: window.__tasks,
    nodes: document.getElementsByTagName('*').length,
  }));
  return { ...result, context, page };
}

async function heapOf(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 2 ** 20;
}

/** Keystroke "o" to painted results, then "wl" typed after it; the long tasks of both. */
async function searchRun(page) {
  await openSearch(page);
  await watchLongTasks(page);
  const painted = await keyToPaintedResults(page, 'o');
  await page.keyboard.type('wl', { delay: 80 });
  await page.waitForFunction(() => document.querySelector('.search-result-tile') !== null || document.body.innerText.includes('No matches found'));
  await page.waitForTimeout(800);
  const tasks = await takeLongTasks(page);
  return { ...painted, longest: Math.max(0, ...tasks) };
}

async function measure(browser, base, runs) {
  const agreement = [];
  const live = [];
  const longest = [];
  const afterPaint = [];
  const nodes = [];
  const heap = [];
  const keystroke = [];
  const typing = [];
  let tasks = [];
  let firstPaint;
  let rows = 0;
  for (let i = 0; i < runs; i++) {
    const first = await startUpRun(browser, base, false);
    agreement.push(first.agreementAt);
    await first.context.close();

    live.push(await tapAnswered(browser, base, false, 180_000));

    const run = await startUpRun(browser, base, true);
    tasks = run.tasks;
    firstPaint = run.firstPaint;
    longest.push(Math.max(0, ...run.tasks.map((t) => t.duration)));
    // The tasks that begin once the prerendered screen has been painted: the app's script and
    // what it makes, without the browser's first layout of the page.
    afterPaint.push(Math.max(0, ...run.tasks.filter((t) => t.start >= run.firstPaint).map((t) => t.duration)));
    nodes.push(run.nodes);
    heap.push(await heapOf(run.page));
    const search = await searchRun(run.page);
    keystroke.push(search.ms);
    typing.push(search.longest);
    rows = search.rows;
    await run.context.close();
  }
  return {
    agreement: median(agreement),
    live: median(live),
    longest: median(longest),
    afterPaint: median(afterPaint),
    nodes: median(nodes),
    heap: median(heap),
    keystroke: median(keystroke),
    typing: median(typing),
    tasks,
    firstPaint,
    rows,
  };
}

/**
 * Each figure at 1, 10 and 100 times the configuration, under 4x throttling, median of a few runs;
 * the goals are for 100 times against this app's own figure.
 */
export async function scale(browser, _base, { runs }) {
  const n = Math.min(runs, 3);
  const results = new Map();
  for (const times of FACTORS) {
    const build = buildMultiplied(times);
    const server = await serve({ root: build.outDir, port: 0 });
    try {
      results.set(times, await measure(browser, `http://127.0.0.1:${server.address().port}/`, n));
    } finally {
      server.close();
      build.cleanUp();
    }
  }
  const own = results.get(1);
  const figures = {};
  const row = (label, key, unit, goal, show = fmt) => {
    const values = FACTORS.map((t) => `${t}x ${show(results.get(t)[key])}`).join(', ');
    const big = results.get(FACTORS.at(-1))[key];
    figures[`${label} at ${FACTORS.at(-1)}x`] = { value: Number(show(big)), unit, goal: goal(own[key]), note: `${values}; median of ${n}` };
  };
  row('first-run agreement shown', 'agreement', 'ms', (o) => `<= ${fmt(o * 1.5)}`);
  row('tap on a tile answered (live)', 'live', 'ms', (o) => `<= ${fmt(o * 1.5)}`);
  row('longest start-up task', 'longest', 'ms', () => '<= 100');
  row('longest start-up task after the first paint', 'afterPaint', 'ms', () => '<= 100');
  row('DOM nodes on the started dashboard', 'nodes', 'nodes', (o) => `<= ${o * 3}`);
  row('JS heap on the started dashboard', 'heap', 'MB', () => 'reference', (v) => v.toFixed(1));
  row('keystroke "o" to painted results', 'keystroke', 'ms', () => '<= 200');
  row('longest task while typing', 'typing', 'ms', () => '<= 50');
  for (const times of FACTORS) {
    const r = results.get(times);
    const list = r.tasks.map((t) => `${fmt(t.duration)} ms at ${fmt(t.start)}`).join(', ') || 'none';
    figures[`start-up long tasks at ${times}x (last run)`] = {
      value: r.tasks.length,
      unit: 'tasks',
      note: `${list}; first paint at ${fmt(r.firstPaint ?? 0)}; "o" drew ${r.rows} result rows`,
    };
  }
  return figures;
}
