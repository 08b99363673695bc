/**
 * Reads the first attached picture of an audio file's ID3v2 tag off the user-interface thread.
 * Never fails: a file without a tag or picture, a reading error, a crashed or slow worker all
 * give none.
 */
export interface PictureReader {
  /** The bytes are handed over (their buffer is transferred) and unusable afterwards. */
  readPicture(fileBytes: Uint8Array): Promise<Uint8Array | undefined>;
  /** Ends the worker; pending reads give none. */
  dispose(): void;
}

/** Messages between the page and the tag worker. */
export interface PictureRequest {
  readonly id: number;
  readonly bytes: Uint8Array;
}

export type PictureResponse =
  | { readonly id: number; readonly ok: true; readonly picture: Uint8Array | null }
  | { readonly id: number; readonly ok: false; readonly error: string };
