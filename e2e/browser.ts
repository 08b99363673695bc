import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { findChromium } from './ensure-chromium.mjs';

export const baseUrl = (): string => inject('baseUrl');
export const ingestUrl = (): string => inject('ingestUrl');

/** Saves a screenshot of the page under `name` in this run's screenshot folder; answers its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const path = join(inject('screenshotDir'), `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/**
 * Polls `read` in the page until `accept` holds for its answer (layout settles over animation
 * frames), and answers the last value; fails with that value after `timeout` ms.
 */
export async function pollUntil<T>(page: Page, read: () => T | Promise<T>, accept: (value: T) => boolean, timeout = 5000): Promise<T> {
  const deadline = Date.now() + timeout;
  let value = await page.evaluate(read);
  while (!accept(value)) {
    if (Date.now() > deadline) throw new Error(`Still ${JSON.stringify(value)} after ${timeout} ms`);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    value = await page.evaluate(read);
  }
  return value;
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (executablePath === undefined) throw new Error('No Chromium found (set CHROMIUM_PATH)');
  return chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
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

export async function openPhonePage(browser: Browser, options: { acceptedAgreement?: boolean } = {}): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
  });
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
