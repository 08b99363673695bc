import { DeviceRingtoneService } from './device-ringtone-service';
import type { RingtoneService } from './ringtone-service';

export { DeviceRingtoneService, STAND_IN_SDK_LEVEL, type SettingsStorage } from './device-ringtone-service';
export * from './ringtone-service';

let service: RingtoneService | undefined;

/** The device's ringtone service (the browser stand-in); made on first use. */
export function ringtoneService(): RingtoneService {
  service ??= new DeviceRingtoneService();
  return service;
}

/** Tests put their own service in place; `undefined` restores the stand-in. */
export function setRingtoneService(next: RingtoneService | undefined): void {
  service = next;
}
