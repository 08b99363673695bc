// First-screen figures: bytes on the wire, first render against a static page, and the time until
// the dashboard answers a tap against the static page's load.
import { FIRST_ACTIVITY, FIRST_TILE, median, phonePage } from './page-tools.mjs';

const fmt = (ms) => Number(ms.toFixed(1));
const TAP_ANSWERED = 'bench: tap answered at';

/** The code a tile opens, fetched ahead once the first screen is idle; not the first screen's own. */
const FETCHED_AHEAD = /^(audio-page|popup-menu)-/;

/**
 * Scripts and styles a new user's first screen loads, first-run dialog included, as sent. The
 * code fetched ahead after the load event (the bird page's, for a later tap) is shown apart.
 */
export async function bytes(browser, base) {
  const { context, page } = await phonePage(browser, { acceptedAgreement: false });
  const files = [];
  const requestedAfterLoad = new Set();
  let loaded = false;
  page.on('load', () => {
    loaded = true;
  });
  page.on('request', (request) => {
    if (loaded) requestedAfterLoad.add(request);
  });
  page.on('requestfinished', (request) => {
    const type = request.resourceType();
    if (type === 'script' || type === 'stylesheet') {
      const name = request.url().split('/').pop();
      files.push(
        Promise.all([request.sizes(), request.response().then((r) => r?.body())]).then(([sizes, body]) => ({
          type,
          name,
          wire: sizes.responseBodySize,
          raw: body?.length ?? 0,
          ahead: requestedAfterLoad.has(request) && FETCHED_AHEAD.test(name),
        })),
      );
    }
  });
  await page.goto(base);
  await page.getByRole('dialog').first().waitFor();
  await page.waitForLoadState('networkidle');
  const fetched = await Promise.all(files);
  await context.close();
  const all = fetched.filter((f) => !f.ahead);
  const ahead = fetched.filter((f) => f.ahead);
  const aheadKb = ahead.reduce((n, f) => n + f.wire, 0) / 1024;
  const kb = (type, key) => all.filter((f) => type === undefined || f.type === type).reduce((n, f) => n + f[key], 0) / 1024;
  return {
    'first-screen scripts and styles on the wire': {
      value: Number(kb(undefined, 'wire').toFixed(1)),
      goal: '<= 100',
      unit: 'KB',
      note: `${all.length} files, from navigation until the network is quiet with the first-run dialog open; largest ${[...all]
        .sort((a, b) => b.wire - a.wire)
        .slice(0, 3)
        .map((f) => `${f.name} ${(f.wire / 1024).toFixed(1)} KB`)
        .join(', ')}; scripts ${kb('script', 'wire').toFixed(1)} KB (raw ${kb('script', 'raw').toFixed(0)} KB), styles ${kb('stylesheet', 'wire').toFixed(1)} KB (raw ${kb('stylesheet', 'raw').toFixed(0)} KB); fetched ahead once idle, not counted: ${ahead.length} files, ${aheadKb.toFixed(1)} KB`,
    },
  };
}

async function paintOf(page, settled) {
  await settled();
  await page.waitForLoadState('networkidle');
  // The largest paint is final once the page is quiet; a frame later every entry is delivered.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  return page.evaluate(() => ({ ...window.__paint, end: window.__firstRouteRender ?? window.__baselineEnd }));
}

async function appPaint(browser, base) {
  const { context, page } = await phonePage(browser);
  await page.goto(base);
  const paint = await paintOf(page, () => page.waitForFunction(() => window.__firstRouteRender !== undefined));
  await context.close();
  return paint;
}

async function baselinePaint(browser, base, file = '') {
  const { context, page } = await phonePage(browser);
  await page.goto(`${base}bench-baseline/${file}`);
  const paint = await paintOf(page, () =>
    page.evaluate(
      () =>
        new Promise((resolve) => {
          const img = document.getElementById('header');
          const done = () => requestAnimationFrame(() => resolve((window.__baselineEnd = performance.now())));
          if (img.complete) done();
          else img.addEventListener('load', done, { once: true });
        }),
    ),
  );
  const load = await page.evaluate(() => performance.getEntriesByType('navigation')[0].loadEventStart);
  await context.close();
  return { ...paint, load };
}

