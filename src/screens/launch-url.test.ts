import { beforeEach, describe, expect, it, vi } from 'vitest';

const launched: string[] = [];
vi.mock('../platform/url-launcher/url-launcher', async (original) => ({
  ...(await original<typeof import('../platform/url-launcher/url-launcher')>()),
  launchUrl: (url: string) => {
    launched.push(url);
    return Promise.resolve(true);
  },
}));

const { launchUrlOrThrow } = await import('./launch-url');

beforeEach(() => {
  launched.length = 0;
});

describe('launchUrlOrThrow', () => {
  it.each(['https://play.google.com/store/apps/details?id=net.birdsongs.calls', 'http://example.org/', 'mailto:dev@example.org'])(
    'opens %s',
    async (url) => {
      await launchUrlOrThrow(url);
      expect(launched).toEqual([url]);
    },
  );

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not a url', '', 'intent://scan#Intent;end'])(
    'refuses %s and opens nothing',
    async (url) => {
      await expect(launchUrlOrThrow(url)).rejects.toThrow(new Error(`Could not launch ${url}`));
      expect(launched).toEqual([]);
    },
  );
});
