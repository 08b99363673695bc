import { playableUrl } from '../assets/asset-bundle';
import { filePathFromAddress, type TemporaryDirectory } from '../temp-dir/temp-dir';

/** Makes and revokes object URLs (the browser's, or a test's). */
export interface ObjectUrls {
  create(bytes: Uint8Array, type: string): string;
  revoke(url: string): void;
}

export const browserObjectUrls: ObjectUrls = {
  create: (bytes, type) => URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type })),
  revoke: (url) => URL.revokeObjectURL(url),
};

/** The image type told by the file's first bytes; JPEG when unknown. */
export function imageTypeOf(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return 'image/gif';
  if (bytes[0] === 0x52 && bytes[1] === 0x49 && bytes[2] === 0x46 && bytes[3] === 0x46) return 'image/webp';
  return 'image/jpeg';
}

export interface ResolvedArtwork {
  readonly src: string;
  readonly type?: string;
  /** An object URL that must be revoked once it is no longer shown. */
  readonly owned: boolean;
}

/**
 * The URL a media session can show for an artwork address: a "file:///" address is read from
 * the temporary directory into an object URL; "asset:///" and network addresses are used as
 * they are. None when the file cannot be read.
 */
export async function resolveArtwork(address: string, directory: TemporaryDirectory, urls: ObjectUrls): Promise<ResolvedArtwork | undefined> {
  const path = filePathFromAddress(address);
  if (path === undefined) {
    if (address.startsWith('file:')) return undefined;
    return { src: playableUrl(address), owned: false };
  }
  const bytes = await directory.readFile(path);
  if (bytes === undefined || bytes.length === 0) return undefined;
  const type = imageTypeOf(bytes);
  return { src: urls.create(bytes, type), type, owned: true };
}
