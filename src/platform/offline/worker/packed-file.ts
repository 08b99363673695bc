import type { PrecacheEntry } from './precache-list';

const hex = (bytes: ArrayBuffer): string => Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');

/**
 * Why `body` is not the file the build packed as `entry` (a different size or SHA-256 digest), or
 * undefined when it is that file. `type` is the Content-Type it came with, named in the reason.
 */
export async function notPacked(entry: PrecacheEntry, body: ArrayBuffer, type: string | null): Promise<string | undefined> {
  if (body.byteLength !== entry.size) {
    return `${body.byteLength} bytes${type ? ` of ${type}` : ''}, not the ${entry.size} bytes packed`;
  }
  const digest = hex(await crypto.subtle.digest('SHA-256', body));
  if (digest !== entry.sha256) return `${entry.size} bytes whose SHA-256 ${digest} is not the packed ${entry.sha256}`;
  return undefined;
}
