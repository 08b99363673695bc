/** The identifier prefix of a packed file. */
export const ASSET_PREFIX = 'asset:///';

/** A packed file's identifier begins with "asset". */
export function isAssetId(id: string): boolean {
  return id.startsWith('asset');
}

/** A network file's identifier begins with "http://" or "https://". */
export function isNetworkId(id: string): boolean {
  return id.startsWith('http://') || id.startsWith('https://');
}

/** The asset key of a packed file: the identifier with "asset:///" removed. */
export function assetKeyOf(id: string): string {
  return id.split(ASSET_PREFIX).join('');
}
