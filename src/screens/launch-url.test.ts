/*
 * Checks which addresses reach window.open, which is replaced by a recorder so that no window
 * opens. A refused address must both reject and leave the record empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { launchUrlOrThrow } from './launch-url';

const launched: string[] = [];

beforeEach(() => {
  // The record is shared by all cases, so it is emptied before each one.
  launched.length = 0;
  vi.spyOn(window, 'open').mockImplementation((url) => {
    launched.push(String(url));
    return null;
  });
});
afterEach(() => vi.restoreAllMocks());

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
      // Given an Error, toThrow compares its message, so the refused address must appear in it
      // unchanged.
      await expect(launchUrlOrThrow(url)).rejects.toThrow(new Error(`Could not launch ${url}`));
      expect(launched).toEqual([]);
    },
  );
});
