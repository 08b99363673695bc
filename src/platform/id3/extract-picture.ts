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

/** The worker's answer to one request: the picture, none, or the reading error's text. Never fails. */
export async function answerPictureRequest(request: { readonly id: number; readonly bytes: Uint8Array }): Promise<{ id: number; ok: true; picture: Uint8Array | null } | { id: number; ok: false; error: string }> {
  try {
    const picture = await extractId3Picture(request.bytes);
    return { id: request.id, ok: true, picture: picture ?? null };
  } catch (error) {
    return { id: request.id, ok: false, error: error instanceof Error ? error.message : String(error) };
  }
}
