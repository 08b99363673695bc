/*
 * Browser tests for awkward but real use: history jumps and reloads, storage that refuses writes,
 * links inside the notice, and focus that has to survive pages opening, closing and being redrawn.
 * Most of the setup is done by scripts added to the browser context before the app loads, since
 * the app must meet the changed storage, notice text or window.open from its first line. The
 * screen helpers compare both the address and the page drawn on top, and the focus helper reports
 * which page holds the focus. The tests end by checking that the phone recorded no errors.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { gotoApp, holdRequests, openPhonePage, type PhonePage, screenshot, useBrowser, waitForCrashReport } from './browser';
import type { ReceivedEvent } from './crash-ingest';

const DASHBOARD = '/dashboard_1639361541_0e68d237df';
const FIRST_AUDIO = '/audioplayer_1652322801_e06ccd7881';

const browser = useBrowser();

/**
 * A caller may pass a phone it has already prepared, for example with held requests, which must be
 * in place before the app loads. Without one a fresh phone is opened.
 */
async function openDashboard(phone?: PhonePage): Promise<PhonePage> {
  const opened = phone ?? (await openPhonePage(browser()));
  await opened.context.addInitScript(() => {
    // The script also runs in documents with an opaque origin, such as a blank page, where
    // touching localStorage throws. Their origin reads as the string 'null', so they are skipped.
    if (window.origin !== 'null') localStorage.setItem('prefs.launchNoticeShown', 'true');
  });
  await gotoApp(opened);
  await opened.page.waitForSelector(`[data-route="${DASHBOARD}"] .dashboard-grid`);
  return opened;
}

const hash = (page: Page) => new URL(page.url()).hash;
/** The route whose page is shown: the top page, neither covered nor inert. */
const shownRoute = (page: Page) =>
  page.evaluate(() => {
    const pages = [...document.querySelectorAll<HTMLElement>('.route-page')];
    // If several pages lack the covered class, the last in document order wins; with none the
    // result is undefined, which matches no route and keeps a poll going.
    return pages.filter((p) => !p.classList.contains('route-page--covered')).at(-1)?.dataset.route;
  });

async function waitForScreen(page: Page, route: string): Promise<void> {
  // The address and the drawn page need not change at the same moment, so both are awaited. The
  // hash alone could match while the former page is still on top.
  await page.waitForFunction((r) => window.location.hash === `#${r}`, route);
  await expect.poll(() => shownRoute(page)).toBe(route);
}

/** Dashboard, then the first bird's page (Common Blackbird), then About on top. */
async function openBirdThenAbout(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Common Blackbird' }).click();
  await waitForScreen(page, FIRST_AUDIO);
  await page.locator(`[data-route="${FIRST_AUDIO}"]`).getByRole('button', { name: 'About' }).click();
  await waitForScreen(page, '/about');
}

