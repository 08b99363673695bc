import { afterEach, describe, expect, it } from 'vitest';
import { setPlatformOverride, type PlatformKind } from '../device/device';
import { StandInTrackingAuthorization } from './stand-in-tracking';

// The override is set outside the test's own scope, so it is cleared before it can reach the next
// case.
afterEach(() => setPlatformOverride(undefined));

describe('tracking authorization stand-in', () => {
  it.each<[PlatformKind | undefined, string]>([
    [undefined, 'notSupported'],
    ['other', 'notSupported'],
    ['android', 'notSupported'],
    ['ios', 'denied'],
  ])('on platform %s answers %s', async (platform, status) => {
    setPlatformOverride(platform);
    await expect(new StandInTrackingAuthorization().requestTrackingAuthorization()).resolves.toBe(status);
  });
});
