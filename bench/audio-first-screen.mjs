// The player's code stays off the first screen: the bytes of the audio page's chunks (its
// script, its styles and the tag reader's worker) fetched before the dashboard's load event,
// and that the page's code is there before the tap (fetched once the dashboard is idle) or
// fetched when an audio page opens.
import { FIRST_ACTIVITY, FIRST_TILE, openDashboard } from './page-tools.mjs';

const AUDIO_CHUNK = /\/assets\/(audio-page|id3\.worker)-[^/]*\.(js|css)$/;
const PAGE_CODE = /\/assets\/audio-page-[^/]*\.js$/;

export async function audioCodeOnFirstScreen(browser, baseUrl) {
  const phone = await openDashboard(browser, baseUrl);
  // Everything the settled dashboard fetched is in its resource timing entries.
  const { fetched, loadEnd } = await phone.page.evaluate(() => ({
    fetched: performance.getEntriesByType('resource').map((entry) => ({ url: entry.name, at: entry.startTime, bytes: entry.transferSize || entry.encodedBodySize })),
    loadEnd: performance.getEntriesByType('navigation')[0].loadEventEnd,
  }));
  const audio = fetched.filter((entry) => AUDIO_CHUNK.test(entry.url));
  const onFirstScreen = audio.filter((entry) => entry.at < loadEnd).reduce((sum, entry) => sum + entry.bytes, 0);
  const ahead = audio.filter((entry) => entry.at >= loadEnd && PAGE_CODE.test(entry.url));

  const audioRequest =
    ahead.length > 0 ? Promise.resolve(true) : phone.page.waitForRequest((request) => PAGE_CODE.test(request.url()), { timeout: 15_000 }).then(() => true, () => false);
  await phone.page.getByRole('button', { name: FIRST_TILE }).first().click();
  const loadedOnOpen = await audioRequest;
  await phone.page.locator(`[data-route="${FIRST_ACTIVITY}"]`).getByRole('button', { name: 'Play', exact: true }).waitFor();
  await phone.context.close();
  const when =
    ahead.length > 0
      ? `fetched ${(ahead[0].at - loadEnd).toFixed(0)} ms after the load event, before the tap`
      : loadedOnOpen
        ? 'loaded when the audio page opened'
        : 'NOT requested when the audio page opened';
  return {
    'audio code on the first screen': {
      value: Math.round(onFirstScreen / 1024),
      unit: 'KB',
      goal: '= 0',
      note: `before the dashboard's load event; the page's code: ${when}`,
    },
  };
}
