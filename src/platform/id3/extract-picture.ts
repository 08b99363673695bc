import { parseBuffer } from 'music-metadata';

const ID3V2_MAGIC = [0x49, 0x44, 0x33];

interface PictureValue {
  readonly data?: unknown;
}

/** Whether the file starts with an ID3v2 tag header. */
export function hasId3v2Header(bytes: Uint8Array): boolean {
  return bytes.length >= 10 && ID3V2_MAGIC.every((byte, i) => bytes[i] === byte);
}

/**
 * The image data of the first attached picture of the file's first ID3v2 tag, as a new byte
 * array; none for a file without such a tag or picture. Other tag kinds are not read. Fails on a
 * file the reader cannot parse.
 */
export async function extractId3Picture(bytes: Uint8Array): Promise<Uint8Array | undefined> {
  if (!hasId3v2Header(bytes)) return undefined;
  const metadata = await parseBuffer(bytes, { mimeType: 'audio/mpeg' }, { skipPostHeaders: true, duration: false });
  const tagKind = Object.keys(metadata.native).find((kind) => kind.startsWith('ID3v2'));
  if (tagKind === undefined) return undefined;
  const frame = metadata.native[tagKind]?.find((tag) => tag.id === 'APIC' || tag.id === 'PIC');
  const data = (frame?.value as PictureValue | undefined)?.data;
  if (!(data instanceof Uint8Array) || data.length === 0) return undefined;
  return new Uint8Array(data);
}
