/*
 * Gives ad failures one shape: a numeric code, a message and a fixed domain.
 */
import type { AdError } from './types';

export const ADS_ERROR_DOMAIN = 'ads.test-creatives';

/** Error codes, as ad SDKs number them. */
export const AdErrorCode = Object.freeze({
  internal: 0,
  invalidRequest: 1,
  noFill: 3,
  alreadyShown: 19,
  notReady: 20,
  noScreen: 21,
});

/**
 * Does not extend `Error`, so `instanceof Error` is false for it and it carries no stack.
 */
export class SdkAdError implements AdError {
  readonly domain = ADS_ERROR_DOMAIN;
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}

  toString(): string {
    return `AdError(code: ${this.code}, domain: ${this.domain}, message: ${this.message})`;
  }
}
