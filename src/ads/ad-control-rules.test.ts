/*
 * Checks the ad-control rules without a client or a network: the addresses, the event signature,
 * how an answer is applied and when a network is allowed. Signatures are compared both with fixed
 * values and with Node's HMAC. Answers are applied to a recording target, so the order of the
 * settings and what remains after a failure can be read from one list.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  AdControlAnswerError,
  type AdControlAnswerTarget,
  applyAdControlAnswer,
  buildEventUrl,
  buildPingUrl,
  eventMessage,
  isNetworkAllowed,
  signEventMessage,
} from './ad-control-rules';

/**
 * The port and the path are there to be dropped: the service addresses keep just the host name.
 */
const endpoint = { baseUrl: 'https://ad-control.example.test:8443/some/path', appKey: '6f1d2c3b-8a4e-4f5d-9b7c-2e1a0d3f4c5b' };

describe('ad-control addresses', () => {
  it('builds the ping on the host of the base address with the keys in order', () => {
    const url = buildPingUrl(endpoint, 1, 0, 1767081600123);
    expect(url.href).toBe(
      'https://ad-control.example.test/v3/ping/?_v=3&a=6f1d2c3b-8a4e-4f5d-9b7c-2e1a0d3f4c5b&l=1&f=0&_cb=1767081600123',
    );
  });

  it('builds the event report with its signature last', () => {
    const url = buildEventUrl(endpoint, '1767081600000', 'bSudhGDOEEe0o7OS0IK4qFuhHoM');
    // Spreading the keys into a list checks their order as well as their presence.
    expect([...url.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(url.origin + url.pathname).toBe('https://ad-control.example.test/v3/event/');
    expect(url.searchParams.get('_s')).toBe('bSudhGDOEEe0o7OS0IK4qFuhHoM');
  });
});

describe('event signature', () => {
  // The second key is not ASCII, so the row also fixes how such a key is turned into bytes.
  it.each([
    // Computed with Python's hmac module.
    { key: 'a3f19c07', message: eventMessage(endpoint.appKey, '1767081600000'), signature: 'bSudhGDOEEe0o7OS0IK4qFuhHoM' },
    { key: 'ключ', message: 'k:1:admob:i', signature: 'MmqE9JvJ5A7RvL6Z8z5sIcEMfJY' },
  ])('signs $message under $key', async ({ key, message, signature }) => {
    await expect(signEventMessage(key, message)).resolves.toBe(signature);
  });

  // SHA-1 gives 20 bytes, or 160 bits; at 6 bits a character that is 26.7, rounded up to 27 once
  // the "=" is left off.
  it('is always 27 characters of the Base64url alphabet and agrees with another HMAC', async () => {
    for (let i = 0; i < 40; i++) {
      const message = eventMessage(endpoint.appKey, String(1767081600000 + i * 7919));
      // Stays at eight hex digits for all 40 values of `i`, with a different key each round.
      const key = (0x10000000 + i * 0x2f3b1).toString(16);
      const signature = await signEventMessage(key, message);
      expect(signature).toMatch(/^[A-Za-z0-9_-]{27}$/);
      expect(signature).toBe(createHmac('sha1', key).update(message).digest('base64url'));
    }
  });
});

/**
 * Writes each setter call as text into `applied`, in call order, so one comparison covers values,
 * order and omissions.
 */
function recorder(): AdControlAnswerTarget & { applied: string[] } {
  const applied: string[] = [];
  return {
    applied,
    setEnabled: (v) => applied.push(`enabled ${v}`),
    setInterstitialDelay: (v) => applied.push(`delay ${v}`),
    addSplashDelay: (v) => applied.push(`splash ${v}`),
  };
}

describe('applying an answer', () => {
  // `applied` lists what must have reached the target, also in the failing rows: settings made
  // before the bad key stay, and later ones are missing. Where a splash delay is expected, both
  // bounds are equal, so 7 and 7 can draw only 7.
  it.each<{ name: string; answer: unknown; applied: string[]; fails?: boolean }>([
    { name: 'empty', answer: {}, applied: [] },
    { name: 'disabled', answer: { isEnabled: false }, applied: ['enabled false'] },
    { name: 'every key in order', answer: { splashDelayMax: 7, splashDelayMin: 7, interstitialDelay: 60000, isEnabled: true }, applied: ['enabled true', 'delay 60000', 'splash 7'] },
    { name: 'nulls are skipped', answer: { isEnabled: null, interstitialDelay: null, splashDelayMin: 1, splashDelayMax: null }, applied: [] },
    { name: 'only one splash key adds nothing', answer: { splashDelayMin: 3 }, applied: [] },
    { name: 'a wrong-typed first key stops everything', answer: { isEnabled: 'no', interstitialDelay: 5 }, applied: [], fails: true },
    { name: 'a wrong-typed delay keeps the flag before it', answer: { isEnabled: false, interstitialDelay: '60000', splashDelayMin: 1, splashDelayMax: 1 }, applied: ['enabled false'], fails: true },
    { name: 'a fractional delay is not an integer', answer: { interstitialDelay: 1.5 }, applied: [], fails: true },
    { name: 'a wrong splash bound keeps the two before it', answer: { isEnabled: true, interstitialDelay: 1, splashDelayMin: 'a', splashDelayMax: 2 }, applied: ['enabled true', 'delay 1'], fails: true },
    { name: 'splash bounds the wrong way round', answer: { splashDelayMin: 9, splashDelayMax: 2 }, applied: [], fails: true },
    { name: 'not an object: a list', answer: [1], applied: [], fails: true },
    { name: 'not an object: null', answer: null, applied: [], fails: true },
    { name: 'not an object: a number', answer: 3, applied: [], fails: true },
  ])('$name', ({ answer, applied, fails = false }) => {
    const target = recorder();
    // Accepts any `Error`, because reversed bounds such as 9 and 2 pass the integer checks and
    // fail later, when the delay is drawn.
    if (fails) expect(() => applyAdControlAnswer(answer, target)).toThrow(Error);
    else applyAdControlAnswer(answer, target);
    // Runs after a throw too, which is what shows that nothing is rolled back.
    expect(target.applied).toEqual(applied);
  });

  it('names the key of the wrong type', () => {
    // Comparing with an error object checks its message. The value is printed as JSON, so the
    // quotes around 1 show that a string came in.
    expect(() => applyAdControlAnswer({ interstitialDelay: '1' }, recorder())).toThrow(
      new AdControlAnswerError('"interstitialDelay" must be an integer, got "1"'),
    );
  });
});

describe('isNetworkAllowed', () => {
  // The rows ask about 'admob' throughout. A disabled service outweighs a granted permission, and
  // a refusal for 'other' leaves 'admob' at its default, allowed.
  it.each([
    { enabled: true, permissions: [], allowed: true },
    { enabled: false, permissions: [], allowed: false },
    { enabled: true, permissions: [['admob', false]], allowed: false },
    { enabled: true, permissions: [['admob', true]], allowed: true },
    { enabled: false, permissions: [['admob', true]], allowed: false },
    { enabled: true, permissions: [['other', false]], allowed: true },
  ] as const)('enabled $enabled with $permissions: $allowed', ({ enabled, permissions, allowed }) => {
    expect(isNetworkAllowed(enabled, new Map(permissions), 'admob')).toBe(allowed);
  });
});
