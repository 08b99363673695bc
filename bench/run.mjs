// Prints the app's performance figures, each against a baseline measured in the same run, under
// Chromium's 4x CPU throttling on a phone-sized viewport.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync, copyFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/ensure-chromium.mjs';
import { serve } from '../scripts/serve.mjs';
import { scenarios } from './scenarios.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const DASHBOARD = '/dashboard_1639361541_0e68d237df';
const HEADER = 'downloaded_assets/file_1652332371209.jpg';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const fmt = (ms) => `${ms.toFixed(1)} ms`;

execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
// The baseline: a static page that shows the same header picture, served beside the app.
mkdirSync('dist/bench-baseline', { recursive: true });
copyFileSync(`public/${HEADER}`, 'dist/bench-baseline/header.jpg');
writeFileSync(
  'dist/bench-baseline/index.html',
  '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>baseline</title>' +
    '<style>body{margin:0}img{display:block;width:100%;height:190px;object-fit:cover}</style></head>' +
    '<body><img id="header" src="header.jpg" alt=""></body></html>',
);

const server = await serve({ root: 'dist', port: 0 });
const base = `http://127.0.0.1:${server.address().port}/`;
const executablePath = findChromium();
if (!executablePath) throw new Error('No Chromium found: run "node e2e/ensure-chromium.mjs" or set CHROMIUM_PATH');
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});

/** A fresh phone page with the agreement accepted, throttled 4x. */
async function phonePage() {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 }, isMobile: true, hasTouch: true });
  await context.addInitScript(() => {
    localStorage.setItem('prefs.licenseAgreementAccepted', 'true');
    // Records when the initial route's page and its header picture are first drawn.
    const seen = () => {
      const page = document.querySelector('[data-route]');
      if (page && page.childElementCount > 0 && window.__firstRouteRender === undefined) {
        requestAnimationFrame(() => (window.__firstRouteRender = performance.now()));
      }
      if (window.__firstRouteRender === undefined) requestAnimationFrame(seen);
    };
    requestAnimationFrame(seen);
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

async function firstScreenBytes() {
  const { context, page } = await phonePage();
  const bodies = [];
  page.on('response', async (response) => {
    const type = response.request().resourceType();
    if (type === 'script' || type === 'stylesheet') bodies.push(response.body().then((b) => ({ url: response.url(), type, b })));
  });
  await page.goto(base);
  await page.waitForFunction(() => window.__firstRouteRender !== undefined);
  await page.waitForLoadState('networkidle');
  const files = await Promise.all(bodies);
  await context.close();
  const sum = (type) => files.filter((f) => f.type === type).reduce((n, f) => n + gzipSync(f.b, { level: 9 }).length, 0);
  return { js: sum('script'), css: sum('stylesheet'), files: files.length };
}

async function appFirstRender() {
  const { context, page } = await phonePage();
  await page.goto(`${base}#${DASHBOARD}`);
  const t = await page.waitForFunction(() => window.__firstRouteRender).then((h) => h.jsonValue());
  await context.close();
  return t;
}

async function baselineFirstRender() {
  const { context, page } = await phonePage();
  await page.goto(`${base}bench-baseline/`);
  const t = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const img = document.getElementById('header');
        const done = () => requestAnimationFrame(() => resolve(performance.now()));
        if (img.complete) done();
        else img.addEventListener('load', done, { once: true });
      }),
  );
  await context.close();
  return t;
}

try {
  const size = await firstScreenBytes();
  console.log(`First screen: JavaScript ${(size.js / 1024).toFixed(1)} KB gzip, CSS ${(size.css / 1024).toFixed(1)} KB gzip (${size.files} files)`);
  const app = [];
  const baseline = [];
  for (let i = 0; i < RUNS; i++) {
    baseline.push(await baselineFirstRender());
    app.push(await appFirstRender());
  }
  const a = median(app);
  const b = median(baseline);
  console.log(
    `First render of the initial route (4x CPU throttling, median of ${RUNS}): app ${fmt(a)}, static header page ${fmt(b)}, ratio ${(a / b).toFixed(2)}`,
  );
  for (const scenario of scenarios) await scenario({ phonePage, base, median, fmt, runs: RUNS });
} finally {
  await browser.close();
  server.close();
}
