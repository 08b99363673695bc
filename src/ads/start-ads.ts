import type { AppConfig } from '../config/app-config';

/**
 * Prepares everything the app needs before the app root runs. The device checks, consent, SDK
 * initialisation and ad interceptors join here; until then it completes at once.
 */
export function startAds(_config: AppConfig): Promise<void> {
  return Promise.resolve();
}
