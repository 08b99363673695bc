/*
 * Drives the dashboard's search bar: matching, opening a result, the back button, a very long text
 * and the scroll position of a new list. Tests start from `openDashboard` and reach the bar
 * through small locators tied to the dashboard's route, so other views cannot match. Typed text
 * goes to whatever has the focus, so the field must be focused before the keyboard is used.
 * Results are awaited, not read at once, as matching takes time.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { gotoApp, openPhonePage, type PhonePage, screenshot, searchFieldFocused, transitionsDone, useBrowser } from './browser';

const DASHBOARD = '/dashboard_1639361541_0e68d237df';
/** Tawny Owl: "tawny-owl-hoot" is the file label of one of its tracks, not a word of its title. */
const OWL_ROUTE = '/audioplayer_1649211445_6e9db60688';
const OWL_TRACK_WORD = 'hoot';

const browser = useBrowser();

async function openDashboard(): Promise<PhonePage> {
  const phone = await openPhonePage(browser());
  await gotoApp(phone);
  await phone.page.waitForSelector(`[data-route="${DASHBOARD}"]`);
  return phone;
}

/**
 * A locator is resolved anew at each use, so these helpers may be called before their elements
 * exist and stay valid when the rows are replaced.
 */
const dashboard = (page: Page) => page.locator(`[data-route="${DASHBOARD}"]`);
const field = (page: Page) => dashboard(page).getByRole('textbox', { name: 'Search' });
const results = (page: Page) => dashboard(page).getByRole('list', { name: 'Search results' });
const hash = (page: Page) => new URL(page.url()).hash;

