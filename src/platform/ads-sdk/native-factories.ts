import type { NativeAdFactory } from './types';

/** The id this app's native ads are laid out by. */
export const NATIVE_AD_FACTORY_ID = 'korviaNativeAd';

const factories = new Map<string, NativeAdFactory>();

/** Registers the factory that lays out native ads created with `factoryId`; returns its removal. */
export function registerNativeAdFactory(factoryId: string, factory: NativeAdFactory): () => void {
  factories.set(factoryId, factory);
  return () => {
    if (factories.get(factoryId) === factory) factories.delete(factoryId);
  };
}

export function nativeAdFactory(factoryId: string): NativeAdFactory | undefined {
  return factories.get(factoryId);
}
