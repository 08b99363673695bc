import { assetUrl } from '../assets/asset-bundle';
import { androidSdkLevel } from '../device/device';
import { PlatformChannelError, type PermissionStatus, type RingtoneService, type SystemSoundKind, type SystemSoundSetting } from './ringtone-service';

/** Where the device settings live: the browser's local storage, or a map in tests. */
export interface SettingsStorage {
  read(key: string): string | null;
  write(key: string, value: string): void;
}

const KEY_PREFIX = 'deviceSettings.';

/** The SDK level the stand-in reports where the device tells none. */
export const STAND_IN_SDK_LEVEL = 34;

export function browserSettingsStorage(): SettingsStorage {
  const memory = new Map<string, string>();
  return {
    read(key) {
      try {
        return localStorage.getItem(key);
      } catch {
        return memory.get(key) ?? null;
      }
    },
    write(key, value) {
      try {
        localStorage.setItem(key, value);
      } catch {
        memory.set(key, value);
      }
    },
  };
}

function parseSetting(text: string | null): SystemSoundSetting | undefined {
  if (text === null) return undefined;
  try {
    const value = JSON.parse(text) as Partial<SystemSoundSetting>;
    if ((value.source === 'asset' || value.source === 'network') && typeof value.address === 'string' && typeof value.setAt === 'number') {
      return { source: value.source, address: value.address, setAt: value.setAt };
    }
  } catch {
    // A damaged entry counts as unset.
  }
  return undefined;
}

/**
 * A browser has no system ringtone: this stand-in of the device's ringtone service checks that
 * the file can be had (a packed file must exist, a network file must answer 200) and records in
 * its own device settings which file is the ringtone, the notification sound or the alarm.
 */
export class DeviceRingtoneService implements RingtoneService {
  constructor(
    private readonly storage: SettingsStorage = browserSettingsStorage(),
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
    private readonly sdkLevel: number = androidSdkLevel() ?? STAND_IN_SDK_LEVEL,
  ) {}

  platformSdkLevel(): Promise<number> {
    return Promise.resolve(this.sdkLevel);
  }

  async setFromAsset(kind: SystemSoundKind, assetKey: string): Promise<boolean> {
    const key = assetKey.trim();
    if (key === '' || key.split('/').includes('..')) throw new PlatformChannelError('INVALID_ASSET', `Not a packed file: ${assetKey}`);
    const response = await this.request(assetUrl(key), 'HEAD');
    if (!response.ok) throw new PlatformChannelError('ASSET_NOT_FOUND', `The packed file ${key} is missing (status ${response.status})`);
    return this.record(kind, { source: 'asset', address: key, setAt: Date.now() });
  }

  async setFromNetwork(kind: SystemSoundKind, url: string): Promise<boolean> {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      throw new PlatformChannelError('INVALID_URL', `Not a network address: ${url}`);
    }
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') throw new PlatformChannelError('INVALID_URL', `Not a network address: ${url}`);
    const response = await this.request(parsed.href, 'GET');
    if (response.status !== 200) throw new PlatformChannelError('DOWNLOAD_FAILED', `Download of ${url} failed with status ${response.status}`);
    await response.arrayBuffer();
    return this.record(kind, { source: 'network', address: parsed.href, setAt: Date.now() });
  }

  requestStoragePermission(): Promise<PermissionStatus> {
    return Promise.resolve('granted');
  }

  currentSetting(kind: SystemSoundKind): SystemSoundSetting | undefined {
    return parseSetting(this.storage.read(KEY_PREFIX + kind));
  }

  private async request(url: string, method: 'GET' | 'HEAD'): Promise<Response> {
    try {
      return await this.fetcher(url, { method, cache: 'no-store' });
    } catch (error) {
      throw new PlatformChannelError('DOWNLOAD_FAILED', `Download of ${url} failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** True once the setting is stored and reads back; false when the settings could not be written. */
  private record(kind: SystemSoundKind, setting: SystemSoundSetting): boolean {
    try {
      this.storage.write(KEY_PREFIX + kind, JSON.stringify(setting));
    } catch {
      return false;
    }
    return this.currentSetting(kind)?.address === setting.address;
  }
}
