const encoder = new TextEncoder();

function bytesOf(value: string | Uint8Array): Uint8Array<ArrayBuffer> {
  if (typeof value === 'string') return encoder.encode(value);
  const copy = new Uint8Array(value.byteLength);
  copy.set(value);
  return copy;
}

/** HMAC with SHA-1 (RFC 2104) over WebCrypto; a text is taken as its UTF-8 bytes. 20 bytes. */
export async function hmacSha1(key: string | Uint8Array, message: string | Uint8Array): Promise<Uint8Array> {
  const subtle = globalThis.crypto?.subtle;
  if (subtle === undefined) throw new Error('WebCrypto is not available here (it needs a secure context)');
  const keyBytes = bytesOf(key);
  // WebCrypto refuses an empty HMAC key; RFC 2104 pads any key to the block size, so a zero
  // byte is the same key.
  const cryptoKey = await subtle.importKey(
    'raw',
    keyBytes.byteLength === 0 ? new Uint8Array(1) : keyBytes,
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  return new Uint8Array(await subtle.sign('HMAC', cryptoKey, bytesOf(message)));
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Base64 with the URL-safe alphabet of RFC 4648 ("-" and "_") and no "=" padding. */
export function base64UrlNoPadding(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
    out += ALPHABET[(n >> 18) & 63]! + ALPHABET[(n >> 12) & 63]! + ALPHABET[(n >> 6) & 63]! + ALPHABET[n & 63]!;
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i]! << 16;
    out += ALPHABET[(n >> 18) & 63]! + ALPHABET[(n >> 12) & 63]!;
  } else if (rest === 2) {
    const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8);
    out += ALPHABET[(n >> 18) & 63]! + ALPHABET[(n >> 12) & 63]! + ALPHABET[(n >> 6) & 63]!;
  }
  return out;
}
