import { mobileAds, type MobileAdsSdk } from '../platform/ads-sdk';
import { print } from '../platform/log/log';

export const SDK_INIT_TIMEOUT_MS = 3000;

/**
 * Starts the ads SDK and waits for it at most 3 seconds. Always answers true: a time-out or a
 * failure prints one line and the start-up goes on; a late answer is ignored.
 */
export async function initializeAdsWithTimeout(sdk: MobileAdsSdk = mobileAds()): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), SDK_INIT_TIMEOUT_MS);
  });
  try {
    const outcome = await Promise.race([sdk.initialize(), timedOut]);
    if (outcome === 'timeout') {
      print(':::Admob initialize timeout:::');
    } else {
      for (const [name, status] of Object.entries(outcome.adapterStatuses)) {
        print(':::Admob adapters:::');
        print(`${name}::${status.description}`);
      }
    }
  } catch {
    print(':::Admob initialize timeout:::');
  } finally {
    clearTimeout(timer);
  }
  return true;
}
