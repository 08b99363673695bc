/*
 * Walks the app through its pages, menus and dialogs at three screen sizes and has axe audit the
 * document in each state. A test opens a phone, sets the viewport, builds a Sweep for that page
 * and calls audit whenever a new state is on show. Sweep gathers the failures instead of throwing,
 * so a test asserts an empty list once at its end and reports the failing states together. The
 * states follow from one another, so each one has to be closed, and seen to be closed, before the
 * next is opened.
 */
import { createRequire } from 'node:module';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { framesDrawn, gotoApp, openPhonePage, screenshot, scrollSettled, searchFieldFocused, transitionsDone, useBrowser } from './browser';
import { BLACKBIRD, BLACKBIRD_TRACKS, DASHBOARD, openActivity, openAudioPhone, waitUntilPlaying } from './audio-support';
import { openAdsPhone, waitForRoute } from './ads-support';

const browser = useBrowser();
/**
 * An ES module has no require of its own; one made from this module's URL finds the axe script by
 * Node's usual package lookup, wherever it is installed.
 */
const AXE_PATH = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** The WCAG 2.0, 2.1 and 2.2 level A and AA rules (colour contrast among them). */
const WCAG_AA_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
/** The landmark and heading rules, which axe files as best practice, so that a page's outline is whole. */
const OUTLINE_RULES = [
  'region',
  'landmark-one-main',
  'landmark-unique',
  'landmark-no-duplicate-main',
  'landmark-no-duplicate-banner',
  'landmark-no-duplicate-contentinfo',
  'landmark-main-is-top-level',
  'landmark-banner-is-top-level',
  'landmark-complementary-is-top-level',
  'landmark-contentinfo-is-top-level',
  'page-has-heading-one',
  'heading-order',
  'empty-heading',
];

/** A rule's finding that is left out for the nodes inside `within`, and why axe is wrong there. */
interface NotJudged {
  /**
   * Compared for equality with the id axe gives a result, so it has to be spelled exactly as axe
   * spells it.
   */
  readonly rule: string;
  /**
   * A CSS selector tried with closest, so it covers the matching element itself as well as what
   * lies inside it.
   */
  readonly within: string;
  /**
   * For the reader only: the filter in audit compares `rule` and `within` and does not look at
   * this text.
   */
  readonly why: string;
}
const NOT_JUDGED: readonly NotJudged[] = [
  {
    rule: 'region',
    within: '[role="menu"]',
    why:
      "An open popup menu is drawn over the whole app, outside the page's landmarks, as a menu " +
      'button popup is: it takes the focus as it opens and gives it back as it closes, so no one ' +
      'needs a landmark to reach it.',
  },
];

