import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OfflineHost } from './register-offline';

type Register = typeof import('./register-offline').registerOffline;

/** A service-worker container whose registration and readiness the test settles. */
function fakeHost(options: { failRegister?: boolean } = {}) {
  const idle: (() => void)[] = [];
  const postMessage = vi.fn();
  const registration = { active: { postMessage } } as unknown as ServiceWorkerRegistration;
  const register = vi.fn(() => (options.failRegister ? Promise.reject(new Error('blocked')) : Promise.resolve(registration)));
  const host: OfflineHost = {
    serviceWorker: { register, ready: Promise.resolve(registration) } as unknown as ServiceWorkerContainer,
    whenIdle: (task) => idle.push(task),
  };
  const runIdle = async () => {
    const tasks = idle.splice(0);
    for (const task of tasks) task();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { host, register, postMessage, runIdle };
}

let registerOffline: Register;

beforeEach(async () => {
  vi.resetModules();
  ({ registerOffline } = await import('./register-offline'));
});

afterEach(() => vi.restoreAllMocks());

describe('registering for offline use', () => {
  it('registers once the page is idle, then asks the active worker for the songs when idle again; later calls do nothing', async () => {
    const fake = fakeHost();
    registerOffline(fake.host, true);
    registerOffline(fake.host, true);
    expect(fake.register).not.toHaveBeenCalled();
    await fake.runIdle();
    expect(fake.register).toHaveBeenCalledTimes(1);
    expect(fake.register).toHaveBeenCalledWith('./sw.js', { scope: './' });
    expect(fake.postMessage).not.toHaveBeenCalled();
    await fake.runIdle();
    expect(fake.postMessage).toHaveBeenCalledWith({ type: 'cache-media' });
  });

  it('does nothing in development or without service workers', async () => {
    const fake = fakeHost();
    registerOffline(fake.host, false);
    registerOffline({ serviceWorker: undefined, whenIdle: fake.host.whenIdle }, true);
    await fake.runIdle();
    expect(fake.register).not.toHaveBeenCalled();
  });

  it('logs a refused registration and lets the app run on', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const fake = fakeHost({ failRegister: true });
    registerOffline(fake.host, true);
    await fake.runIdle();
    expect(debug).toHaveBeenCalledWith('[offline] Offline use is not available: Error: blocked');
    expect(fake.postMessage).not.toHaveBeenCalled();
  });
});
