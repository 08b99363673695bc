/*
 * Checks that a module loader retries after a failure but keeps a success, and that a script
 * address is read out of browsers' differing error messages.
 */
import { describe, expect, it } from 'vitest';
import { failedModuleAddress, moduleLoader } from './module-loader';

describe('module loader', () => {
  it('keeps a loaded module and loads again after a failure', async () => {
    let calls = 0;
    const load = moduleLoader(() => {
      calls++;
      return calls === 1 ? Promise.reject(new TypeError('offline')) : Promise.resolve({ value: calls });
    });
    // The message "offline" names no script address, so the second call runs the given function
    // again and gets 2. The third shares that kept promise, leaving the count at 2.
    await expect(load()).rejects.toThrow('offline');
    await expect(load()).resolves.toEqual({ value: 2 });
    await expect(load()).resolves.toEqual({ value: 2 });
    expect(calls).toBe(2);
  });

  // An earlier attempt's query is dropped from the address, so retries don't pile up queries.
  it.each([
    ['Failed to fetch dynamically imported module: https://app.example/assets/dialog-route-CG8t.js', 'https://app.example/assets/dialog-route-CG8t.js'],
    ['error loading dynamically imported module: http://127.0.0.1:4173/assets/fuse-fx.js?attempt=2', 'http://127.0.0.1:4173/assets/fuse-fx.js'],
    ['Importing a module script failed.', undefined],
    ['Unable to preload CSS for /assets/dialog-layout-Hl1.css', undefined],
  ])('finds the script address in %j', (message, address) => {
    expect(failedModuleAddress(new TypeError(message))).toBe(address);
  });
});