describe('in-app search', () => {
  it('finds an activity by a word of its tracks, says when nothing matches, and opens a result', async () => {
    const phone = await openDashboard();
    const { page } = phone;
    await expect(field(page).isVisible()).resolves.toBe(false);
    await dashboard(page).getByRole('button', { name: 'Search', exact: true }).click();
    await field(page).waitFor({ state: 'visible' });
    await transitionsDone(page);
    await screenshot(page, 'search-open');
    await expect(field(page).evaluate((el) => el === document.activeElement)).resolves.toBe(true);

    await page.keyboard.type(OWL_TRACK_WORD);
    const owl = results(page).getByRole('button', { name: 'Tawny Owl' });
    await owl.waitFor({ state: 'visible', timeout: 2000 });
    // Being found is not enough: the owl must also be the first row.
    await expect(results(page).getByRole('button').first().getAttribute('aria-label')).resolves.toBe('Tawny Owl');
    await transitionsDone(page);
    await screenshot(page, 'search-results');

    // A tap on the empty area below the rows hides the keyboard; the bar and the results stay.
    await page.touchscreen.tap(200, 600);
    await expect(field(page).evaluate((el) => el === document.activeElement)).resolves.toBe(false);
    await expect(field(page).isVisible()).resolves.toBe(true);
    await expect(owl.isVisible()).resolves.toBe(true);

    await field(page).fill('zqxjkvwzqxj');
    await dashboard(page).getByText('No matches found').waitFor({ state: 'visible', timeout: 2000 });
    await screenshot(page, 'search-no-matches');

    await field(page).fill(OWL_TRACK_WORD);
    // `owl` was made before the list was emptied and filled again, and here it finds the new row.
    await owl.click();
    await page.locator(`[data-route="${OWL_ROUTE}"]`).waitFor({ state: 'visible' });
    // The route is passed as an argument because the function runs inside the page, where the
    // constants of the test do not exist.
    await page.waitForFunction((route) => window.location.hash === `#${route}`, OWL_ROUTE);
    await transitionsDone(page);
    await screenshot(page, 'search-opened');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('the back button closes an open search bar and stays, then leaves as usual', async () => {
    const phone = await openDashboard();
    const { page } = phone;
    await dashboard(page).getByRole('button', { name: 'Search', exact: true }).click();
    await searchFieldFocused(page);
    await page.keyboard.type(OWL_TRACK_WORD);
    await results(page).getByRole('button', { name: 'Tawny Owl' }).waitFor({ state: 'visible' });

    await page.goBack();
    await field(page).waitFor({ state: 'hidden' });
    await results(page).waitFor({ state: 'detached' });
    // The back step was used up by the bar: the address still points to the dashboard.
    expect(hash(page)).toBe(`#${DASHBOARD}`);
    // A role lookup leaves out hidden elements, so the field of the closed bar is found only with
    // `includeHidden`. Its empty value shows that closing also cleared the query.
    const hiddenField = dashboard(page).getByRole('textbox', { name: 'Search', includeHidden: true });
    await expect(hiddenField.inputValue()).resolves.toBe('');
    await transitionsDone(page);
    await screenshot(page, 'search-closed-by-back');

    // Checked while the app is still open, as the next step back leaves it.
    expect(phone.errors).toEqual([]);
    // Closed: back leaves the app (for the blank page the browser() started on).
    await page.goBack();
    await page.waitForURL('about:blank');
    await phone.context.close();
  });

  it('keeps the bar and its results after a visit to a found activity', async () => {
    const phone = await openDashboard();
    const { page } = phone;
    await dashboard(page).getByRole('button', { name: 'Search', exact: true }).click();
    await searchFieldFocused(page);
    await page.keyboard.type(OWL_TRACK_WORD);
    await results(page).getByRole('button', { name: 'Tawny Owl' }).click();
    await page.waitForFunction((route) => window.location.hash === `#${route}`, OWL_ROUTE);

    await page.goBack();
    await page.waitForFunction((route) => window.location.hash === `#${route}`, DASHBOARD);
    // This step back leaves the activity, not the bar, so the query and its results must still be
    // there.
    await results(page).getByRole('button', { name: 'Tawny Owl' }).waitFor({ state: 'visible' });
    await expect(field(page).inputValue()).resolves.toBe(OWL_TRACK_WORD);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
  it('matches a pasted text of 10,000 characters in a worker and shows what it finds', async () => {
    const phone = await openDashboard();
    const { page } = phone;
    // The wait begins before the bar opens, so a worker that starts right then is not missed.
    const worker = page.waitForEvent('worker');
    await dashboard(page).getByRole('button', { name: 'Search', exact: true }).click();
    await field(page).waitFor({ state: 'visible' });
    await field(page).focus();
    // The phrase has 15 characters, so 667 copies make 10,005 and the slice cuts them to 10,000.
    // `insertText` puts the text in at once without key presses, as a paste would.
    await page.keyboard.insertText('hoot tawny owl '.repeat(667).slice(0, 10_000));
    const workerScript = (await worker).url();
    expect(workerScript).toMatch(/keyword-match-worker/);
    await results(page).getByRole('button', { name: 'Tawny Owl' }).waitFor({ state: 'visible', timeout: 10_000 });
    // The full length must still be in the field, so nothing was cut off on the way.
    await expect(field(page).inputValue()).resolves.toHaveLength(10_000);

    // The page's own matching and the worker use one script: the library comes once.
    const pageScripts = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => entry.name).filter((name) => new URL(name).pathname.endsWith('.js')),
    );
    const withLibrary: string[] = [];
    // The worker's script is added by hand, in case the page's own resource entries do not list
    // it. The set drops it when they do, so no script is counted twice.
    for (const script of new Set([...pageScripts, workerScript])) {
      // Fetches each script's source and recognises the library by an error text it contains,
      // which does not depend on file names.
      if ((await (await fetch(script)).text()).includes('Pattern length exceeds max of')) withLibrary.push(new URL(script).pathname);
    }
    // A second copy bundled into a script of the page would add its path here and fail the
    // comparison.
    expect(withLibrary).toEqual([new URL(workerScript).pathname]);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('a new results list starts at the top with the bar in view, however far the last one was scrolled', async () => {
    const phone = await openDashboard();
    const { page } = phone;
    await dashboard(page).getByRole('button', { name: 'Search', exact: true }).click();
    await searchFieldFocused(page);
    await page.keyboard.type('a');
    // `nth` counts from zero, so this waits for a sixth row, a sign that the list has grown before
    // it is scrolled.
    await results(page).getByRole('listitem').nth(5).waitFor();
    await results(page).evaluate((list) => list.scrollBy(0, 400));
    // Waits until the header has moved fully above the screen. Without that, the later check for
    // the top would prove nothing, as the bar would never have left the view.
    await page.waitForFunction(
      (route) => {
        const header = document.querySelector(`[data-route="${route}"] header`);
        return header !== null && header.getBoundingClientRect().bottom <= 0;
      },
      DASHBOARD,
      { polling: 'raf' },
    );

    // Closes the bar while its list is scrolled down, so the next search has an old position it
    // could wrongly keep.
    await page.goBack();
    await field(page).waitFor({ state: 'hidden' });
    await dashboard(page).getByRole('button', { name: 'Search', exact: true }).click();
    await searchFieldFocused(page);
    await page.keyboard.type('w');
    await results(page).getByRole('listitem').first().waitFor();
    await expect.poll(() => field(page).inputValue()).toBe('w');
    // Positive signal: the list is at the top and the whole search field is on screen.
    await page.waitForFunction(
      (route) => {
        const list = document.querySelector(`[data-route="${route}"] [role="list"][aria-label="Search results"]`);
        const input = document.querySelector(`[data-route="${route}"] input[aria-label="Search"]`);
        if (list === null || input === null) return false;
        const box = input.getBoundingClientRect();
        // The conditions are tested together in one frame: the list at its top, the field fully
        // within the window and still focused. Separate checks could each pass at a different
        // moment.
        return list.scrollTop === 0 && box.top >= 0 && box.bottom <= window.innerHeight && document.activeElement === input;
      },
      DASHBOARD,
      { polling: 'raf', timeout: 3000 },
    );
    await transitionsDone(page);
    await screenshot(page, 'search-new-list-at-top');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
