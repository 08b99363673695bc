/*
 * Drives the built app in a real browser to check how it starts and what it reports when it
 * crashes. Each test opens a phone page of its own on the shared browser and closes that context
 * at the end. The crash test raises two errors in the page, waits for each report by its message,
 * and puts both through the same scope check.
 */
import { describe, expect, it } from 'vitest';
import { baseUrl, gotoApp, openPhonePage, rateCheckedNotDue, reportMentions, useBrowser, waitForCrashReport } from './browser';
import type { ReceivedEvent } from './crash-ingest';

const DASHBOARD = '/dashboard_1639361541_0e68d237df';

const browser = useBrowser();

describe('start-up', () => {
  it('opens the dashboard under the app title with no uncaught error', async () => {
    const phone = await openPhonePage(browser());
    await gotoApp(phone);
    await phone.page.waitForSelector(`[data-route="${DASHBOARD}"]`);
    expect(await phone.page.title()).toBe('Bird Songs & Calls');
    expect(new URL(phone.page.url()).hash).toBe(`#${DASHBOARD}`);
    await rateCheckedNotDue(phone.page);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('starts at the initial route even from another route in the address', async () => {
    const phone = await openPhonePage(browser());
    await phone.page.goto(`${new URL('#/about', baseUrl())}`);
    await phone.page.waitForSelector(`[data-route="${DASHBOARD}"]`);
    expect(new URL(phone.page.url()).hash).toBe(`#${DASHBOARD}`);
    await phone.context.close();
  });
});

describe('crash reports', () => {
  const expectScope = (event: ReceivedEvent): void => {
    expect(event.release).toBe('net.birdsongs.calls+1.1.0+1004@2.21.5\u02DA');
    expect(event.user?.id).toBe('417');
    // Matches a subset, so a report may carry further tags, such as the activity of the hinted
    // one.
    expect(event.tags).toMatchObject({
      builderVersion: '2.21.5\u02DA',
      appId: 'net.birdsongs.calls',
      appVersion: '1.1.0',
      versionCode: '1004',
    });
  };

  it('sends an uncaught error with the release, user and tags, and tags a text hint as the activity', async () => {
    const phone = await openPhonePage(browser());
    // Reports are sampled at 0.1: the test pins the draw below the rate.
    await phone.context.addInitScript(() => {
      // Init scripts apply to navigations made after they are added, so this has to come before
      // gotoApp.
      Math.random = () => 0.05;
    });
    await gotoApp(phone);
    await phone.page.waitForSelector(`[data-route="${DASHBOARD}"]`);
    await phone.page.evaluate(() => {
      // Thrown from a timer, the error reaches the window uncaught; thrown directly, it would only
      // reject the evaluate call and fail the test.
      setTimeout(() => {
        throw new Error('uncaught after start-up');
      }, 0);
    });
    const uncaught = await waitForCrashReport(reportMentions('uncaught after start-up'));
    expectScope(uncaught);
    // Without a hint there is no activity tag, so the one checked below comes from the hint.
    expect(uncaught.tags?.activity).toBeUndefined();

    await phone.page.evaluate(() =>
      (window as unknown as { __crashTest: { captureWithHint(m: string, h: unknown): Promise<void> } }).__crashTest.captureWithHint(
        'hinted report',
        'Song Thrush',
      ),
    );
    const hinted = await waitForCrashReport(reportMentions('hinted report'));
    expectScope(hinted);
    expect(hinted.tags?.activity).toBe('Song Thrush');
    await phone.context.close();
  });
});
