/*
 * Runs each shared player behaviour in a real browser and compares what it returns with the
 * expected result. The test script is bundled once in memory, then served by request interception
 * under a path of the app's own origin. Each behaviour gets a fresh browser context, so none
 * inherits another's page state.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { PLAYER_BEHAVIOURS } from '../src/testing/player-behaviours';
import { baseUrl, useBrowser } from './browser';

const root = fileURLToPath(new URL('..', import.meta.url));
/** The test page lives beside the app, so the packed songs come from the app's own server. */
const PAGE_PATH = '__player-behaviours/';

const browser = useBrowser();

let script = '';
beforeAll(async () => {
  // The app's own Vite config is not read, nothing is written to disk, and dynamic imports are
  // folded in, so the entry chunk alone is the whole script.
  const output = await build({
    configFile: false,
    root,
    logLevel: 'warn',
    build: {
      write: false,
      minify: false,
      target: 'es2022',
      rollupOptions: { input: 'e2e/player-behaviours-page.ts', output: { format: 'es', inlineDynamicImports: true } },
    },
  });
  const chunks = (Array.isArray(output) ? output : [output]).flatMap((result) => ('output' in result ? result.output : []));
  const entry = chunks.find((chunk) => chunk.type === 'chunk' && chunk.isEntry);
  if (entry === undefined || entry.type !== 'chunk') throw new Error('The test page was not built');
  script = entry.code;
});

async function openTestPage(): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const context = await browser().newContext();
  const pageUrl = new URL(PAGE_PATH, baseUrl()).href;
  // Registered before goto, so both the page and its script are answered here; the songs lie
  // outside this path and go to the server.
  await context.route(`${pageUrl}**`, (route) => {
    const isScript = route.request().url().endsWith('/page.js');
    return route.fulfill({
      contentType: isScript ? 'text/javascript' : 'text/html',
      body: isScript ? script : '<!doctype html><title>Player behaviours</title><script type="module" src="./page.js"></script>',
    });
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(pageUrl);
  // The script sets this flag as its last statement, once runPlayerBehaviour exists.
  await page.waitForFunction(() => document.documentElement.dataset.playerBehaviours === 'ready');
  return { page, errors, close: () => context.close() };
}

describe('the element player in the browser, over the packed songs', () => {
  it.each(PLAYER_BEHAVIOURS.map((behaviour) => [behaviour.name, behaviour] as const))('%s', async (_name, behaviour) => {
    const { page, errors, close } = await openTestPage();
    // Only the name crosses into the page, as functions cannot be serialised; the script looks it
    // up in its own copy of the list.
    const seen = await page.evaluate((name) => window.runPlayerBehaviour(name), behaviour.name);
    expect(seen).toEqual(behaviour.expected);
    expect(errors).toEqual([]);
    await close();
  });
});
