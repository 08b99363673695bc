/*
 * Stores whole files through the handles of the Origin Private File System. Reads and writes both
 * walk from the root handle to the file; a write creates what is missing on the way, while a read
 * answers `undefined` for it.
 */
import { TEMP_DIR_PATH, pathParts, type TemporaryDirectory } from './temp-dir';

/** The temporary directory in the Origin Private File System: "/tmp/x" is root/tmp/x. */
export class OpfsTemporaryDirectory implements TemporaryDirectory {
  /**
   * Called on every access, so reusing one handle is up to the function passed in.
   */
  constructor(private readonly root: () => Promise<FileSystemDirectoryHandle>) {}

  path(): Promise<string> {
    return Promise.resolve(TEMP_DIR_PATH);
  }

  async writeFile(absolutePath: string, bytes: Uint8Array): Promise<void> {
    const file = await this.fileHandle(absolutePath, true);
    if (file === undefined) throw new Error(`Cannot create ${absolutePath}`);
    // The error type matters: `FallbackTemporaryDirectory` takes a `TypeError` as a sign to switch
    // to memory, and would rethrow a plain `Error`.
    if (typeof file.createWritable !== 'function') throw new TypeError('This browser writes private files only from workers');
    const writable = await file.createWritable();
    try {
      await writable.write(new Uint8Array(bytes));
    } finally {
      await writable.close();
    }
  }

  async readFile(absolutePath: string): Promise<Uint8Array | undefined> {
    const file = await this.fileHandle(absolutePath, false);
    if (file === undefined) return undefined;
    return new Uint8Array(await (await file.getFile()).arrayBuffer());
  }

  private async fileHandle(absolutePath: string, create: boolean): Promise<FileSystemFileHandle | undefined> {
    const { folders, name } = pathParts(absolutePath);
    try {
      let dir = await this.root();
      // For "/tmp/a/b.png" this opens "tmp", then "a" inside it.
      for (const folder of folders) dir = await dir.getDirectoryHandle(folder, { create });
      return await dir.getFileHandle(name, { create });
    } catch (error) {
      if (!create && error instanceof DOMException && error.name === 'NotFoundError') return undefined;
      throw error;
    }
  }
}
