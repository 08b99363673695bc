// Interaction figures on a settled dashboard: long tasks while the header collapses, while typing
// and while pasting a long text into search, and the keystroke-to-results time.
import { keyToPaintedResults, longTaskFigure, median, openDashboard, openSearch, phonePage, takeLongTasks, watchLongTasks } from './page-tools.mjs';

const PASTE = 'blackbird song thrush dawn chorus '.repeat(300).slice(0, 10_000);

/** Long tasks while the search bar opens (the header collapses) and closes (it grows back). */
export async function header(browser, base, { runs }) {
  const during = [];
  const idle = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await openDashboard(browser, base);
    // The button is found before counting starts: finding controls by role is the test
    // driver's own work in the page, and its time is not the app's.
    const box = await page.getByRole('button', { name: 'Search', exact: true }).first().boundingBox();
    await watchLongTasks(page);
    await page.waitForTimeout(900);
    idle.push(await takeLongTasks(page));
    await watchLongTasks(page);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(600);
    await page.keyboard.press('Escape');
    await page.waitForTimeout(600);
    during.push(await takeLongTasks(page));
    await context.close();
  }
  return {
    ...longTaskFigure(during, 'long tasks while the header collapses and expands'),
    ...longTaskFigure(idle, 'long tasks on the idle dashboard (same time, for reference)', null),
  };
}

/** Waits until the results area shows rows or says that nothing matches. */
const resultsShown = (page) =>
  page.waitForFunction(() => document.querySelectorAll('.search-result-tile').length > 0 || document.body.innerText.includes('No matches found'), undefined, {
    timeout: 20_000,
  });

/** Long tasks while a word is typed key by key into search, results included. */
export async function typing(browser, base, { runs }) {
  const during = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await openDashboard(browser, base);
    await openSearch(page);
    await watchLongTasks(page);
    await page.keyboard.type('nightingale', { delay: 80 });
    await resultsShown(page);
    await page.waitForTimeout(500);
    during.push(await takeLongTasks(page));
    await context.close();
  }
  return longTaskFigure(during, 'long tasks while typing in search');
}

/** Long tasks while 10,000 characters are pasted into search, results included. */
export async function paste(browser, base, { runs }) {
  const during = [];
  const shown = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await openDashboard(browser, base);
    const field = await openSearch(page);
    await watchLongTasks(page);
    await page.keyboard.insertText(PASTE);
    await page.waitForFunction((length) => document.activeElement?.value?.length === length, PASTE.length);
    await resultsShown(page);
    await page.waitForTimeout(1000);
    during.push(await takeLongTasks(page));
    shown.push(await page.evaluate(() => document.querySelectorAll('.search-result-tile').length));
    await field.fill('');
    await context.close();
  }
  const figure = longTaskFigure(during, 'long tasks while pasting 10,000 characters into search');
  for (const value of Object.values(figure)) value.note += `; results shown: ${[...new Set(shown)].join(', ')}`;
  return figure;
}

/** Time from a keystroke in the search field to the painted results, against a plain input's echo. */
export async function keystroke(browser, base, { runs }) {
  const app = [];
  const echo = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await openDashboard(browser, base);
    await openSearch(page);
    app.push((await keyToPaintedResults(page, 'o')).ms);
    await context.close();

    const baseline = await phonePage(browser);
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
  return {
    'keystroke to painted search results vs a plain input echo': {
      value: Number((a / b).toFixed(2)),
      unit: 'x',
      note: `app ${a.toFixed(1)} ms, echo ${b.toFixed(1)} ms, median of ${runs}`,
    },
  };
}
