import { MemoryTemporaryDirectory } from './memory-temp-dir';
import { OpfsTemporaryDirectory } from './opfs-temp-dir';
import type { TemporaryDirectory } from './temp-dir';

export { MemoryTemporaryDirectory } from './memory-temp-dir';
export { filePathFromAddress, TEMP_DIR_PATH, type TemporaryDirectory } from './temp-dir';

/** A private file system that the page cannot use: no root handle, or no way to write from the page. */
function isUnusable(error: unknown): boolean {
  return error instanceof TypeError || (error instanceof DOMException && (error.name === 'NotSupportedError' || error.name === 'SecurityError' || error.name === 'NotAllowedError'));
}

/**
 * The private file system, falling back to memory for good once the browser turns out not to let
 * the page use it (some browsers give a root handle but write only from workers).
 */
export class FallbackTemporaryDirectory implements TemporaryDirectory {
  private readonly memory = new MemoryTemporaryDirectory();
  private usable = true;

  constructor(private readonly opfs: TemporaryDirectory) {}

  path(): Promise<string> {
    return this.memory.path();
  }

  async writeFile(absolutePath: string, bytes: Uint8Array): Promise<void> {
    if (this.usable) {
      try {
        await this.opfs.writeFile(absolutePath, bytes);
        return;
      } catch (error) {
        if (!isUnusable(error)) throw error;
        this.usable = false;
      }
    }
    await this.memory.writeFile(absolutePath, bytes);
  }

  async readFile(absolutePath: string): Promise<Uint8Array | undefined> {
    if (!this.usable) return this.memory.readFile(absolutePath);
    try {
      return await this.opfs.readFile(absolutePath);
    } catch (error) {
      if (!isUnusable(error)) throw error;
      return this.memory.readFile(absolutePath);
    }
  }
}

let instance: TemporaryDirectory | undefined;

/** The app's temporary directory: the Origin Private File System where the page may use it, memory otherwise. */
export function temporaryDirectory(): TemporaryDirectory {
  if (instance === undefined) {
    if (typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function') {
      let root: Promise<FileSystemDirectoryHandle> | undefined;
      instance = new FallbackTemporaryDirectory(
        new OpfsTemporaryDirectory(() => {
          root ??= navigator.storage.getDirectory().catch((error: unknown) => {
            throw isUnusable(error) ? error : new TypeError(`The private file system is not available: ${String(error)}`);
          });
          return root;
        }),
      );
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
