import { base64UrlNoPadding, hmacSha1 } from '../platform/http';
import { randomIntInRange } from './random-int';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const PROTOCOL_VERSION = '3';
export const AD_NETWORK = 'admob';
export const IMPRESSION_EVENT = 'i';

/** What the ad-control address and identity are taken from. */
export interface AdControlEndpoint {
  readonly baseUrl: string;
  readonly appKey: string;
}

/** An https address on the host of `baseUrl` with the query parameters in their order. */
function serviceUrl(baseUrl: string, path: string, query: readonly (readonly [string, string])[]): URL {
  const url = new URL(`https://${new URL(baseUrl).hostname}${path}`);
  for (const [key, value] of query) url.searchParams.append(key, value);
  return url;
}

/** The ping address: version, app key, launch and pause flags (1 or 0), and a cache breaker. */
export function buildPingUrl(endpoint: AdControlEndpoint, launch: 0 | 1, paused: 0 | 1, nowMs: number): URL {
  return serviceUrl(endpoint.baseUrl, PING_PATH, [
    ['_v', PROTOCOL_VERSION],
    ['a', endpoint.appKey],
    ['l', String(launch)],
    ['f', String(paused)],
    ['_cb', String(nowMs)],
  ]);
}

/** The signed text of an impression report. */
export function eventMessage(appKey: string, time: string): string {
  return `${appKey}:${time}:${AD_NETWORK}:${IMPRESSION_EVENT}`;
}

/**
 * The signature of an event report: HMAC-SHA-1 of the message under the signing key, in
 * Base64url without "=" (27 characters), made safe as a URL component (which leaves it as is).
 */
export async function signEventMessage(signingKey: string, message: string): Promise<string> {
  return encodeURIComponent(base64UrlNoPadding(await hmacSha1(signingKey, message)));
}

/** The report address of one interstitial impression at `time` with its signature. */
export function buildEventUrl(endpoint: AdControlEndpoint, time: string, signature: string): URL {
  return serviceUrl(endpoint.baseUrl, EVENT_PATH, [
    ['_v', PROTOCOL_VERSION],
    ['a', endpoint.appKey],
    ['n', AD_NETWORK],
    ['e', IMPRESSION_EVENT],
    ['t', time],
    ['_s', signature],
  ]);
}

/** Where the settings of an answer go. */
export interface AdControlAnswerTarget {
  setEnabled(enabled: boolean): void;
  setInterstitialDelay(ms: number): void;
  addSplashDelay(ms: number): void;
}

export class AdControlAnswerError extends TypeError {
  constructor(detail: string) {
    super(`Ad-control answer: ${detail}`);
    this.name = 'AdControlAnswerError';
  }
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function integerOf(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new AdControlAnswerError(`"${key}" must be an integer, got ${JSON.stringify(value)}`);
  }
  return value;
}

/**
 * Applies a decoded answer in the order "isEnabled", "interstitialDelay", then the splash delay
 * (only when both of its keys are present). Absent or null keys are skipped. A value of the wrong
 * type throws, and the keys after it are not applied; the ones before stay applied.
 */
export function applyAdControlAnswer(answer: unknown, target: AdControlAnswerTarget): void {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new AdControlAnswerError(`expected an object, got ${JSON.stringify(answer)}`);
  }
  const fields = answer as Readonly<Record<string, unknown>>;
  const enabled = fields.isEnabled;
  if (isPresent(enabled)) {
    if (typeof enabled !== 'boolean') {
      throw new AdControlAnswerError(`"isEnabled" must be true or false, got ${JSON.stringify(enabled)}`);
    }
    target.setEnabled(enabled);
  }
  if (isPresent(fields.interstitialDelay)) {
    target.setInterstitialDelay(integerOf('interstitialDelay', fields.interstitialDelay));
  }
  if (isPresent(fields.splashDelayMin) && isPresent(fields.splashDelayMax)) {
    const min = integerOf('splashDelayMin', fields.splashDelayMin);
    const max = integerOf('splashDelayMax', fields.splashDelayMax);
    target.addSplashDelay(randomIntInRange(min, max));
  }
}

/**
 * Whether ads of a network may be shown: never while the service has disabled ads; otherwise the
 * network's own permission, allowed when there is none.
 */
export function isNetworkAllowed(enabled: boolean, permissions: ReadonlyMap<string, boolean>, network: string): boolean {
  if (!enabled) return false;
  return permissions.get(network) ?? true;
}
