import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { CHROMIUM_FLAGS } from './chromium-flags.mjs';
import { findChromium } from './ensure-chromium.mjs';

export const baseUrl = (): string => inject('baseUrl');
export const ingestUrl = (): string => inject('ingestUrl');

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

/**
 * The service worker is off unless a test asks for it: requests it answers pass by Playwright's
 * request routing, and its background downloads would load every test.
 */
export async function openPhonePage(
  browser: Browser,
  options: { acceptedAgreement?: boolean; serviceWorkers?: 'allow' | 'block' } = {},
): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  if (options.acceptedAgreement ?? true) {
    await context.addInitScript(() => {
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
