// Lighthouse's mobile audit of the production server, run on a fresh browser profile each time, so
// the page is met as a new user meets it (first-run dialog included). The ad-control service the
// configuration names is stood in for on this machine, so the start-up ping is answered as it is
// where the service runs.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { CHROMIUM_FLAGS } from '../e2e/chromium-flags.mjs';
import { startAdControlStandIn } from './ad-control-stand-in.mjs';

const run = promisify(execFile);
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
const METRICS = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift', 'speed-index'];

/** One audit: category scores (0-100), the main metrics' display values and the failed audits' ids. */
export async function lighthouseOnce(url, chromePath, extraFlags = []) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const out = join(dir, 'report.json');
  try {
    await run(
      'node',
      [
        'node_modules/lighthouse/cli/index.js',
        url,
        `--chrome-path=${chromePath}`,
        `--chrome-flags=--headless=new --no-sandbox ${[...CHROMIUM_FLAGS, ...extraFlags].join(' ')}`,
        `--only-categories=${CATEGORIES.join(',')}`,
        '--output=json',
        `--output-path=${out}`,
        '--quiet',
      ],
      { maxBuffer: 64 * 1024 * 1024 },
    );
    const report = JSON.parse(readFileSync(out, 'utf8'));
    const scores = Object.fromEntries(CATEGORIES.map((c) => [c, Math.round((report.categories[c]?.score ?? 0) * 100)]));
    const metrics = Object.fromEntries(METRICS.map((m) => [m, report.audits[m]?.numericValue ?? NaN]));
    const failed = Object.values(report.audits)
      .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode !== 'informative' && a.scoreDisplayMode !== 'manual' && a.scoreDisplayMode !== 'notApplicable')
      .map((a) => a.id);
    return { scores, metrics, failed };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The median of `runs` audits for each category and metric, and every audit that failed in any run. */
export async function lighthouseMedian(url, chromePath, runs = 3, extraFlags = []) {
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await lighthouseOnce(url, chromePath, extraFlags));
  const mid = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  return {
    scores: Object.fromEntries(CATEGORIES.map((c) => [c, mid(results.map((r) => r.scores[c]))])),
    metrics: Object.fromEntries(METRICS.map((m) => [m, mid(results.map((r) => r.metrics[m]))])),
    failed: [...new Set(results.flatMap((r) => r.failed))],
    all: results.map((r) => r.scores),
  };
}

/** The bench scenario: Lighthouse's median scores and main metrics against the production server. */
export async function lighthouse(_browser, base, { chromePath, lighthouseRuns }) {
  const adControl = await startAdControlStandIn();
  let r;
  try {
    r = await lighthouseMedian(base, chromePath, lighthouseRuns, adControl.chromiumFlags);
  } finally {
    await adControl.close();
  }
  const runs = r.all.map((s) => s.performance).join(', ');
  const ms = (m) => `${(r.metrics[m] / 1000).toFixed(2)} s`;
  return {
    'Lighthouse performance': {
      value: r.scores.performance,
      goal: '>= 95',
      note: `runs ${runs}; FCP ${ms('first-contentful-paint')}, LCP ${ms('largest-contentful-paint')}, TBT ${r.metrics['total-blocking-time'].toFixed(0)} ms, CLS ${r.metrics['cumulative-layout-shift'].toFixed(3)}`,
    },
    'Lighthouse accessibility': { value: r.scores.accessibility, goal: '>= 100' },
    'Lighthouse best practices': { value: r.scores['best-practices'], goal: '>= 100' },
    'Lighthouse SEO': { value: r.scores.seo, goal: '>= 100' },
    'Lighthouse audits short of full marks in some run': { value: r.failed.length, unit: 'audits', note: r.failed.join(', ') || 'none' },
    'Lighthouse: requests the ad-control stand-in answered': { value: adControl.stats.requests, unit: 'requests', note: `${r.all.length} runs` },
  };
}
