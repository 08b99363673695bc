import type { NativeUnitBase } from '../config/app-config';

/** The configured native placements, filled once by the ads start-up. */
export class NativeAdRegistry {
  readonly units: NativeUnitBase[] = [];
}

let instance: NativeAdRegistry | undefined;

export function nativeAdRegistry(): NativeAdRegistry {
  instance ??= new NativeAdRegistry();
  return instance;
}

export function resetNativeAdRegistryForTests(): void {
  instance = undefined;
}
