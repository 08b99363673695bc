// Tap to sound: from the tap on Play to the audio element's "playing" event, against a bare
// audio element that the same kind of tap starts on the same file, on the same page and run.
import { pathToFileURL } from 'node:url';
import { activityPage, FIRST_TRACK, median, runAlone } from './player-bench-support.mjs';

async function appTapToSound(page) {
  await page.evaluate(() => {
    window.__tapToSound = new Promise((resolve) => {
      let tapAt;
      document.addEventListener('click', (event) => (tapAt ??= event.timeStamp), { capture: true });
      document.addEventListener(
        'playing',
        (event) => {
          const src = event.target instanceof HTMLMediaElement ? event.target.currentSrc : '';
          if (tapAt !== undefined && src.endsWith('.mp3')) resolve(event.timeStamp - tapAt);
        },
        { capture: true },
      );
    });
  });
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  const ms = await page.evaluate(() => window.__tapToSound);
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  return ms;
}

async function bareTapToSound(page, url) {
  await page.evaluate((file) => {
    const button = document.createElement('button');
    button.textContent = 'Bare play';
    button.style.cssText = 'position:fixed;top:0;left:0;z-index:2147483647;width:120px;height:48px';
    const audio = document.createElement('audio');
    document.body.append(button);
    window.__bareTapToSound = new Promise((resolve) => {
      let tapAt;
      button.addEventListener('click', (event) => {
        tapAt = event.timeStamp;
        audio.src = file;
        audio.play().catch(() => undefined);
      });
      audio.addEventListener(
        'playing',
        (event) => {
          resolve(event.timeStamp - tapAt);
          audio.pause();
          audio.removeAttribute('src');
          audio.load();
          button.remove();
        },
        { once: true },
      );
    });
  }, url);
  await page.getByRole('button', { name: 'Bare play' }).click();
  return page.evaluate(() => window.__bareTapToSound);
}

/** Median tap-to-sound times of the app and of a bare element, and their ratio (goal 1.15 or less). */
export async function audioTapToSound(browser, baseUrl, { runs = Number(process.env.BENCH_RUNS ?? 5) } = {}) {
  const app = [];
  const bare = [];
  const file = new URL(FIRST_TRACK, baseUrl).href;
  for (let run = 0; run < runs; run++) {
    const { context, page } = await activityPage(browser, baseUrl);
    // Alternate which goes first, so neither always finds the decoder warm.
    if (run % 2 === 0) {
      app.push(await appTapToSound(page));
      bare.push(await bareTapToSound(page, file));
    } else {
      bare.push(await bareTapToSound(page, file));
      app.push(await appTapToSound(page));
    }
    await context.close();
  }
  const appMs = median(app);
  const bareMs = median(bare);
  return {
    'tap on Play to sound vs a bare audio element': {
      value: Number((appMs / bareMs).toFixed(2)),
      unit: 'x',
      goal: '<= 1.15',
      note: `${appMs.toFixed(0)} ms vs ${bareMs.toFixed(0)} ms, median of ${runs}`,
    },
  };
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await runAlone(audioTapToSound);
