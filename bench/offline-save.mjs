// What a first visit downloads unasked: the bytes the server sends in the 20 s after the page is
// opened, service worker allowed, on a connection that reports Save-Data and on one that reports
// nothing metered. The app's server sits behind a counting pass-through on an origin of its own
// for each visit, so every visit is a first one.
import { createServer, request as httpRequest } from 'node:http';
import { DASHBOARD } from './page-tools.mjs';

const WINDOW_MS = 20_000;

/** A pass-through to `upstream` that counts the body bytes it sends back, and the songs among them. */
async function countingProxy(upstream) {
  const target = new URL(upstream);
  const counts = { bytes: 0, files: 0, songBytes: 0, songs: new Set(), firstSongAt: undefined };
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    const outgoing = httpRequest({ host: target.hostname, port: target.port, path: req.url, method: req.method, headers: { ...req.headers, host: target.host } }, (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      counts.files++;
      answer.on('data', (chunk) => {
        counts.bytes += chunk.length;
        if (/\.(mp3|ogg)$/.test(path)) {
          counts.firstSongAt ??= Date.now();
          counts.songBytes += chunk.length;
          counts.songs.add(path);
        }
      });
      answer.pipe(res);
    });
    outgoing.on('error', (error) => res.destroy(error));
    req.pipe(outgoing);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { base: `http://127.0.0.1:${server.address().port}/`, counts, close: () => new Promise((resolve) => (server.closeAllConnections(), server.close(resolve))) };
}

async function firstVisit(browser, baseUrl, saveData) {
  const proxy = await countingProxy(baseUrl);
  const context = await browser.newContext({ viewport: { width: 412, height: 823 }, isMobile: true, hasTouch: true, serviceWorkers: 'allow' });
  await context.addInitScript((save) => {
    localStorage.setItem('prefs.licenseAgreementAccepted', 'true');
    const connection = Object.assign(new EventTarget(), { saveData: save, type: 'wifi', effectiveType: '4g', downlink: 10, rtt: 50 });
    Object.defineProperty(Navigator.prototype, 'connection', { configurable: true, get: () => connection });
  }, saveData);
  const page = await context.newPage();
  const started = Date.now();
  await page.goto(proxy.base);
  await page.waitForSelector(`[data-route="${DASHBOARD}"]`);
  // The figure is what arrives within the window, however far the downloads got.
  await page.waitForTimeout(Math.max(0, WINDOW_MS - (Date.now() - started)));
  const { bytes, files, songBytes, songs, firstSongAt } = proxy.counts;
  await context.close();
  await proxy.close();
  return {
    value: Number((bytes / 1024 / 1024).toFixed(2)),
    unit: 'MB',
    note: `${files} responses; songs ${(songBytes / 1024 / 1024).toFixed(2)} MB in ${songs.size} files${firstSongAt === undefined ? '' : `, the first ${((firstSongAt - started) / 1000).toFixed(1)} s after navigation`}`,
  };
}

export async function offlineSave(browser, baseUrl) {
  return {
    'bytes fetched in the 20 s after a first visit, Save-Data on': { ...(await firstVisit(browser, baseUrl, true)), goal: 'no song unasked' },
    'bytes fetched in the 20 s after a first visit, no Save-Data': { ...(await firstVisit(browser, baseUrl, false)), goal: 'songs after the first screen idles' },
  };
}
