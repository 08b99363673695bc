import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OfflineHost } from './register-offline';
import type { ConnectionHints } from './song-saving';

type Register = typeof import('./register-offline').registerOffline;

/**
 * A service-worker container whose registration and readiness the test settles, on a page whose
 * idle moments the test runs and whose connection it sets; delays run on the fake clock.
 */
function fakeHost(options: { failRegister?: boolean; connection?: ConnectionHints } = {}) {
  const idle: (() => void)[] = [];
  const postMessage = vi.fn();
  const told = vi.fn();
  const registration = { active: { postMessage } } as unknown as ServiceWorkerRegistration;
  // The rejection is made only when `register` is called, so a test that never registers leaves no
  // unhandled rejection behind.
  const register = vi.fn(() => (options.failRegister ? Promise.reject(new Error('blocked')) : Promise.resolve(registration)));
  let connection = options.connection;
  const host: OfflineHost = {
    serviceWorker: { register, ready: Promise.resolve(registration) } as unknown as ServiceWorkerContainer,
    whenIdle: (task) => idle.push(task),
    after: (ms, task) => setTimeout(task, ms),
    // Reads the variable at each call, so a change made with `setConnection` midway is seen by the
    // next check.
    connection: () => connection,
    told,
  };
  // One call runs one round: `splice(0)` empties the queue first, so a task queued by a running
  // task waits for the next call. Advancing by 0 ms lets the promise chain from `register` through
  // `ready` settle, which queues the second idle task. Reaching the connection check therefore
  // takes two calls.
  const runIdle = async () => {
    const tasks = idle.splice(0);
    for (const task of tasks) task();
    await vi.advanceTimersByTimeAsync(0);
  };
  const setConnection = (next: ConnectionHints | undefined) => (connection = next);
  return { host, register, postMessage, told, runIdle, setConnection };
}

let registerOffline: Register;
let delay: number;

beforeEach(async () => {
  vi.useFakeTimers();
  // Must come before the import: with a cached module the `started` flag would stay set, and only
  // the first registering test would see a registration.
  vi.resetModules();
  const module = await import('./register-offline');
  registerOffline = module.registerOffline;
  delay = module.BACKGROUND_SAVE_DELAY_MS;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('registering for offline use', () => {
  it('registers once the page is idle, and asks for every song only once the first screen has stayed idle a few seconds; later calls do nothing', async () => {
    const fake = fakeHost({ connection: { saveData: false, type: 'wifi', effectiveType: '4g' } });
    registerOffline(fake.host, true);
    registerOffline(fake.host, true);
    expect(fake.register).not.toHaveBeenCalled();
    await fake.runIdle();
    expect(fake.register).toHaveBeenCalledTimes(1);
    expect(fake.register).toHaveBeenCalledWith('./sw.js', { scope: './' });
    // This second round reads the connection and, on Wi-Fi, starts the delay.
    await fake.runIdle();
    await vi.advanceTimersByTimeAsync(delay - 1);
    await fake.runIdle();
    expect(fake.postMessage).not.toHaveBeenCalled();
    // The last millisecond fires the timer, but that only queues one more idle task; the message
    // waits for the round after it.
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.postMessage).not.toHaveBeenCalled();
    await fake.runIdle();
    expect(fake.postMessage.mock.calls).toEqual([[{ type: 'cache-media' }]]);
    expect(fake.told).toHaveBeenCalledWith('in the background');
  });

  it.each([
    ['Save-Data', { saveData: true, type: 'wifi', effectiveType: '4g' }, 'as played'],
    ['a cellular connection', { type: 'cellular', effectiveType: '4g' }, 'as played'],
    ['a slow connection', { effectiveType: '3g' }, 'as played'],
    ['a very slow one', { saveData: false, effectiveType: 'slow-2g' }, 'as played'],
    ['a fast connection', { type: 'ethernet', effectiveType: '4g' }, 'in the background'],
    ['a browser that tells nothing', undefined, 'in the background'],
  ] as const)('with %s, songs are kept %s', async (_, connection, saving) => {
    const fake = fakeHost({ connection });
    registerOffline(fake.host, true);
    await fake.runIdle();
    await fake.runIdle();
    if (saving === 'as played') {
      // Only the shell is asked for, at once; no background run follows.
      expect(fake.postMessage.mock.calls).toEqual([[{ type: 'keep-shell' }]]);
      // Ten times the delay would fire a background timer, had one been started beside the shell
      // message.
      await vi.advanceTimersByTimeAsync(delay * 10);
      await fake.runIdle();
      expect(fake.postMessage).toHaveBeenCalledTimes(1);
    } else {
      await vi.advanceTimersByTimeAsync(delay);
      await fake.runIdle();
      expect(fake.postMessage.mock.calls).toEqual([[{ type: 'cache-media' }]]);
    }
    expect(fake.told.mock.calls).toEqual([[saving]]);
  });

  it('asks for the shell only when the connection turned cellular during the wait', async () => {
    const fake = fakeHost({ connection: { type: 'wifi', effectiveType: '4g' } });
    registerOffline(fake.host, true);
    await fake.runIdle();
    await fake.runIdle();
    // The delay is already running on the strength of Wi-Fi; the connection is read again when the
    // message is sent, and that later reading decides.
    fake.setConnection({ type: 'cellular', effectiveType: '4g' });
    await vi.advanceTimersByTimeAsync(delay);
    await fake.runIdle();
    expect(fake.postMessage.mock.calls).toEqual([[{ type: 'keep-shell' }]]);
  });

  it('does nothing in development or without service workers', async () => {
    const fake = fakeHost();
    // This call returns before `started` is set, so the next one is stopped by the absent
    // container and not by the flag.
    registerOffline(fake.host, false);
    registerOffline({ ...fake.host, serviceWorker: undefined }, true);
    await fake.runIdle();
    expect(fake.register).not.toHaveBeenCalled();
  });

  it('logs a refused registration and lets the app run on', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const fake = fakeHost({ failRegister: true });
    registerOffline(fake.host, true);
    await fake.runIdle();
    // The rejection skips both `then` steps, so no second idle task is queued and the worker is
    // told nothing.
    expect(debug).toHaveBeenCalledWith('[offline] Offline use is not available: Error: blocked');
    expect(fake.postMessage).not.toHaveBeenCalled();
  });
});
