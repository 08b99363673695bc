/*
 * Checks that the creatives' pictures exist on disk and that the packed files still match their
 * generator.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BANNER_CREATIVE, INTERSTITIAL_CREATIVE, nativeCreative } from './creatives';

const root = join(import.meta.dirname, '..', '..', '..');

describe('packed test creatives', () => {
  it('are in the app for every picture a creative shows', () => {
    const native = nativeCreative();
    const urls = [INTERSTITIAL_CREATIVE.imageUrl, BANNER_CREATIVE.iconUrl, native.iconUrl, native.imageUrl];
    for (const url of urls) {
      expect(url.startsWith(import.meta.env.BASE_URL)).toBe(true);
      // Swaps the base path for the public folder: with base "/",
      // "/ads-test-creatives/banner-icon.svg" is looked up as
      // "public/ads-test-creatives/banner-icon.svg".
      expect(existsSync(join(root, 'public', url.slice(import.meta.env.BASE_URL.length))), url).toBe(true);
    }
  });

  it('are what their generator makes', () => {
    // `execFileSync` throws when the script exits with a non-zero code, which fails the test.
    expect(() => execFileSync('node', [join(root, 'tools/ads/make-test-creatives.mjs'), '--check'], { stdio: 'pipe' })).not.toThrow();
  });
});
