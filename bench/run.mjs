// Prints the app's performance figures side by side, each with its goal, under Chromium's 4x CPU
// throttling on a phone-sized viewport, against the production server and build.
//
//   npm run bench                     every scenario
//   npm run bench -- lighthouse tap   only the scenarios whose name contains one of the words
//   BENCH_RUNS=3 npm run bench        fewer runs per figure (default 7; Lighthouse: BENCH_LIGHTHOUSE_RUNS, default 3)
//
// Scenario contract. A scenario is an async function
//   (browser, baseUrl, tools) => ({ [figure name]: { value, goal?, unit?, note? } })
// - browser: a Playwright Browser (Debian's Chromium); baseUrl: the app's address, ending in "/";
//   tools: { runs, lighthouseRuns, chromePath, median, phonePage, openDashboard, watchLongTasks, takeLongTasks }.
// - value: a number, or a text such as "n/a" when the figure cannot be measured yet.
// - goal: "<= 1.2", ">= 95", "= 0" (compared with value and marked met or missed), or any other text.
// Besides the scenarios below, every async function exported by bench/audio-*.mjs and
// bench/ads-*.mjs is run as a scenario named "<file name>:<export name>".
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { basename } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/ensure-chromium.mjs';
import { serve } from '../scripts/serve.mjs';
import { CHROMIUM_FLAGS, median, openDashboard, phonePage, takeLongTasks, watchLongTasks } from './page-tools.mjs';
import { scenarios } from './scenarios.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const HEADER = 'downloaded_assets/file_1652332371209.jpg';
const wanted = process.argv.slice(2);

/** The teammates' scenario files: every exported function of bench/audio-*.mjs and bench/ads-*.mjs. */
async function contributedScenarios() {
  const dir = new URL('./', import.meta.url);
  const files = readdirSync(dir).filter((f) => /^(audio|ads)-.*\.mjs$/.test(f)).sort();
  const found = [];
  for (const file of files) {
    const module = await import(new URL(file, dir).href);
    for (const [name, fn] of Object.entries(module)) {
      if (typeof fn === 'function') found.push([`${basename(file, '.mjs')}:${name}`, fn]);
    }
  }
  return found;
}

/** Whether a value meets a goal written as "<= n", ">= n", "< n", "> n" or "= n"; undefined for other goals. */
function meets(value, goal) {
  const match = /^\s*(<=|>=|<|>|=)\s*(-?[\d.]+)/.exec(goal ?? '');
  if (!match || typeof value !== 'number') return undefined;
  const limit = Number(match[2]);
  return { '<=': value <= limit, '>=': value >= limit, '<': value < limit, '>': value > limit, '=': value === limit }[match[1]];
}

const show = (value, unit) => (typeof value === 'number' ? `${value}${unit ? ` ${unit}` : ''}` : String(value));

function printTable(rows) {
  const cells = rows.map((r) => [r.name, show(r.value, r.unit), r.goal ?? '', r.met === undefined ? '' : r.met ? 'met' : 'MISSED']);
  const widths = [0, 1, 2, 3].map((i) => Math.max(...cells.map((c) => c[i].length), ['figure', 'value', 'goal', ''][i].length));
  const line = (c) => c.map((text, i) => text.padEnd(widths[i])).join('  ').trimEnd();
  console.log(`\n${line(['figure', 'value', 'goal', ''])}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`);
  for (const c of cells) console.log(line(c));
}

const all = [...Object.entries(scenarios), ...(await contributedScenarios())];
const selected = wanted.length === 0 ? all : all.filter(([name]) => wanted.some((w) => name.includes(w)));
if (selected.length === 0) {
  console.error(`No scenario matches ${wanted.join(' ')}; there are: ${all.map(([n]) => n).join(', ')}`);
  process.exit(2);
}

execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } });
// The baseline: a static page that shows the same header picture, served beside the app.
mkdirSync('dist/bench-baseline', { recursive: true });
copyFileSync(`public/${HEADER}`, 'dist/bench-baseline/header.jpg');
const baselinePage = (extra) =>
  '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>baseline</title>' +
  '<style>body{margin:0}img{display:block;width:100%;height:190px;object-fit:cover}</style></head>' +
  `<body><img id="header" src="header.jpg" alt="">${extra}</body></html>`;
writeFileSync('dist/bench-baseline/index.html', baselinePage(''));
// The same page with one line of text in the browser's default font: what drawing any text adds.
writeFileSync('dist/bench-baseline/text.html', baselinePage('<h1>Bird songs</h1>'));

const server = await serve({ root: 'dist', port: 0 });
const base = `http://127.0.0.1:${server.address().port}/`;
const chromePath = findChromium();
if (!chromePath) throw new Error('No Chromium found: run "node e2e/ensure-chromium.mjs" or set CHROMIUM_PATH');
const browser = await chromium.launch({ executablePath: chromePath, args: [...CHROMIUM_FLAGS] });
const tools = {
  runs: RUNS,
  lighthouseRuns: LIGHTHOUSE_RUNS,
  chromePath,
  median,
  phonePage: (options) => phonePage(browser, options),
  openDashboard: () => openDashboard(browser, base),
  watchLongTasks,
  takeLongTasks,
};

const rows = [];
let failed = false;
try {
  for (const [name, scenario] of selected) {
    const started = Date.now();
    try {
      const figures = await scenario(browser, base, tools);
      for (const [figure, { value, goal, unit, note }] of Object.entries(figures)) {
        const row = { name: figure, value, goal, unit, met: meets(value, goal) };
        rows.push(row);
        console.log(`${figure}: ${show(value, unit)}${goal ? ` (goal ${goal})` : ''}${note ? ` [${note}]` : ''}`);
      }
      console.log(`  (${name} took ${((Date.now() - started) / 1000).toFixed(0)} s)`);
    } catch (error) {
      failed = true;
      rows.push({ name: `${name} (failed)`, value: 'error' });
      console.error(`Scenario ${name} failed:`, error);
    }
  }
  printTable(rows);
} finally {
  await browser.close();
  server.close();
}
if (failed) process.exitCode = 1;