/** FCP, LCP and the end point of the dashboard against the static page with the same header picture. */
export async function firstRender(browser, base, { runs }) {
  const app = [];
  const baseline = [];
  const withText = [];
  for (let i = 0; i < runs; i++) {
    baseline.push(await baselinePaint(browser, base));
    app.push(await appPaint(browser, base));
    withText.push(await baselinePaint(browser, base, 'text.html'));
  }
  const fcpOf = (pages) => median(pages.map((p) => p.fcp));
  const figure = (key) => {
    const a = median(app.map((p) => p[key]));
    const b = median(baseline.map((p) => p[key]));
    return { value: Number((a / b).toFixed(2)), goal: '<= 1.2', unit: 'x', note: `app ${fmt(a)} ms, static page ${fmt(b)} ms, median of ${runs}` };
  };
  const what = (pages) => [...new Set(pages.map((p) => p.lcpWhat))].join(', ');
  return {
    'first contentful paint vs static page': figure('fcp'),
    'largest contentful paint vs static page': { ...figure('lcp'), note: `${figure('lcp').note}; drawn: app ${what(app)}, static ${what(baseline)}` },
    'first route render (bench end point) vs static page': figure('end'),
    'static page with one line of text vs static page (reference, first contentful paint)': {
      value: Number((fcpOf(withText) / fcpOf(baseline)).toFixed(2)),
      unit: 'x',
      note: `${fmt(fcpOf(withText))} ms vs ${fmt(fcpOf(baseline))} ms, median of ${runs}: what drawing any text adds to the static page`,
    },
  };
}

/**
 * From navigation start, taps the first tile at every display frame until a tap opens its page
 * (or, with `once`, only at the first frame that has the tile): a screen that is drawn before it
 * can answer does not count as ready. The page reports the time on its console, so the test
 * driver runs no script of its own in the page while it is timed.
 */
export async function tapAnswered(browser, base, once = false, timeout = 30_000) {
  const { context, page } = await phonePage(browser);
  await context.addInitScript(
    ([title, route, tag, tapOnce]) => {
      let tapped = false;
      const opened = () => document.querySelector(`[data-route="${route}"]`) !== null;
      const tryTap = () => {
        if (opened()) {
          requestAnimationFrame(() => console.log(tag, performance.now()));
          return;
        }
        const tile = [...document.querySelectorAll('[role="button"], button')].find((el) => el.textContent?.includes(title));
        if (tile !== undefined && !(tapOnce && tapped)) {
          tile.click();
          tapped = true;
        }
        requestAnimationFrame(tryTap);
      };
      requestAnimationFrame(tryTap);
    },
    [FIRST_TILE, FIRST_ACTIVITY, TAP_ANSWERED, once],
  );
  const answered = page.waitForEvent('console', { predicate: (message) => message.text().startsWith(TAP_ANSWERED), timeout });
  await page.goto(base, { timeout });
  const message = await answered;
  const t = await message.args()[1].jsonValue();
  await context.close();
  return t;
}

/** Time until a tap on a tile is answered, against the static page's load event. */
export async function tap(browser, base, { runs }) {
  const app = [];
  const single = [];
  const loads = [];
  const drawn = [];
  for (let i = 0; i < runs; i++) {
    const baseline = await baselinePaint(browser, base);
    loads.push(baseline.load);
    drawn.push(baseline.end);
    app.push(await tapAnswered(browser, base));
    single.push(await tapAnswered(browser, base, true));
  }
  const a = median(app);
  const b = median(loads);
  const s = median(single);
  return {
    'tap on a tile answered vs static page load': {
      value: Number((a / b).toFixed(2)),
      goal: '<= 2',
      unit: 'x',
      note: `app ${fmt(a)} ms, static page load event ${fmt(b)} ms (its picture drawn at ${fmt(median(drawn))} ms), median of ${runs}`,
    },
    'one tap as soon as the tile is there, answered vs static page load (reference)': {
      value: Number((s / b).toFixed(2)),
      unit: 'x',
      note: `app ${fmt(s)} ms, median of ${runs}: a tap on the painted screen before it is live is kept and answered`,
    },
  };
}
