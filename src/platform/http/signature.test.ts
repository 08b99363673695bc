/*
 * Checks the WebCrypto signing code against Node's own crypto and Base64url encoder, plus one
 * fixed signature. The cases aim at the places where the code branches: text or bytes as input, an
 * empty key, and the one or two bytes left over after the last group of three.
 */
import { createHmac, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { base64UrlNoPadding, hmacSha1 } from './signature';

const hex = (bytes: Uint8Array): string => Buffer.from(bytes).toString('hex');

describe('HMAC-SHA-1', () => {
  // The empty key is the special case: `hmacSha1` imports a single zero byte for it, which must
  // give the same digest as Node's empty key.
  it.each([
    ['an 8-digit hexadecimal key and an event message', 'a3f19c07', '6f1d2c3b-8a4e-4f5d-9b7c-2e1a0d3f4c5b:1767084000000:admob:i'],
    ['an empty key', '', 'message'],
    ['an empty message', 'key', ''],
    ['a key longer than the 64-byte block', 'k'.repeat(100), 'message'],
    ['texts outside ASCII, taken as UTF-8', 'clé', 'Grive musicienne: chant à l’aube 🐦'],
  ])('matches another implementation for %s', async (_name, key, message) => {
    const expected = createHmac('sha1', Buffer.from(key, 'utf8')).update(message, 'utf8').digest('hex');
    const digest = await hmacSha1(key, message);
    expect(digest).toHaveLength(20);
    expect(hex(digest)).toBe(expected);
  });

  it('signs an event message as openssl does, in 27 Base64url characters', async () => {
    // printf '%s' "$message" | openssl dgst -sha1 -hmac 5e8b1f3a -binary | base64 | tr '+/' '-_' | tr -d '='
    const message = '0d3f2a1c-7b4e-4c9a-9f1e-2a6b8c0d4e5f:1767084000000:admob:i';
    // 20 bytes make six groups of three (24 characters) and two bytes left over (3 characters), so
    // 27 without padding.
    expect(base64UrlNoPadding(await hmacSha1('5e8b1f3a', message))).toBe('Srchnx8C9k3h_d1xfThKY7fEk5o');
  });

  it('takes bytes as they are', async () => {
    // 255 and 128 are not valid UTF-8 here, so a detour through text would change the key.
    const key = Uint8Array.from([0, 255, 128, 7]);
    const data = Uint8Array.from([1, 2, 3]);
    expect(hex(await hmacSha1(key, data))).toBe(createHmac('sha1', key).update(data).digest('hex'));
  });
});

describe('Base64url without padding', () => {
  it('encodes every length as Node does, without "="', () => {
    for (let length = 0; length <= 70; length++) {
      const bytes = new Uint8Array(randomBytes(length));
      expect(base64UrlNoPadding(bytes)).toBe(Buffer.from(bytes).toString('base64url'));
    }
  });

  it('uses "-" and "_" for the last two digits of the alphabet', () => {
    // The 24 bits split into 62, 63, 62, 63, the last two places of the alphabet in turn.
    expect(base64UrlNoPadding(Uint8Array.from([0xfb, 0xff, 0xbf]))).toBe('-_-_');
  });

  it('gives a 20-byte digest as 27 characters of the URL-safe alphabet', async () => {
    for (let i = 0; i < 20; i++) {
      const signature = base64UrlNoPadding(await hmacSha1('a3f19c07', `6f1d2c3b:${1767084000000 + i}:admob:i`));
      expect(signature).toMatch(/^[A-Za-z0-9_-]{27}$/);
      // Unchanged by URL encoding, so the signature can go into a query as it is.
      expect(encodeURIComponent(signature)).toBe(signature);
    }
  });
});
