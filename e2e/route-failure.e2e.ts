/*
 * Makes code that the app loads on demand fail, by aborting requests for chosen chunks or
 * answering them with 404, and checks the message, the reports and the recovery. The routes are in
 * place before `gotoApp`, so the first attempt already fails. Recovery is tested in two forms: the
 * block is lifted and the same page tries again, or the page reloads and gets the chunk that was
 * gone. Screenshots go to a temporary directory of this process.
 */
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { gotoApp, openPhonePage, reportMentions, useBrowser, waitForCrashReport } from './browser';

const DASHBOARD = '/dashboard_1639361541_0e68d237df';
/**
 * The process id in the name keeps runs that happen at the same time from overwriting each other's
 * pictures.
 */
const shots = join(tmpdir(), `route-failure-${process.pid}`);
// `recursive` lets this succeed when the directory already exists.
mkdirSync(shots, { recursive: true });

const browser = useBrowser();

describe('a view whose code cannot load', () => {
  it.each([
    ['the dialog chunk', 'dialog-route'],
    ['the notice chunk', 'notice-html'],
  ])('with %s blocked on a first start, the agreement shows a message over the dashboard; trying again works', async (_name, chunk) => {
    const phone = await openPhonePage(browser(), { acceptedAgreement: false });
    const { page, context } = phone;
    // Reports are sampled at 0.1: the test pins the draw below the rate.
    await context.addInitScript(() => {
      Math.random = () => 0.05;
    });
    const blocked = `**/assets/${chunk}-*.js`;
    const requests: string[] = [];
    await context.route(blocked, (route) => {
      // The app's own check whether the server still has the chunk asks for its head only.
      if (route.request().method() === 'GET') requests.push(route.request().url());
      // Aborts the request whatever its method; only the count above is limited to GET.
      return route.abort('internetdisconnected');
    });
    await gotoApp(phone);

    const failure = page.getByRole('alertdialog', { name: 'Something went wrong' });
    await failure.waitFor();
    await expect(page.locator(`[data-route="${DASHBOARD}"]`).isVisible()).resolves.toBe(true);
    // The focus must be on the retry button, so that a keyboard user can act on the message at
    // once.
    await expect(page.getByRole('button', { name: 'Try again' }).evaluate((b) => b === document.activeElement)).resolves.toBe(true);
    await page.screenshot({ path: join(shots, `${chunk}-blocked.png`) });
    const report = await waitForCrashReport(reportMentions(chunk));
    expect(report.release).toBe('net.birdsongs.calls+1.1.0+1004@2.21.5\u02DA');
    // Asked for by the import (and at most a preload hint); nothing retries it behind the user's back.
    expect(requests.length).toBeGreaterThan(0);
    expect(requests.length).toBeLessThanOrEqual(2);

    // The block must be lifted before the click, or the new attempt would fail like the first.
    await context.unroute(blocked);
    await page.getByRole('button', { name: 'Try again' }).click();
    const agreement = page.getByRole('dialog', { name: 'GDPR' });
    await agreement.waitFor();
    await failure.waitFor({ state: 'detached' });
    await page.screenshot({ path: join(shots, `${chunk}-retried.png`) });
    await agreement.getByRole('button', { name: 'ACCEPT' }).click();
    await page.getByRole('dialog', { name: 'Launch notice' }).waitFor();

    // The aborted requests leave network errors of their own in the list, so these are taken out
    // and nothing else may remain.
    const unexpected = phone.errors.filter((e) => !e.includes('net::ERR_INTERNET_DISCONNECTED'));
    expect(unexpected).toEqual([]);
    await context.close();
  });
});

