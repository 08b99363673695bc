import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serve } from '../scripts/serve.mjs';
import type { Page } from 'playwright-core';
import { openPhonePage, screenshot, searchFieldFocused, useBrowser } from './browser';

const DASHBOARD = '/dashboard_1639361541_0e68d237df';
const BLACKBIRD = '/audioplayer_1652322801_e06ccd7881';

let dir: string;
let server: Server | undefined;
let base: string;

/**
 * A production build whose main script differs from the other one's by its crash-report key. It
 * has a folder of its own, so the build tool's one-build-per-project lock, which would stop it
 * while another run builds, is off.
 */
function buildVersion(name: string): string {
  const outDir = join(dir, name);
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error', '--bypass-lock'], {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production', E2E_OUT_DIR: outDir, VITE_CRASH_REPORT_DSN: `http://0123456789abcdef@127.0.0.1:9/${name.length}` },
  });
  return outDir;
}

const mainScript = (outDir: string) => /assets\/index-[\w-]+\.js/.exec(readFileSync(join(outDir, 'index.html'), 'utf8'))?.[0];

/** The scripts and styles of `older` that `newer` no longer has. */
function goneFiles(older: string, newer: string): string[] {
  const kept = new Set(readdirSync(join(newer, 'assets')));
  return readdirSync(join(older, 'assets'))
    .filter((name) => /\.(js|css)$/.test(name) && !kept.has(name))
    .map((name) => `assets/${name}`);
}

/** Puts a build in the served folder, as a deploy does: the old files are gone. */
function deploy(outDir: string): void {
  rmSync(join(dir, 'site'), { recursive: true, force: true });
  cpSync(outDir, join(dir, 'site'), { recursive: true });
}

const browser = useBrowser();

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'offline-update-'));
  buildVersion('v1');
  buildVersion('v22');
  deploy(join(dir, 'v1'));
  server = await serve({ root: join(dir, 'site'), port: 0 });
  const address = server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
}, 180_000);