describe('history moves', () => {
  it('a jump of two entries back and forward ends on the screen its entry names', async () => {
    const phone = await openDashboard();
    const { page } = phone;
    await openBirdThenAbout(page);

    // Both entries go in a single history move, so the app cannot count on being told of the
    // bird's page in between.
    await page.evaluate(() => history.go(-2));
    await waitForScreen(page, DASHBOARD);
    // The skipped page must be removed from the document, not just left covered below the
    // dashboard.
    expect(await page.locator(`[data-route="${FIRST_AUDIO}"]`).count()).toBe(0);

    // Going forward by two has to build the bird's page again as well, although only About is
    // shown. The list below checks the stacking order, and the step back then checks that the
    // rebuilt page can be shown.
    await page.evaluate(() => history.go(2));
    await waitForScreen(page, '/about');
    expect(await page.locator('.route-page').evaluateAll((pages) => pages.map((p) => (p as HTMLElement).dataset.route))).toEqual([
      DASHBOARD,
      FIRST_AUDIO,
      '/about',
    ]);
    await page.goBack();
    await waitForScreen(page, FIRST_AUDIO);
    await screenshot(page, 'history-forward-then-back');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('after a reload in the middle of a session, back on the dashboard leaves the app', async () => {
    const phone = await openDashboard();
    const { page } = phone;
    await openBirdThenAbout(page);
    await page.reload();
    await page.waitForSelector(`[data-route="${DASHBOARD}"] .dashboard-grid`);
    // The reload happened on About, yet the app starts again on the dashboard. The single step
    // back below then shows that the entries of the bird's page and About no longer stand between
    // the dashboard and the blank page.
    expect(hash(page)).toBe(`#${DASHBOARD}`);
    // Back from the dashboard returns to the page the app was opened from (the blank page).
    await page.goBack();
    await page.waitForURL('about:blank');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});

describe('full storage', () => {
  it('ACCEPT goes on with the accepted state, reports the refused write and throws nothing', async () => {
    const phone = await openPhonePage(browser(), { acceptedAgreement: false });
    const { page } = phone;
    await phone.context.addInitScript(() => {
      // Reports are sampled at 0.1: the draw is pinned below the rate.
      Math.random = () => 0.05;
      // Replacing the method on the prototype makes both localStorage and sessionStorage refuse
      // writes, while reads still work.
      Storage.prototype.setItem = function setItem(): void {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await gotoApp(phone);
    const agreement = page.getByRole('dialog', { name: 'GDPR' });
    await agreement.getByRole('button', { name: 'ACCEPT' }).click();
    const notice = page.getByRole('dialog', { name: 'Launch notice' });
    // The launch notice follows the agreement although the acceptance could not be stored, so the
    // app must be going by the state it holds in memory.
    await notice.getByRole('button', { name: 'OK' }).click();
    await notice.waitFor({ state: 'detached' });
    // Opening Search shows that the dashboard still responds after both writes have failed.
    await page.locator(`[data-route="${DASHBOARD}"]`).getByRole('button', { name: 'Search', exact: true }).click();
    await page.locator(`[data-route="${DASHBOARD}"]`).getByRole('textbox', { name: 'Search' }).waitFor({ state: 'visible' });

    // The whole message is compared, so each report must name its own key and carry the reason
    // from the exception. An event without exception values counts as no match.
    const refused = (event: ReceivedEvent, key: string) =>
      event.exception?.values?.some((v) => v.value === `Preference ${key} could not be stored: The quota has been exceeded.`) ?? false;
    for (const key of ['licenseAgreementAccepted', 'launchNoticeShown']) await waitForCrashReport((e) => refused(e, key));
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});

/**
 * The picture is 200 by 40 pixels and its map splits it in half: x from 0 to 100 leads outside, x
 * from 100 to 200 leads to the app's own About page. The clicks further down rely on these sizes.
 */
const NOTICE_HTML =
  '<p><a href="https://example.org/plain">plain link</a> <a href="tel:+4412345">phone link</a> <a href="./#/about">own page link</a></p>' +
  '<p><img width="200" height="40" usemap="#m" alt="map" ' +
  'src="data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw=="></p>' +
  '<map name="m"><area shape="rect" coords="0,0,100,40" href="https://example.org/area" alt="outside area">' +
  '<area shape="rect" coords="100,0,200,40" href="#/about" alt="own page area"></map>';

describe('notice links', () => {
  it('every way of following a link or image-map area goes through the launcher; the app never navigates', async () => {
    const phone = await openPhonePage(browser(), { acceptedAgreement: false });
    const { page, context } = phone;
    await context.addInitScript((html) => {
      // btoa accepts only characters up to code 255, so the text is turned into UTF-8 bytes first
      // and each byte into one character.
      const bytes = new TextEncoder().encode(html);
      (window as unknown as { __testNoticeBody: string }).__testNoticeBody = btoa(String.fromCharCode(...bytes));
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    }, NOTICE_HTML);
    const newPages: string[] = [];
    context.on('page', (p) => newPages.push(p.url()));
    await gotoApp(phone);
    const agreement = page.getByRole('dialog', { name: 'GDPR' });
    await agreement.waitFor();
    const startUrl = page.url();
    const navigations: string[] = [];
    // Listening starts once the agreement is shown, so loading the app is not counted. A change of
    // the hash alone is also reported here, which would reveal an own-page link that had been
    // followed.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) navigations.push(frame.url());
    });
    await screenshot(page, 'notice-with-links');

    const link = agreement.getByRole('link', { name: 'plain link' });
    // The plain link is followed in four ways: click, middle click, Control with click, and Enter.
    // Each should reach the launcher once.
    await link.click();
    await link.click({ button: 'middle' });
    await link.click({ modifiers: ['Control'] });
    await link.focus();
    await page.keyboard.press('Enter');
    await agreement.getByRole('link', { name: 'phone link' }).click();
    await agreement.getByRole('link', { name: 'own page link' }).click();
    await agreement.getByRole('link', { name: 'own page link' }).click({ button: 'middle' });
    const picture = await agreement.getByRole('img', { name: 'map' }).boundingBox();
    if (picture === null) throw new Error('The image map is not shown');
    // With the picture's corner as origin, (50, 20) falls in the outside half and (150, 20) in the
    // own-page half.
    await page.mouse.click(picture.x + 50, picture.y + 20);
    await page.mouse.click(picture.x + 50, picture.y + 20, { button: 'middle' });
    await page.mouse.click(picture.x + 150, picture.y + 20);

    // Six openings are expected: four from the plain link and two from the outside area. The phone
    // link and the own-page links add none.
    const expected = [...Array.from({ length: 4 }, () => 'https://example.org/plain'), 'https://example.org/area', 'https://example.org/area'];
    // Waiting for at least six lets the comparison below also fail on a seventh, which a wait for
    // exactly six could miss.
    await page.waitForFunction((n) => (window as unknown as { __opened: string[] }).__opened.length >= n, expected.length);
    // The own-page area came last: once its click has passed the dialog, nothing more was opened.
    await agreement.getByRole('button', { name: 'ACCEPT' }).waitFor();
    expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual(expected);
    expect(page.url()).toBe(startUrl);
    expect(navigations).toEqual([]);
    expect(newPages).toEqual([]);
    expect(await agreement.isVisible()).toBe(true);
    expect(phone.errors).toEqual([]);
    await context.close();
  });
});

/** The route of the page holding the focus, and the focused element's accessible name. */
const focusIn = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    // With the focus on the body or on nothing the route is undefined, so a lost focus cannot pass
    // for a page.
    const route = active?.closest<HTMLElement>('[data-route]')?.dataset.route;
    return { route, name: active?.getAttribute('aria-label') ?? active?.textContent?.trim() ?? '' };
  });

describe('focus', () => {
  it('moves into a page when it opens and back to the control that opened it when it closes', async () => {
    const phone = await openDashboard();
    const { page } = phone;
    const tile = page.getByRole('button', { name: 'Common Blackbird' });
    await tile.focus();
    await page.keyboard.press('Enter');
    await waitForScreen(page, FIRST_AUDIO);
    await expect.poll(() => focusIn(page).then((f) => f.route)).toBe(FIRST_AUDIO);
    // Until its code has come the page shows a placeholder bar, which it draws anew then: a
    // control Tab reached in the placeholder goes with it.
    await page.locator(`[data-route="${FIRST_AUDIO}"] .player-body button`).first().waitFor({ state: 'attached' });

    // Opening the page puts the focus on something named after the bird, and Tab goes on from
    // there. The loop stops at About or after ten presses, and the comparison then fails if About
    // was not reached.
    const first = await focusIn(page);
    for (let i = 0; i < 10 && (await focusIn(page)).name !== 'About'; i++) await page.keyboard.press('Tab');
    expect([first.name, await focusIn(page)]).toEqual(['Common Blackbird', { route: FIRST_AUDIO, name: 'About' }]);
    await page.keyboard.press('Enter');
    await waitForScreen(page, '/about');
    await expect.poll(() => focusIn(page)).toEqual({ route: '/about', name: 'About' });
    await screenshot(page, 'focus-in-about');

    await page.goBack();
    await waitForScreen(page, FIRST_AUDIO);
    // Closing About must return the focus to the very control that opened it, not to the start of
    // the bird's page.
    await expect.poll(() => focusIn(page)).toEqual({ route: FIRST_AUDIO, name: 'About' });
    await page.goBack();
    await waitForScreen(page, DASHBOARD);
    await expect.poll(() => focusIn(page)).toEqual({ route: DASHBOARD, name: 'Common Blackbird' });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it("returns to About when the bird's page drew its bar anew while About was open (its code came late)", async () => {
    // Held from the start: the page's code is otherwise fetched once the dashboard is idle.
    const phone = await openPhonePage(browser());
    // The hold has to be set before the dashboard loads, or the code could already have been
    // fetched by the time the tile is tapped.
    const release = await holdRequests(phone.page, /\/assets\/audio-page-[^/]+\.js$/);
    await openDashboard(phone);
    const { page } = phone;
    await page.getByRole('button', { name: 'Common Blackbird' }).click();
    await waitForScreen(page, FIRST_AUDIO);
    // The page's frame is drawn while its code is held back: its About opens the about page.
    const about = page.locator(`[data-route="${FIRST_AUDIO}"]`).getByRole('button', { name: 'About' });
    await about.focus();
    await page.keyboard.press('Enter');
    await waitForScreen(page, '/about');
    // The code is let in while About covers the bird's page, so the button that had the focus is
    // replaced before the way back. Releasing it earlier or later would not test this order.
    release();
    // The page is still covered at this point, so the wait asks for the button to be in the
    // document, not for it to be visible.
    await page.locator(`[data-route="${FIRST_AUDIO}"] .player-body button`).first().waitFor({ state: 'attached' });
    await page.goBack();
    await waitForScreen(page, FIRST_AUDIO);
    await expect.poll(() => focusIn(page)).toEqual({ route: FIRST_AUDIO, name: 'About' });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('with the header scrolled away, Shift+Tab still reaches About and Search and brings the header back', async () => {
    const phone = await openDashboard();
    const { page } = phone;
    const header = page.locator(`[data-route="${DASHBOARD}"] header.app-bar`);
    // Wheel events go to whatever lies under the pointer, so the pointer is moved over the list
    // first.
    await page.mouse.move(206, 600);
    await page.mouse.wheel(0, 1500);
    await expect.poll(() => header.evaluate((e) => e.getBoundingClientRect().bottom)).toBeLessThanOrEqual(0);
    // The first card in view takes the focus; the header's controls come before it.
    await page.evaluate((route) => {
      const tiles = [...document.querySelectorAll<HTMLElement>(`[data-route="${route}"] .dashboard-tile__tap`)];
      tiles.find((t) => t.getBoundingClientRect().top >= 0)?.focus();
    }, DASHBOARD);
    const names: string[] = [];
    // Going backwards meets About before Search. Other controls on the way are passed over, and 40
    // presses bound the walk; if the header cannot be reached the list stays short and the
    // comparison fails.
    for (let i = 0; i < 40 && !names.includes('Search'); i++) {
      await page.keyboard.press('Shift+Tab');
      const { route, name } = await focusIn(page);
      if (route === DASHBOARD && (name === 'About' || name === 'Search')) names.push(name);
    }
    expect(names.slice(0, 2)).toEqual(['About', 'Search']);
    // A control that takes the focus off screen would be unusable, so the header must slide back
    // to the top edge.
    await expect.poll(() => header.evaluate((e) => e.getBoundingClientRect().top)).toBe(0);
    await expect.poll(() => page.getByRole('button', { name: 'Search', exact: true }).isVisible()).toBe(true);
    await screenshot(page, 'focus-header-back');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
