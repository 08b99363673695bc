import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { AdControlService } from './ads-control-service';
import type { ReceivedEvent } from './crash-ingest';
import { CHROMIUM_FLAGS } from './chromium-flags.mjs';
import { findChromium } from './ensure-chromium.mjs';

export const baseUrl = (): string => inject('baseUrl');
export const ingestUrl = (): string => inject('ingestUrl');

/**
 * The first crash report the test's ingest server has received that `matches`: the server answers
 * as each new report arrives; fails after 10 s without one.
 */
export async function waitForCrashReport(matches: (event: ReceivedEvent) => boolean): Promise<ReceivedEvent> {
  const signal = AbortSignal.timeout(10_000);
  let seen = 0;
  for (;;) {
    let events: ReceivedEvent[];
    try {
      events = (await (await fetch(`${ingestUrl()}__events?after=${seen}`, { signal })).json()) as ReceivedEvent[];
    } catch (error) {
      if (signal.aborted) throw new Error('No crash report matched within 10 s', { cause: error });
      throw error;
    }
    const found = events.slice(seen).find(matches);
    if (found !== undefined) return found;
    seen = events.length;
  }
}

/** Waits until the search bar has moved the focus into its field (at the display frame after it opens). */
export const searchFieldFocused = (page: Page): Promise<unknown> =>
  page.waitForFunction(() => document.activeElement instanceof HTMLInputElement && document.activeElement.getAttribute('aria-label') === 'Search');

/** Whether a crash report holds an exception whose message contains `text`. */
export const reportMentions =
  (text: string) =>
  (event: ReceivedEvent): boolean =>
    event.exception?.values?.some((v) => v.value?.includes(text)) === true;

/** Saves a screenshot of the page under `name` in this run's screenshot folder; answers its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const path = join(inject('screenshotDir'), `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** Waits until the page has drawn `count` more frames: a positive signal that rendering moved on. */
export async function framesDrawn(page: Page, count = 2): Promise<void> {
  await page.evaluate(async (n) => {
    for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(r));
  }, count);
}

/** Waits until no CSS transition or animation of the page runs (before a screenshot, say). */
export async function transitionsDone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), undefined, { polling: 'raf' });
}

/**
 * Waits until the frame after a start has asked the rate prompt and it answered that it is not
 * due: by then start-up has finished and the first-run dialogs, if any, would have been scheduled.
 */
export async function rateCheckedNotDue(page: Page): Promise<void> {
  await page.waitForFunction(() => document.documentElement.dataset.ratePromptCheck === 'checked, not due');
  await framesDrawn(page);
}

/**
 * Waits until the element's scroll offset differs from `from` (when given) and has then stopped
 * changing for a few frames; answers the offset.
 */
export async function scrollSettled(page: Page, selector: string, from?: number): Promise<number> {
  if (from !== undefined) {
    await page.waitForFunction(
      ({ sel, start }) => {
        const element = document.querySelector(sel);
        return element !== null && element.scrollTop !== start;
      },
      { sel: selector, start: from },
      { polling: 'raf' },
    );
  }
  return page.evaluate(async (sel) => {
    const element = document.querySelector(sel);
    if (element === null) throw new Error(`No ${sel}`);
    let last = -1;
    let still = 0;
    while (still < 5) {
      await new Promise((r) => requestAnimationFrame(r));
      still = element.scrollTop === last ? still + 1 : 0;
      last = element.scrollTop;
    }
    return last;
  }, selector);
}


export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (executablePath === undefined) throw new Error('No Chromium found (set CHROMIUM_PATH)');
  return chromium.launch({
    executablePath,
    args: [...CHROMIUM_FLAGS],
  });
}

/** One browser for the test file that calls this: launched before its tests, closed after them. */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (browser === undefined) throw new Error('The browser is not running');
    return browser;
  };
}

/** A phone-sized page that records every uncaught error and console error. */
export interface PhonePage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly errors: string[];
}

export interface PhonePageOptions {
  readonly acceptedAgreement?: boolean;
  /**
   * What the ad-control service answers every ping. By default it turns interstitials off, so
   * tests that are not about ads are never held by one; `null` leaves the service to the test
   * (see ads-control-service.ts).
   */
  readonly adControlAnswer?: unknown;
  /**
   * The service worker is off unless a test asks for it: requests it answers pass by Playwright's
   * request routing, and its background downloads would load every test.
   */
  readonly serviceWorkers?: 'allow' | 'block';
}

export async function openPhonePage(browser: Browser, options: PhonePageOptions = {}): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  const adControlAnswer = options.adControlAnswer === undefined ? { isEnabled: false } : options.adControlAnswer;
  if (adControlAnswer !== null) await AdControlService.install(context, adControlAnswer);
  if (options.acceptedAgreement ?? true) {
    await context.addInitScript(() => {
      // Pages of no origin (the blank page the browser starts on) have no storage.
      if (window.origin === 'null') return;
      if (localStorage.getItem('prefs.licenseAgreementAccepted') === null) {
        localStorage.setItem('prefs.licenseAgreementAccepted', 'true');
      }
    });
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  return { context, page, errors };
}

/** The declarations of `deviceScaleFactor` etc. stay in one place; tests only ask for a page. */
export async function gotoApp(phone: PhonePage): Promise<void> {
  await phone.page.goto(baseUrl());
}

/** Holds back the page's requests whose address matches `url` until the returned release is called. */
export async function holdRequests(page: Page, url: RegExp): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, (route) => held.then(() => route.continue()));
  return release;
}
