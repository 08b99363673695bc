import { describe, expect, it, vi } from 'vitest';
import { DeviceRingtoneService, type SettingsStorage } from './device-ringtone-service';
import { PlatformChannelError } from './ringtone-service';

/**
 * The map is handed out beside the storage so that a test can count the entries written.
 */
function memoryStorage(): SettingsStorage & { map: Map<string, string> } {
  const map = new Map<string, string>();
  return { map, read: (k) => map.get(k) ?? null, write: (k, v) => void map.set(k, v) };
}

/**
 * Each call builds a new Response, as a body can be read only once. The body is null for statuses
 * other than 200 because the constructor throws when a 204 is given one.
 */
const answering = (status: number) => vi.fn(() => Promise.resolve(new Response(status === 200 ? 'mp3' : null, { status })));

describe('ringtone stand-in', () => {
  it('answers its SDK level and grants the storage permission', async () => {
    const service = new DeviceRingtoneService(memoryStorage(), answering(200), 28);
    expect([await service.platformSdkLevel(), await service.requestStoragePermission()]).toEqual([28, 'granted']);
  });

  it('records a packed file that exists, per kind, in its persisted settings', async () => {
    const storage = memoryStorage();
    const fetcher = answering(200);
    const service = new DeviceRingtoneService(storage, fetcher, 34);
    await expect(service.setFromAsset('alarm', 'downloaded_assets/a/file_1.mp3')).resolves.toBe(true);
    expect(fetcher).toHaveBeenCalledWith(expect.stringMatching(/\/downloaded_assets\/a\/file_1\.mp3$/), expect.objectContaining({ method: 'HEAD' }));
    // A second service over the same storage finds the setting, so it lives in the storage and not
    // in the first instance.
    expect(new DeviceRingtoneService(storage, fetcher, 34).currentSetting('alarm')).toMatchObject({ source: 'asset', address: 'downloaded_assets/a/file_1.mp3' });
    expect(service.currentSetting('ringtone')).toBeUndefined();
  });

  it.each([
    ['a network file that answers 404', 'setFromNetwork', 'https://cdn.example/x.mp3', 404, 'DOWNLOAD_FAILED'],
    ['a network file that answers 204', 'setFromNetwork', 'https://cdn.example/x.mp3', 204, 'DOWNLOAD_FAILED'],
    ['an address that is not http(s)', 'setFromNetwork', 'javascript:alert(1)', 200, 'INVALID_URL'],
    ['a packed file that is missing', 'setFromAsset', 'downloaded_assets/none.mp3', 404, 'ASSET_NOT_FOUND'],
    ['a packed key that climbs out', 'setFromAsset', '../secret', 200, 'INVALID_ASSET'],
  ] as const)('fails with a channel error and records nothing for %s', async (_name, op, address, status, code) => {
    const storage = memoryStorage();
    const service = new DeviceRingtoneService(storage, answering(status), 34);
    // The operation runs once, and both assertions below wait on the same rejected promise. A 204
    // fails here although its `ok` is true, since a network file needs exactly 200.
    const failure = service[op]('ringtone', address);
    await expect(failure).rejects.toBeInstanceOf(PlatformChannelError);
    await expect(failure).rejects.toMatchObject({ code });
    expect(storage.map.size).toBe(0);
  });

  it('records a network file that answers 200 and fails when the network is down', async () => {
    const service = new DeviceRingtoneService(memoryStorage(), answering(200), 34);
    await expect(service.setFromNetwork('notification', 'https://cdn.example/x.mp3')).resolves.toBe(true);
    expect(service.currentSetting('notification')).toMatchObject({ source: 'network', address: 'https://cdn.example/x.mp3' });
    // A rejected fetch reaches the caller as a channel error with the same code as a bad status,
    // not as the TypeError.
    const offline = new DeviceRingtoneService(memoryStorage(), () => Promise.reject(new TypeError('Failed to fetch')), 34);
    await expect(offline.setFromNetwork('ringtone', 'https://cdn.example/x.mp3')).rejects.toMatchObject({ code: 'DOWNLOAD_FAILED' });
  });

  it('answers false when its settings cannot be written', async () => {
    const full: SettingsStorage = { read: () => null, write: () => { throw new Error('quota'); } };
    await expect(new DeviceRingtoneService(full, answering(200), 34).setFromAsset('ringtone', 'a.mp3')).resolves.toBe(false);
  });
});