describe('code that this page cannot load again', () => {
  it("with a chunk the dialog's code depends on gone from the server on a first start, trying again reloads the page and the agreement shows", async () => {
    const phone = await openPhonePage(browser(), { acceptedAgreement: false });
    const { page, context } = phone;
    // A deploy took the chunk away under the open page; the page loaded anew gets the new version, which has it.
    let documents = 0;
    // Attached before the first load, so that load counts as document 1 and a reload as document
    // 2.
    page.on('request', (request) => {
      if (request.isNavigationRequest()) documents++;
    });
    // During the first load `documents` is 1, so the chunk answers 404. The reload raises it to 2
    // before the chunk is asked for again, and the request then goes through to the server.
    await context.route('**/assets/dialog-names-*.js', (route) =>
      documents < 2 ? route.fulfill({ status: 404, body: 'gone' }) : route.continue(),
    );
    await gotoApp(phone);
    const failure = page.getByRole('alertdialog', { name: 'Something went wrong' });
    await failure.waitFor();

    // The wait starts before the click, otherwise a quick reload could finish before anyone
    // listens for it.
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Try again' }).click();
    await reloaded;
    const agreement = page.getByRole('dialog', { name: 'GDPR' });
    await agreement.waitFor();
    // Two documents mean one reload: the page neither stayed as it was nor went on reloading.
    expect(documents).toBe(2);
    // The reload must keep the route in the address, so the user comes back to the dashboard.
    expect(new URL(page.url()).hash).toBe(`#${DASHBOARD}`);
    await expect(failure.count()).resolves.toBe(0);
    await page.screenshot({ path: join(shots, 'dependency-reloaded.png') });
    await agreement.getByRole('button', { name: 'ACCEPT' }).click();
    await page.getByRole('dialog', { name: 'Launch notice' }).waitFor();
    const expected = ['404 (Not Found)', 'Failed to fetch dynamically imported module'];
    expect(phone.errors.filter((e) => !expected.some((text) => e.includes(text)))).toEqual([]);
    await context.close();
  });

  it('with the crash library blocked too, the failure shows, nothing is left uncaught, and the console says why no report went out', async () => {
    const phone = await openPhonePage(browser(), { acceptedAgreement: false });
    const { page, context } = phone;
    await context.addInitScript(() => {
      // With the draw at 0.05, below the sampling rate of 0.1, the failure is one that would be
      // reported, so the console has to explain the silence.
      Math.random = () => 0.05;
    });
    await context.route('**/assets/sentry-sdk-*.js', (route) => route.abort('internetdisconnected'));
    await context.route('**/assets/dialog-route-*.js', (route) => route.abort('internetdisconnected'));
    await gotoApp(phone);
    await page.getByRole('alertdialog', { name: 'Something went wrong' }).waitFor();
    // Polled, because the attempt to load the crash library may fail later than the message
    // appears.
    await expect.poll(() => phone.errors.some((e) => e.includes('The crash-report library failed to load'))).toBe(true);
    // A report that is waited for answers too, with the library still missing.
    const answered = await page.evaluate(() =>
      (window as unknown as { __crashTest: { captureWithHint(m: string, h: unknown): Promise<void> } }).__crashTest
        .captureWithHint('waited for', 'hint')
        .then(
          () => 'answered',
          (error: unknown) => `rejected: ${String(error)}`,
        ),
    );
    // Both outcomes were turned into text, so a rejection shows up here with its reason instead of
    // breaking the `evaluate` call.
    expect(answered).toBe('answered');
    // Only uncaught page errors are ruled out. Console lines about the two blocked files are
    // expected and stay in the list.
    expect(phone.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    await context.close();
  });
});

describe('the search library', () => {
  it('answers with the error while it cannot load, and loads for the next search once it can', async () => {
    const phone = await openPhonePage(browser());
    const { page, context } = phone;
    // Every address of the library's chunk, with or without a query.
    const blocked = (url: URL): boolean => url.pathname.includes('/assets/keyword-match-worker-');
    await context.route(blocked, (route) => route.abort('internetdisconnected'));
    await gotoApp(phone);
    const dashboard = page.locator(`[data-route="${DASHBOARD}"]`);
    await dashboard.getByRole('button', { name: 'Search', exact: true }).click();
    const field = dashboard.getByRole('textbox', { name: 'Search' });
    await field.waitFor({ state: 'visible' });
    await field.fill('owl');
    await dashboard.getByText('Error retrieving search data').waitFor();
    await page.screenshot({ path: join(shots, 'search-blocked.png') });

    // `unroute` finds the handler by the same function object that `route` was given, so `blocked`
    // must not be rewritten inline.
    await context.unroute(blocked);
    // The text changes from "owl" to "owls", which asks for a new search. Its result shows that
    // the earlier failed load is not held on to.
    await field.fill('owls');
    const results = dashboard.getByRole('list', { name: 'Search results' });
    await results.getByRole('button', { name: 'Tawny Owl' }).waitFor();
    await page.screenshot({ path: join(shots, 'search-retried.png') });
    // The library's early load when the bar opened failed as well, and was reported as uncaught.
    const expected = ['net::ERR_INTERNET_DISCONNECTED', 'Failed to fetch dynamically imported module'];
    expect(phone.errors.filter((e) => !expected.some((text) => e.includes(text)))).toEqual([]);
    await context.close();
  });
});
