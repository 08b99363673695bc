// The audio player's heap: the JavaScript heap after 20 track changes and 10 page opens,
// against the heap after one of each, measured in the same page after a full collection.
import { phoneContext } from './player-bench-support.mjs';

const DASHBOARD = '/dashboard_1639361541_0e68d237df';
const BLACKBIRD = '/audioplayer_1652322801_e06ccd7881';
const MB = 1024 * 1024;

async function usedHeap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

function audioPage(page) {
  return page.locator(`[data-route="${BLACKBIRD}"]`);
}

async function openBlackbird(page) {
  await page.getByRole('button', { name: 'Common Blackbird' }).first().click();
  await audioPage(page).locator('.player-body__artwork-area').waitFor();
}

async function backToDashboard(page) {
  await audioPage(page).locator('header').getByRole('button', { name: 'Back' }).click();
  await audioPage(page).waitFor({ state: 'detached' });
}

/** Moves between the first two tracks (next, then previous) and waits until the new one plays. */
async function changeTrack(page, step) {
  const name = step % 2 === 0 ? 'Next' : 'Previous';
  const before = await page.evaluate(() => document.querySelector('audio[data-app-player]')?.src ?? '');
  await audioPage(page).getByRole('button', { name, exact: true }).click();
  await page.waitForFunction(
    (previous) => {
      const element = document.querySelector('audio[data-app-player]');
      return element !== null && element.src !== previous && !element.paused && element.currentTime > 0.2;
    },
    before,
    { timeout: 20_000 },
  );
}

/**
 * Plays through the blackbird page: one page open and one track change, then 19 more track
 * changes and 9 more page opens. Answers the heap's growth in MB with its goal.
 */
export async function audioHeap(browser, baseUrl) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${baseUrl}#${DASHBOARD}`);
  await page.locator(`[data-route="${DASHBOARD}"] .dashboard-grid`).waitFor();

  await openBlackbird(page);
  await audioPage(page).getByRole('button', { name: 'Play', exact: true }).click();
  await changeTrack(page, 0);
  await backToDashboard(page);
  const afterOne = await usedHeap(cdp);

  let changes = 1;
  for (let open = 2; open <= 10; open++) {
    await openBlackbird(page);
    const now = open === 10 ? 20 - changes : 2;
    for (let i = 0; i < now; i++) await changeTrack(page, changes++);
    await backToDashboard(page);
  }
  const afterMany = await usedHeap(cdp);
  await context.close();
  const mb = (bytes) => Number((bytes / MB).toFixed(2));
  return {
    'heap growth after 20 track changes and 10 page opens': {
      value: mb(afterMany - afterOne),
      unit: 'MB',
      goal: '<= 2',
      note: `${mb(afterOne)} MB after one of each, ${mb(afterMany)} MB after ${changes} track changes and 10 page opens`,
    },
  };
}
