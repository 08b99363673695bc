// The player's code stays off the first screen: the bytes of the audio page's chunks (its
// script and the tag reader's worker) fetched while the dashboard opens and settles, and that
// they are fetched once an audio page opens.
import { FIRST_ACTIVITY, FIRST_TILE, openDashboard } from './page-tools.mjs';

const AUDIO_CHUNK = /\/assets\/(audio-page|id3\.worker)-[^/]*\.js$/;

export async function audioCodeOnFirstScreen(browser, baseUrl) {
  const phone = await openDashboard(browser, baseUrl);
  // Everything the settled dashboard fetched is in its resource timing entries.
  const fetched = await phone.page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => ({ url: entry.name, bytes: entry.transferSize || entry.encodedBodySize })),
  );
  const onFirstScreen = fetched.filter((entry) => AUDIO_CHUNK.test(entry.url)).reduce((sum, entry) => sum + entry.bytes, 0);

  const audioRequest = phone.page.waitForRequest((request) => AUDIO_CHUNK.test(request.url()), { timeout: 15_000 });
  await phone.page.getByRole('button', { name: FIRST_TILE }).first().click();
  const loadedOnOpen = await audioRequest.then(
    () => true,
    () => false,
  );
  await phone.page.locator(`[data-route="${FIRST_ACTIVITY}"]`).getByRole('button', { name: 'Play', exact: true }).waitFor();
  await phone.context.close();
  return {
    'audio code on the first screen': {
      value: Math.round(onFirstScreen / 1024),
      unit: 'KB',
      goal: '= 0',
      note: loadedOnOpen ? 'loaded when the audio page opened' : 'NOT requested when the audio page opened',
    },
  };
}
