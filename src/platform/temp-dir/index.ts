import { MemoryTemporaryDirectory } from './memory-temp-dir';
import { OpfsTemporaryDirectory } from './opfs-temp-dir';
import type { TemporaryDirectory } from './temp-dir';

export { MemoryTemporaryDirectory } from './memory-temp-dir';
export { filePathFromAddress, TEMP_DIR_PATH, type TemporaryDirectory } from './temp-dir';

let instance: TemporaryDirectory | undefined;

function hasOpfs(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
}

/**
 * The app's temporary directory: the Origin Private File System where the browser has one (and
 * lets the page use it), an in-memory directory otherwise.
 */
export function temporaryDirectory(): TemporaryDirectory {
  if (instance === undefined) {
    if (hasOpfs()) {
      const memory = new MemoryTemporaryDirectory();
      let root: Promise<FileSystemDirectoryHandle | undefined> | undefined;
      const opfsRoot = (): Promise<FileSystemDirectoryHandle | undefined> =>
        (root ??= navigator.storage.getDirectory().then(
          (handle) => handle,
          () => undefined,
        ));
      const opfs = new OpfsTemporaryDirectory(async () => {
        const handle = await opfsRoot();
        if (handle === undefined) throw new Error('The private file system is not available');
        return handle;
      });
      instance = {
        path: () => opfs.path(),
        writeFile: async (path, bytes) => ((await opfsRoot()) === undefined ? memory.writeFile(path, bytes) : opfs.writeFile(path, bytes)),
        readFile: async (path) => ((await opfsRoot()) === undefined ? memory.readFile(path) : opfs.readFile(path)),
      };
    } else {
      instance = new MemoryTemporaryDirectory();
    }
  }
  return instance;
}

/** Tests put a directory of their own in place; `undefined` restores the browser's. */
export function setTemporaryDirectory(directory: TemporaryDirectory | undefined): void {
  instance = directory;
}
