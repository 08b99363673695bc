// Interaction scenarios of the benchmark, each printing its figures against a baseline of the run.

const DASHBOARD = '/dashboard_1639361541_0e68d237df';

/** Counts long tasks (over 50 ms) from now on, in the page. */
async function watchLongTasks(page) {
  await page.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.duration > 50) window.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
}

async function openDashboard(phonePage, base) {
  const phone = await phonePage();
  await phone.page.goto(`${base}#${DASHBOARD}`);
  await phone.page.getByRole('button', { name: 'Search', exact: true }).first().waitFor();
  await phone.page.waitForLoadState('networkidle');
  await phone.page.waitForTimeout(300);
  return phone;
}

/** Long tasks while the header collapses (search bar opens) and expands again (it closes). */
async function headerCollapse({ phonePage, base, runs }) {
  const counts = [];
  const idle = [];
  let worst = 0;
  for (let i = 0; i < runs; i++) {
    const { context, page } = await openDashboard(phonePage, base);
    // The button is found before the watch starts: finding controls by role is the test
    // driver's own work in the page, and its time is not the app's.
    const box = await page.getByRole('button', { name: 'Search', exact: true }).first().boundingBox();
    await watchLongTasks(page);
    await page.waitForTimeout(900);
    idle.push(await page.evaluate(() => window.__longTasks.length));
    await watchLongTasks(page);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(600);
    await page.keyboard.press('Escape');
    await page.waitForTimeout(600);
    const tasks = await page.evaluate(() => window.__longTasks);
    counts.push(tasks.length);
    worst = Math.max(worst, ...tasks, 0);
    await context.close();
  }
  const total = counts.reduce((a, b) => a + b, 0);
  const idleTotal = idle.reduce((a, b) => a + b, 0);
  console.log(
    `Header collapse and expand (4x CPU throttling, ${runs} runs): ${total} long tasks over 50 ms in all (goal 0; longest ${worst.toFixed(0)} ms); same time idle on the dashboard: ${idleTotal}`,
  );
}

/** Time from a keystroke in the search field to the painted results, against a plain input's echo. */
async function keystrokeToResults({ phonePage, base, runs, median, fmt }) {
  const app = [];
  const echo = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await openDashboard(phonePage, base);
    await page.getByRole('button', { name: 'Search', exact: true }).first().click();
    const field = page.getByRole('textbox', { name: 'Search' });
    await field.waitFor();
    await page.waitForTimeout(500);
    await page.evaluate(() => {
      const results = () => document.querySelectorAll('.search-result-tile').length;
      window.__resultsPainted = new Promise((resolve) => {
        let start;
        document.addEventListener('keydown', () => (start = performance.now()), { once: true, capture: true });
        const check = () => {
          if (start !== undefined && results() > 0) requestAnimationFrame(() => resolve(performance.now() - start));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    });
    await page.keyboard.press('o');
    app.push(await page.evaluate(() => window.__resultsPainted));
    await context.close();

    const baseline = await phonePage();
    await baseline.page.goto(`${base}bench-baseline/`);
    await baseline.page.evaluate(() => {
      const input = document.createElement('input');
      input.setAttribute('aria-label', 'echo');
      document.body.append(input);
      input.focus();
      window.__echoPainted = new Promise((resolve) => {
        let start;
        document.addEventListener('keydown', () => (start = performance.now()), { once: true, capture: true });
        input.addEventListener('input', () => requestAnimationFrame(() => resolve(performance.now() - start)), { once: true });
      });
    });
    await baseline.page.keyboard.press('o');
    echo.push(await baseline.page.evaluate(() => window.__echoPainted));
    await baseline.context.close();
  }
  const a = median(app);
  const b = median(echo);
  console.log(
    `Keystroke to painted search results (4x CPU throttling, median of ${runs}): ${fmt(a)}; a plain input's echo ${fmt(b)}; ratio ${(a / b).toFixed(2)}`,
  );
}

export const scenarios = [headerCollapse, keystrokeToResults];
