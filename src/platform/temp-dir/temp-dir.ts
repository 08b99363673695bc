/**
 * The app's temporary directory: files addressed by absolute paths that begin with the
 * directory's path. Writing creates the file or replaces its content.
 */
export interface TemporaryDirectory {
  /** Absolute path of the directory, beginning with "/". */
  path(): Promise<string>;
  writeFile(absolutePath: string, bytes: Uint8Array): Promise<void>;
  /** The file's bytes, or none when there is no such file. */
  readFile(absolutePath: string): Promise<Uint8Array | undefined>;
}

export const TEMP_DIR_PATH = '/tmp';

/** "file:///" + an absolute path (however many slashes it starts with) back to "/path". */
export function filePathFromAddress(address: string): string | undefined {
  if (!address.startsWith('file://')) return undefined;
  const rest = address.slice('file://'.length).replace(/^\/+/, '/');
  return rest.startsWith('/') ? rest : undefined;
}

/** Splits "/tmp/a/b.png" into its folder names and its file name; rejects "..", "." and empty parts. */
export function pathParts(absolutePath: string): { folders: string[]; name: string } {
  if (!absolutePath.startsWith('/')) throw new Error(`Not an absolute path: ${absolutePath}`);
  const parts = absolutePath.split('/').slice(1);
  for (const part of parts) {
    if (part === '' || part === '.' || part === '..') throw new Error(`Not a valid file path: ${absolutePath}`);
  }
  const name = parts.pop();
  if (name === undefined) throw new Error(`Not a valid file path: ${absolutePath}`);
  return { folders: parts, name };
}
