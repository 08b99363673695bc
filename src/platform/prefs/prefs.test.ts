/*
 * Exercises the JSON preference store over a map-backed backend, so a test can plant raw stored
 * text or make writes fail and then watch what the typed reads and setters do. Values written
 * through the store pass through JSON both ways, while text put straight into the backend needs
 * the "prefs." prefix that the store adds itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setHandledErrorReporter } from '../crash/handled-errors';
import { memoryPreferences, PreferenceTypeError, PreferenceWriteError, readOrUnset } from './prefs';

// The reporter is module-wide state, so one left installed would go on collecting errors from
// later tests.
afterEach(() => setHandledErrorReporter(null));

describe('preference store', () => {
  it('reads back what it wrote, each value with its type', async () => {
    const { store } = memoryPreferences();
    await store.setBool('launchNoticeShown', true);
    await store.setInt('rateApp_launches', 3);
    await store.setString('name', 'wren');
    expect([store.getBool('launchNoticeShown'), store.getInt('rateApp_launches'), store.getString('name')]).toEqual([true, 3, 'wren']);
    expect(store.getBool('unset')).toBeUndefined();
    expect([...store.keys()].sort()).toEqual(['launchNoticeShown', 'name', 'rateApp_launches']);
  });

  it.each([
    ['a text read as a truth value', 'getBool', '"true"'],
    ['a number read as text', 'getString', '1'],
    ['a fraction read as an integer', 'getInt', '1.5'],
    ['unreadable stored text', 'getBool', 'not json'],
  ] as const)('fails on %s', (_name, read, raw) => {
    const { store, backend } = memoryPreferences();
    // Written past the setters, which could not produce these mismatches. The text 1.5 parses to a
    // number and so passes the type check; it is the separate integer check in getInt that rejects
    // it.
    backend.write('prefs.key', raw);
    expect(() => store[read]('key')).toThrow(PreferenceTypeError);
  });

  it('reports a failed write instead of losing it silently', async () => {
    const { store, backend } = memoryPreferences();
    // Shadows the method on this one backend object. The setter turns the synchronous throw into a
    // rejected promise, hence `rejects` below.
    backend.write = () => {
      throw new Error('quota exceeded');
    };
    await expect(store.setBool('k', true)).rejects.toThrow(PreferenceWriteError);
    await expect(store.setBool('k', true)).rejects.toThrow('Preference k could not be stored: quota exceeded');
  });

  it('reads a wrong-typed value as unset, reports it once per key, and lets the next write replace it', async () => {
    const reported: unknown[] = [];
    setHandledErrorReporter((error) => reported.push(error));
    const { store, backend } = memoryPreferences();
    backend.write('prefs.flag', '"yes"');
    backend.write('prefs.count', 'true');
    // Three reads give two reports, because the second read of "flag" finds its key already noted
    // for this store.
    expect([readOrUnset(store, 'getBool', 'flag'), readOrUnset(store, 'getBool', 'flag'), readOrUnset(store, 'getInt', 'count')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(reported.map(String)).toEqual([
      'PreferenceTypeError: Preference flag holds a string, not a boolean',
      'PreferenceTypeError: Preference count holds a boolean, not a number',
    ]);
    await store.setBool('flag', false);
    expect(readOrUnset(store, 'getBool', 'flag')).toBe(false);
    expect(reported).toHaveLength(2);
  });
});
