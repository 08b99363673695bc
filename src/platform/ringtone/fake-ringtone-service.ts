/*
 * Stands in for a ringtone service without any network or storage: calls are logged, and the set
 * operations share one scripted outcome. A set call is logged first and then settled from
 * `result`, so a test can inspect the arguments even of a call that fails. Settings last as long
 * as the instance.
 */
import type { PermissionStatus, RingtoneService, SystemSoundKind, SystemSoundSetting } from './ringtone-service';

export type FakeRingtoneCall =
  | { readonly op: 'platformSdkLevel' | 'requestStoragePermission' }
  | { readonly op: 'setFromAsset' | 'setFromNetwork'; readonly kind: SystemSoundKind; readonly address: string };

/** A ringtone service for tests: answers the scripted SDK level and result (or error) and records the calls. */
export class FakeRingtoneService implements RingtoneService {
  /**
   * In call order. Reading `currentSetting` leaves no entry.
   */
  readonly calls: FakeRingtoneCall[] = [];
  sdkLevel = 34;
  /** The answer of a set call: a truth value, or an error to fail with. */
  result: boolean | Error = true;
  private readonly settings = new Map<SystemSoundKind, SystemSoundSetting>();

  platformSdkLevel(): Promise<number> {
    this.calls.push({ op: 'platformSdkLevel' });
    return Promise.resolve(this.sdkLevel);
  }
  setFromAsset(kind: SystemSoundKind, assetKey: string): Promise<boolean> {
    this.calls.push({ op: 'setFromAsset', kind, address: assetKey });
    // The fixed `setAt` of 0 keeps recorded settings equal from run to run.
    return this.answer(kind, { source: 'asset', address: assetKey, setAt: 0 });
  }
  setFromNetwork(kind: SystemSoundKind, url: string): Promise<boolean> {
    this.calls.push({ op: 'setFromNetwork', kind, address: url });
    return this.answer(kind, { source: 'network', address: url, setAt: 0 });
  }
  requestStoragePermission(): Promise<PermissionStatus> {
    this.calls.push({ op: 'requestStoragePermission' });
    return Promise.resolve('granted');
  }
  currentSetting(kind: SystemSoundKind): SystemSoundSetting | undefined {
    return this.settings.get(kind);
  }
  /**
   * An error rejects and false resolves to false; both leave an earlier setting of that kind as it
   * was. Only true replaces it.
   */
  private answer(kind: SystemSoundKind, setting: SystemSoundSetting): Promise<boolean> {
    if (this.result instanceof Error) return Promise.reject(this.result);
    if (this.result) this.settings.set(kind, setting);
    return Promise.resolve(this.result);
  }
}
