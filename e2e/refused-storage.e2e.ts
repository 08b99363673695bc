/*
 * Starts the app in a browser made to refuse storage or file writes, and checks that it stays
 * usable and collects no errors. The refusals are init scripts, which the browser runs in a new
 * document before the page's own code, so the app meets them from its first line on. The storage
 * test goes from the agreement to an activity and counts one console warning; the file test plays
 * a track and checks the crash report and the fallback artwork.
 */
import type { BrowserContext } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BLACKBIRD, BLACKBIRD_TRACKS, openActivity, openAudioPhone, waitUntilPlaying } from './audio-support';
import { gotoApp, openPhonePage, screenshot, useBrowser, waitForCrashReport } from './browser';

const DASHBOARD = '/dashboard_1639361541_0e68d237df';
/**
 * Compared with the start of a console line, so further text after it does not matter.
 */
const STORAGE_REFUSED = 'Site storage cannot be used here: preferences last only until the page closes, nothing is kept.';

const browser = useBrowser();

/** Site data blocked: reaching either storage throws, as Chromium does then. */
async function blockSiteData(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    for (const name of ['localStorage', 'sessionStorage']) {
      // The getter throws as soon as the property is named, before any method can be called on it.
      // Code that guards only `getItem` would still fail here.
      Object.defineProperty(window, name, {
        configurable: true,
        get() {
          throw new DOMException(`Failed to read the '${name}' property from 'Window': Access is denied for this document.`, 'SecurityError');
        },
      });
    }
  });
}

/** Storage is there, but every read of it throws. */
async function refuseReads(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    // Both storages share this prototype, so one replacement covers the two. `setItem` and the
    // other methods keep working.
    Storage.prototype.getItem = function getItem(): string | null {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
  });
}

describe('storage the browser refuses', () => {
  it.each([
    ['site data blocked', blockSiteData],
    ['every read refused', refuseReads],
  ])('with %s, the app starts with the agreement, says once that nothing is kept and throws nothing', async (name, refuse) => {
    const phone = await openPhonePage(browser(), { acceptedAgreement: false });
    const { page, context } = phone;
    // Has to come before `gotoApp`, as an init script affects only documents loaded after it was
    // added.
    await refuse(context);
    const warnings: string[] = [];
    // Attached before the app loads, so that warnings from its start are counted too.
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await gotoApp(phone);
    const agreement = page.getByRole('dialog', { name: 'GDPR' });
    await agreement.waitFor();
    await screenshot(page, `storage-refused-${name.replaceAll(' ', '-')}`);
    await agreement.getByRole('button', { name: 'ACCEPT' }).click();
    const notice = page.getByRole('dialog', { name: 'Launch notice' });
    await notice.getByRole('button', { name: 'OK' }).click();
    await notice.waitFor({ state: 'detached' });
    await page.locator(`[data-route="${DASHBOARD}"]`).getByRole('button', { name: 'Common Blackbird' }).click();
    await page.locator(`[data-route="${BLACKBIRD}"]`).waitFor();
    // Exactly one line may carry the message, although several parts of the start may reach for
    // storage. Other warnings are ignored.
    expect(warnings.filter((line) => line.startsWith(STORAGE_REFUSED))).toHaveLength(1);
    expect(phone.errors).toEqual([]);
    await context.close();
  });
});

describe('private files the browser refuses to write', () => {
  it('a full private file system keeps the default artwork, reports the refused write and throws nothing', async () => {
    const phone = await openAudioPhone(browser(), async ({ context }) => {
      await context.addInitScript(() => {
        // Reports are sampled at 0.1: the draw is pinned below the rate.
        Math.random = () => 0.05;
        FileSystemWritableFileStream.prototype.write = function write(): Promise<void> {
          // Returns a rejected promise instead of throwing, because the real `write` also reports
          // its failures through its promise.
          return Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
        };
      });
    });
    const { page } = phone;
    await openActivity(page, 'Common Blackbird', BLACKBIRD);
    const scope = page.locator(`[data-route="${BLACKBIRD}"]`);
    await scope.getByRole('button', { name: 'Play', exact: true }).click();
    await scope.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await waitUntilPlaying(page, BLACKBIRD_TRACKS[0]);
    // The error text must match in full, with the browser's own reason after the colon. An event
    // without exception values counts as no match, so the wait goes on.
    await waitForCrashReport(
      (event) => event.exception?.values?.some((v) => v.value === 'Artwork file /tmp/imageBlackbird Song.jpg could not be written: The quota has been exceeded.') ?? false,
    );
    // The session shows the packed default icon.
    const artwork = await page.evaluate(() => window.__session.metadata?.artwork[0] ?? '');
    expect(artwork).toMatch(/music-icon.*\.png$/);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