afterAll(async () => {
  // When the builds failed there is no server to wait for.
  const running = server;
  if (running !== undefined) await new Promise((resolve) => running.close(resolve));
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Waits until the app runs (its navigator has put the dashboard's name in the address) and the
 * code it loads after the first screen has arrived, so that a deploy then takes away only what
 * the page has not loaded yet.
 */
const PAGE_CODE = /\/assets\/audio-page-[^/]+\.js(\?.*)?$/;

/**
 * Loads the app (by `start`) with the bird page's code kept from being fetched ahead once the
 * dashboard is idle, as on a page whose tile is tapped before that: the code is asked for only
 * when the page opens.
 */
async function startWithoutPageCodeAhead(page: Page, start: () => Promise<unknown>): Promise<void> {
  let failed = false;
  const listen = (message: { text(): string }): void => {
    if (message.text().includes('was not fetched ahead')) failed = true;
  };
  page.on('console', listen);
  await page.route(PAGE_CODE, (route) => route.abort('internetdisconnected'));
  await start();
  await appStarted(page);
  await expect.poll(() => failed, { timeout: 15_000 }).toBe(true);
  await page.unroute(PAGE_CODE);
  page.off('console', listen);
}

async function appStarted(page: Page): Promise<void> {
  await page.waitForFunction((route) => location.hash === `#${route}`, DASHBOARD);
  await page.waitForLoadState('networkidle');
}

/** The script the page started from, as its module preload names it. */
const startedScript = (page: Page) =>
  page.evaluate(() => new URL(document.querySelector<HTMLLinkElement>('link[rel="modulepreload"]')?.href ?? '', location.href).pathname.slice(1));

describe('a deploy under an open page that no worker serves', () => {
  it("reloads onto the bird's page whose code is gone; within the minute it waits for Try again, which reloads", async () => {
    const v1 = mainScript(join(dir, 'v1'));
    const v2 = mainScript(join(dir, 'v22'));
    expect(goneFiles(join(dir, 'v1'), join(dir, 'v22')).some((file) => /\/audio-page-/.test(file))).toBe(true);
    expect(goneFiles(join(dir, 'v22'), join(dir, 'v1')).some((file) => /\/audio-page-/.test(file))).toBe(true);
    deploy(join(dir, 'v1'));
    const phone = await openPhonePage(browser());
    const { context, page } = phone;
    await context.addInitScript(() => localStorage.setItem('prefs.launchNoticeShown', 'true'));
    await startWithoutPageCodeAhead(page, () => page.goto(base));
    const tile = page.locator(`[data-route="${DASHBOARD}"]`).getByRole('button', { name: 'Common Blackbird' });
    const player = page.locator(`[data-route="${BLACKBIRD}"]`).getByRole('button', { name: 'Play', exact: true });

    // The open page's chunks are gone: the app reloads on its own, back on the bird's page.
    deploy(join(dir, 'v22'));
    let reloaded = page.waitForEvent('load');
    await tile.click();
    await reloaded;
    await player.waitFor();
    expect(new URL(page.url()).hash).toBe(`#${BLACKBIRD}`);
    expect(await startedScript(page)).toBe(v2);
    await screenshot(page, 'deploy-reopened-bird-page');

    // The user's own reload lands on the dashboard; the next deploy comes within the minute.
    await startWithoutPageCodeAhead(page, () => page.reload());
    deploy(join(dir, 'v1'));
    await tile.click();
    const failure = page.locator(`[data-route="${BLACKBIRD}"]`).getByRole('alert');
    await failure.getByText('Something went wrong').waitFor();
    reloaded = page.waitForEvent('load');
    await failure.getByRole('button', { name: 'Try again' }).click();
    await reloaded;
    await player.waitFor();
    expect(new URL(page.url()).hash).toBe(`#${BLACKBIRD}`);
    expect(await startedScript(page)).toBe(v1);
    // Back goes to the dashboard below the reopened page.
    await page.goBack();
    await tile.waitFor({ state: 'visible' });
    expect(phone.errors.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    await context.close();
  });
});

describe('a new version of the app', () => {
  it('waits while a page of the old one is open, which still loads its own chunks, and takes over at the next start', async () => {
    const v1 = mainScript(join(dir, 'v1'));
    const v2 = mainScript(join(dir, 'v22'));
    expect(v1).toBeDefined();
    expect(v2).not.toBe(v1);
    deploy(join(dir, 'v1'));

    const phone = await openPhonePage(browser(), { serviceWorkers: 'allow' });
    const { context, page } = phone;
    await page.goto(base);
    await page.waitForSelector(`[data-route="${DASHBOARD}"]`);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    deploy(join(dir, 'v22'));
    const waiting = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      if (!registration) return 'no registration';
      await registration.update();
      const worker = registration.installing ?? registration.waiting;
      if (!worker) return 'no new worker';
      if (worker.state !== 'installed') {
        await new Promise<void>((resolve) => worker.addEventListener('statechange', () => worker.state !== 'installing' && resolve()));
      }
      return `${worker.state}, active: ${registration.active?.state}`;
    });
    expect(waiting).toBe('installed, active: activated');

    // The open page loads chunks of its own version that the server no longer has.
    const gone = goneFiles(join(dir, 'v1'), join(dir, 'v22'));
    expect(gone.length).toBeGreaterThan(1);
    expect((await fetch(new URL(gone[0] ?? '', base))).status).toBe(404);
    const statuses = await page.evaluate((files) => Promise.all(files.map((file) => fetch(file).then((r) => r.status))), gone);
    expect(statuses).toEqual(gone.map(() => 200));
    const failed: string[] = [];
    page.on('requestfailed', (request) => failed.push(request.url()));
    page.on('response', (response) => {
      if (response.status() >= 400 && response.url().startsWith(base)) failed.push(`${response.url()} ${response.status()}`);
    });
    const dashboard = page.locator(`[data-route="${DASHBOARD}"]`);
    await dashboard.getByRole('button', { name: 'Search', exact: true }).click();
    await searchFieldFocused(page);
    await page.keyboard.type('hoot');
    await dashboard.getByRole('list', { name: 'Search results' }).getByRole('button', { name: 'Tawny Owl' }).waitFor({ state: 'visible' });
    expect(failed.filter((url) => url.startsWith(base))).toEqual([]);
    expect(phone.errors.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    // All this while, the new version waited and the old one's files stayed.
    const meanwhile = await page.evaluate(async () => ({
      waiting: (await navigator.serviceWorker.getRegistration())?.waiting?.state,
      caches: (await caches.keys()).filter((name) => name.startsWith('birdsong-offline-')).length,
    }));
    expect(meanwhile).toEqual({ waiting: 'installed', caches: 2 });

    // Next start: with no page of the old version left, the new one takes over and drops the old files.
    await page.close();
    const next = await context.newPage();
    await next.goto(base);
    await next.waitForSelector(`[data-route="${DASHBOARD}"]`);
    const versions = await next.evaluate(async () => {
      const deadline = Date.now() + 20_000;
      for (;;) {
        const names = (await window.caches.keys()).filter((name) => name.startsWith('birdsong-offline-'));
        const registration = await navigator.serviceWorker.getRegistration();
        if ((names.length === 1 && registration?.waiting === null) || Date.now() > deadline) return names.length;
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
    });
    expect(versions).toBe(1);
    await next.reload();
    await next.waitForSelector(`[data-route="${DASHBOARD}"]`);
    // The page names its entry script in a module preload, and starts it after the first paint.
    const scripts = await next.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => new URL(link.href).pathname),
    );
    expect(scripts).toContain(`/${v2}`);
    await context.close();
  });
});
