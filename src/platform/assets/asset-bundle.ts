/** The prefix of a packed file's address. */
export const ASSET_SCHEME = 'asset:///';

function baseUrl(): string {
  const base = import.meta.env.BASE_URL;
  return typeof base === 'string' ? base : './';
}

/** The URL of a packed file, served at the app's base URL. */
export function assetUrl(key: string): string {
  const origin = typeof document !== 'undefined' ? document.baseURI : 'http://localhost/';
  return new URL(baseUrl() + key.replace(/^\/+/, ''), origin).href;
}

/** "asset:///" + key is the packed file; any other address is used as it is. */
export function playableUrl(uri: string): string {
  return uri.startsWith(ASSET_SCHEME) ? assetUrl(uri.slice(ASSET_SCHEME.length)) : uri;
}

/** A packed file's bytes; fails when it cannot be fetched. */
export async function loadAssetBytes(key: string): Promise<Uint8Array> {
  const response = await fetch(assetUrl(key));
  if (!response.ok) throw new Error(`Asset ${key} answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}
