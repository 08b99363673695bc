import { TEMP_DIR_PATH, pathParts, type TemporaryDirectory } from './temp-dir';

/** An in-memory temporary directory: the stand-in where the browser has no private file system, and the fake of tests. */
export class MemoryTemporaryDirectory implements TemporaryDirectory {
  readonly files = new Map<string, Uint8Array>();

  constructor(private readonly root = TEMP_DIR_PATH) {}

  path(): Promise<string> {
    return Promise.resolve(this.root);
  }

  writeFile(absolutePath: string, bytes: Uint8Array): Promise<void> {
    try {
      pathParts(absolutePath);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    this.files.set(absolutePath, bytes.slice());
    return Promise.resolve();
  }

  readFile(absolutePath: string): Promise<Uint8Array | undefined> {
    const bytes = this.files.get(absolutePath);
    return Promise.resolve(bytes?.slice());
  }
}