/** A phone, a small phone, and a desktop (where the app keeps a phone's column). */
const SCREENS = [
  { name: 'phone', width: 412, height: 823 },
  { name: 'small phone', width: 320, height: 568 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;
/**
 * Taken from the constant list, so a size added to SCREENS is accepted by Sweep without a second
 * edit.
 */
type Screen = (typeof SCREENS)[number];

/**
 * Just the parts of axe's node report that audit reads. The first entry of `target` is used as a
 * selector in the document, and a missing `failureSummary` is printed as empty text.
 */
interface AxeNode {
  readonly target: readonly unknown[];
  readonly failureSummary?: string;
}
interface AxeResult {
  readonly id: string;
  readonly nodes: readonly AxeNode[];
}
/**
 * Optional because the script is injected by audit: a freshly loaded document has no axe until
 * then.
 */
declare global {
  interface Window {
    axe?: { run(context: unknown, options: unknown): Promise<{ violations: AxeResult[]; incomplete: AxeResult[] }> };
  }
}

/** Collects the violations of every state a flow passes through, one line per failing node. */
class Sweep {
  /**
   * Grows over all audits of one test. Asserting on it at the end lets a single run show the
   * failures of later states too, where a throw in audit would stop at the first.
   */
  readonly found: string[] = [];
  constructor(
    private readonly page: Page,
    private readonly screen: Screen,
    /** The page runs on Playwright's clock: its frames are drawn as that clock is advanced. */
    private readonly onClock = false,
  ) {}

  /** Waits until the state is drawn still, keeps a screenshot of it, and audits the whole document. */
  async audit(state: string): Promise<void> {
    const { page } = this;
    await page.evaluate(() => document.fonts.ready);
    // Moving the clock comes before the wait for transitions, because on Playwright's clock time
    // stands where the test left it and a transition would not get on by itself. The later wait
    // for drawn frames is skipped in this mode for the same reason.
    if (this.onClock) await page.clock.runFor(1000);
    await transitionsDone(page);
    if (!this.onClock) await framesDrawn(page);
    // Runs of other characters become one hyphen and the width is appended, so "sleep timer
    // dialog" on the small phone gives a11y-sleep-timer-dialog-320. The width keeps the three
    // screens from overwriting each other's pictures.
    await screenshot(page, `a11y-${state.replace(/[^a-z0-9]+/gi, '-')}-${this.screen.width}`);
    // Injected once per document: moves within the app keep the window and with it axe, while a
    // newly loaded document would lack it and get it here.
    if (!(await page.evaluate(() => window.axe !== undefined))) await page.addScriptTag({ path: AXE_PATH });
    const results = await page.evaluate(
      async ({ tags, outline, notJudged }) => {
        // The tags choose the WCAG rules, and the `rules` entry then adds the outline rules by id,
        // which those tags alone would not bring in.
        const found = await window.axe!.run(document, {
          runOnly: { type: 'tag', values: tags },
          rules: Object.fromEntries(outline.map((id) => [id, { enabled: true }])),
          resultTypes: ['violations', 'incomplete'],
        });
        // Drops single nodes, not whole results: a `region` finding inside an open menu goes,
        // while one elsewhere on the page stays. A result left with no nodes adds no line to the
        // report.
        const judged = (result: AxeResult): AxeResult => ({
          ...result,
          nodes: result.nodes.filter((node) => {
            const element = document.querySelector(String(node.target[0]));
            // If the selector finds no element, the optional call gives undefined and the test is
            // false, so the finding is kept rather than lost. The loose `!= null` is what covers
            // both null and undefined.
            return !notJudged.some((n) => n.rule === result.id && element?.closest(n.within) != null);
          }),
        });
        return { violations: found.violations.map(judged), incomplete: found.incomplete.map(judged) };
      },
      { tags: WCAG_AA_TAGS, outline: OUTLINE_RULES, notJudged: NOT_JUDGED },
    );
    // Gives one line per node, led by the state it was seen in. The summary's line breaks are
    // squeezed to single spaces so that each finding stays on its own line.
    const lines = (results: readonly AxeResult[]): string[] =>
      results.flatMap((result) =>
        result.nodes.map((node) => `${state}: ${result.id} at ${node.target.join(' ')} (${(node.failureSummary ?? '').replace(/\s+/g, ' ').trim()})`),
      );
    // Violations alone make a test fail; the undecided results below are printed and not added to
    // `found`.
    this.found.push(...lines(results.violations));
    // What axe could not decide (text over a picture, say) is printed for a person to judge on the screenshot.
    const undecided = lines(results.incomplete);
    if (undecided.length > 0) console.log(`${this.screen.width}x${this.screen.height}, undecided by axe:\n${undecided.join('\n')}`);
  }
}

/**
 * Queries start from the element of one route, so a button of the same name on another page in the
 * document is not matched.
 */
const dashboard = (page: Page): Locator => page.locator(`[data-route="${DASHBOARD}"]`);
const bird = (page: Page): Locator => page.locator(`[data-route="${BLACKBIRD}"]`);

describe('every page a user meets passes the WCAG 2 A and AA rules', () => {
  it.each(SCREENS)('the first-run agreement and the launch notice ($name)', async (screen) => {
    // Starts without the stored acceptance, so the agreement is shown. The launch notice is
    // awaited only after ACCEPT, which makes the order of the two dialogs part of the test.
    const phone = await openPhonePage(browser(), { acceptedAgreement: false });
    const { page } = phone;
    await page.setViewportSize(screen);
    const sweep = new Sweep(page, screen);
    await gotoApp(phone);
    const agreement = page.getByRole('dialog', { name: 'GDPR' });
    await agreement.waitFor();
    await sweep.audit('agreement');
    await agreement.getByRole('button', { name: 'ACCEPT' }).click();
    const notice = page.getByRole('dialog', { name: 'Launch notice' });
    await notice.waitFor();
    await sweep.audit('launch notice');
    await notice.getByRole('button', { name: 'OK' }).click();
    await notice.waitFor({ state: 'detached' });
    expect(sweep.found).toEqual([]);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it.each(SCREENS)('the dashboard, its search, the about page and a snack bar ($name)', async (screen) => {
    const phone = await openAudioPhone(browser());
    const { page } = phone;
    await page.setViewportSize(screen);
    const sweep = new Sweep(page, screen);
    // Waits for the test creative so that the audit sees the banner filled, not an empty frame.
    await dashboard(page).locator('.banner-frame__box').getByText('Test ad').first().waitFor();
    await sweep.audit('dashboard top');

    const cards = `[data-route="${DASHBOARD}"] .dashboard-page`;
    // Read before the wheel turns, since it is handed to scrollSettled as the starting offset;
    // read later it could already contain part of the scroll.
    const from = await page.$eval(cards, (e) => e.scrollTop);
    await page.mouse.move(screen.width / 2, screen.height / 2);
    await page.mouse.wheel(0, 1500);
    await scrollSettled(page, cards, from);
    await sweep.audit('dashboard scrolled');
    // Back to the top, so that the search and About buttons are looked for from the same place on
    // all three screens.
    await page.$eval(cards, (e) => e.scrollTo({ top: 0 }));
    await scrollSettled(page, cards);

    await dashboard(page).getByRole('button', { name: 'Search', exact: true }).click();
    await searchFieldFocused(page);
    await page.keyboard.type('hoot');
    // The typed word is not part of the title "Tawny Owl", so this result also shows that the
    // search looks at more than titles.
    await dashboard(page).getByRole('list', { name: 'Search results' }).getByRole('button', { name: 'Tawny Owl' }).waitFor();
    await sweep.audit('search results');
    // fill replaces the whole text, so "hoot" need not be cleared first.
    await dashboard(page).getByRole('textbox', { name: 'Search' }).fill('zqxjkvwzqxj');
    await dashboard(page).getByText('No matches found').waitFor();
    await sweep.audit('search no match');
    // History closes the search here and not the dashboard: the next line waits for the field to
    // hide, and the test carries on with the dashboard's About button.
    await page.goBack();
    await dashboard(page).getByRole('textbox', { name: 'Search' }).waitFor({ state: 'hidden' });

    await dashboard(page).getByRole('button', { name: 'About' }).click();
    await page.locator('[data-route="/about"]').waitFor();
    await sweep.audit('about');
    await page.goBack();
    await page.locator('[data-route="/about"]').waitFor({ state: 'detached' });

    await openActivity(page, 'Common Blackbird', BLACKBIRD);
    await bird(page).locator('.banner-frame__box').getByText('Test ad').first().waitFor();
    await sweep.audit('bird page idle');
    await bird(page).getByRole('button', { name: 'Set as...' }).click();
    await page.getByRole('menu', { name: 'Set as...' }).waitFor();
    await sweep.audit('set-as menu');
    // Choosing an item brings up the snack bar as its answer. The wait and the audit follow
    // directly so that the message is caught while it is on show.
    await page.getByRole('menuitem', { name: 'Set as ringtone' }).click();
    await page.getByRole('status').getByText('Ringtone set', { exact: true }).waitFor();
    await sweep.audit('snack bar');
    expect(sweep.found).toEqual([]);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  }, 120_000);

  it.each(SCREENS)("a bird's page playing, its playlist, the speed menu and the sleep timer ($name)", async (screen) => {
    const phone = await openAudioPhone(browser());
    const { page } = phone;
    await page.setViewportSize(screen);
    const sweep = new Sweep(page, screen);
    await openActivity(page, 'Common Blackbird', BLACKBIRD);
    await bird(page).getByRole('button', { name: 'Play', exact: true }).click();
    await waitUntilPlaying(page, BLACKBIRD_TRACKS[0]);
    // waitUntilPlaying concerns the track; this waits for the button to change as well, so that
    // the audit sees the playing state of the controls.
    await bird(page).getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await sweep.audit('bird page playing');

    await bird(page).getByRole('button', { name: 'Playlist' }).click();
    await bird(page).getByRole('list', { name: 'Playlist' }).waitFor();
    // The panel is revealed by its clip path. At `inset(0px)` nothing is cut off any more; an
    // audit before that would judge a partly hidden list.
    await page.waitForFunction(() => getComputedStyle(document.querySelector('.playlist-panel')!).clipPath === 'inset(0px)');
    await sweep.audit('playlist panel');
    await bird(page).getByRole('button', { name: 'Playlist' }).click();
    // The closed panel stays in the document and is marked inert, so the wait is for an attached
    // element, not for one that goes away.
    await bird(page).locator('.playlist-panel[inert]').waitFor({ state: 'attached' });

    await bird(page).getByRole('button', { name: 'Change playback speed' }).click();
    await page.getByRole('menu', { name: 'Change playback speed' }).waitFor();
    await sweep.audit('speed menu');
    await page.keyboard.press('Escape');
    // The speed menu must be gone before the sleep timer is opened, or the next audit could cover
    // both.
    await page.getByRole('menu').waitFor({ state: 'detached' });

    await bird(page).getByRole('button', { name: 'Sleep timer' }).click();
    const sleep = page.getByRole('dialog', { name: 'Sleep timer' });
    await sleep.waitFor();
    await sweep.audit('sleep timer dialog');
    await page.keyboard.press('Escape');
    await sleep.waitFor({ state: 'detached' });
    expect(sweep.found).toEqual([]);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  }, 120_000);

  it.each(SCREENS)('the native-ad cards and the interstitial ($name)', async (screen) => {
    const phone = await openAdsPhone(browser(), { clock: true });
    const { page } = phone;
    await page.setViewportSize(screen);
    // The third argument tells audit to move the page's clock itself, as this phone was opened
    // with `clock: true`.
    const sweep = new Sweep(page, screen, true);
    // The ads that are loading arrive on the page's clock.
    await page.clock.runFor(2000);
    const card = page.locator('.native-ad-card [data-native-ad="loaded"]').first();
    // Asks just for a loaded card in the document; the next step brings it into view for the
    // screenshot.
    await card.waitFor({ state: 'attached' });
    await card.scrollIntoViewIfNeeded();
    await sweep.audit('native-ad card');
    // Undoes the scroll to the card, so the moves below start from the top of the dashboard.
    await page.$eval(`[data-route="${DASHBOARD}"] .dashboard-page`, (e) => e.scrollTo({ top: 0 }));

    // The first three moves go without an ad; the fourth is held by one.
    for (let move = 0; move < 4; move++) {
      await page.getByRole('button', { name: 'Common Blackbird' }).click();
      // With `move` at 3 the fourth click has been made and the ad holds the page. The loop ends
      // here because the route wait below could not finish until the ad is closed.
      if (move === 3) break;
      await waitForRoute(page, BLACKBIRD);
      await page.goBack();
      await waitForRoute(page, DASHBOARD);
    }
    const advertisement = page.getByRole('dialog', { name: 'Advertisement' });
    await advertisement.waitFor();
    await sweep.audit('interstitial');
    await advertisement.getByRole('button', { name: 'Close' }).click();
    // Closing the ad lets the held move finish, so the bird's page has to follow without another
    // click.
    await waitForRoute(page, BLACKBIRD);
    expect(sweep.found).toEqual([]);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  }, 120_000);
});
