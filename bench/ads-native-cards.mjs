// Long tasks on the dashboard while its native-ad cards load, under 4x CPU throttling.
import { answerAdControl } from './ad-control-stand-in.mjs';

const DASHBOARD = '/dashboard_1639361541_0e68d237df';
const NATIVE_CARDS = 4;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * One cold start of the dashboard: counts the long tasks (over 50 ms) from the end of the frame
 * that first draws the native-ad slots (when their ads are requested) to the display frame after
 * the last card's ad has loaded. The dashboard's own first frame is not counted.
 */
async function oneRun(browser, baseUrl) {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 }, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  await answerAdControl(context);
  await context.addInitScript((count) => {
    localStorage.setItem('prefs.licenseAgreementAccepted', 'true');
    localStorage.setItem('prefs.launchNoticeShown', 'true');
    const probe = { tasks: [], slotsSeen: false, slotsAt: undefined, loadedAt: undefined };
    window.__nativeBench = probe;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.duration > 50) probe.tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    const check = () => {
      if (!probe.slotsSeen && document.querySelector('.native-ad-slot')) {
        probe.slotsSeen = true;
        // The first task after this frame is drawn: where the slots request their ads.
        setTimeout(() => (probe.slotsAt = performance.now()), 0);
      }
      if (document.querySelectorAll('[data-native-ad="loaded"]').length >= count) {
        requestAnimationFrame(() => (probe.loadedAt = performance.now()));
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, NATIVE_CARDS);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${baseUrl}#${DASHBOARD}`);
  await page.waitForFunction(() => window.__nativeBench.loadedAt !== undefined, undefined, { timeout: 60_000 });
  const probe = await page.evaluate(() => window.__nativeBench);
  await context.close();
  const during = probe.tasks.filter((t) => t.start >= probe.slotsAt - 1 && t.start <= probe.loadedAt);
  return { count: during.length, longest: Math.max(0, ...during.map((t) => t.duration)), loadMs: probe.loadedAt - probe.slotsAt };
}

/** Long tasks while the native cards load: their count over all runs (goal 0), the longest, the load time. */
export async function nativeCardsLoading(browser, baseUrl, tools = {}) {
  const runs = tools.runs ?? 5;
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await oneRun(browser, baseUrl));
  return {
    [`Long tasks over 50 ms while the native cards load (${runs} runs, in all)`]: {
      value: results.reduce((n, r) => n + r.count, 0),
      goal: '= 0',
    },
    'Longest task while the native cards load': {
      value: Math.round(Math.max(...results.map((r) => r.longest))),
      unit: 'ms',
    },
    'Native cards: first slot to all four ads drawn (median)': {
      value: Math.round(median(results.map((r) => r.loadMs))),
      unit: 'ms',
    },
  };
}
