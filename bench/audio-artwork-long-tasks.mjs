// Long tasks (over 50 ms) on the main thread while a track's embedded picture is extracted and
// shown: from the moment the page starts loading the picture until it is drawn.
import { pathToFileURL } from 'node:url';
import { activityPage, median, runAlone } from './player-bench-support.mjs';

/** Long tasks while the artwork is extracted and shown (goal 0), and the longest task in that time. */
export async function audioArtworkLongTasks(browser, baseUrl, { runs = Number(process.env.BENCH_RUNS ?? 3) } = {}) {
  const counts = [];
  const longest = [];
  for (let run = 0; run < runs; run++) {
    const { context, page } = await activityPage(browser, baseUrl);
    await page.evaluate(() => {
      const tasks = [];
      new PerformanceObserver((list) => tasks.push(...list.getEntries())).observe({ type: 'longtask', buffered: false });
      window.__artworkTasks = new Promise((resolve) => {
        let loadingAt;
        const check = () => {
          if (loadingAt === undefined && document.querySelector('[role="progressbar"][aria-label="Loading artwork"]')) loadingAt = performance.now();
          const image = document.querySelector('img[alt="Artwork"]');
          if (loadingAt !== undefined && image && image.complete && image.naturalWidth > 0 && getComputedStyle(image).opacity !== '0') {
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                const end = performance.now();
                const during = tasks.filter((t) => t.startTime + t.duration > loadingAt && t.startTime < end);
                resolve({ count: during.length, longest: Math.max(0, ...during.map((t) => t.duration)) });
              }),
            );
            return;
          }
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    });
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    const result = await page.evaluate(() => window.__artworkTasks);
    counts.push(result.count);
    longest.push(result.longest);
    await context.close();
  }
  return {
    'long tasks while the artwork is extracted and shown': {
      value: Math.max(...counts),
      unit: 'tasks',
      goal: '= 0',
      note: `most in one of ${runs} runs; longest task ${median(longest).toFixed(0)} ms (median)`,
    },
  };
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await runAlone(audioArtworkLongTasks);
