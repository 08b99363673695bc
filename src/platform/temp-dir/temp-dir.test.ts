/*
 * Runs the memory and the private file system directories through the same contract, and checks
 * address parsing and the fallback between the two. Handles kept in maps replace the browser's, so
 * the real path walking and error handling of `OpfsTemporaryDirectory` are exercised.
 */
import { describe, expect, it } from 'vitest';
import { FallbackTemporaryDirectory, filePathFromAddress, MemoryTemporaryDirectory } from '.';
import { OpfsTemporaryDirectory } from './opfs-temp-dir';

/** An in-memory stand-in of the private file system's handles. */
class FakeDirectoryHandle {
  readonly dirs = new Map<string, FakeDirectoryHandle>();
  readonly files = new Map<string, Uint8Array>();
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<FakeDirectoryHandle> {
    let dir = this.dirs.get(name);
    if (dir === undefined) {
      // Type and name both count: `OpfsTemporaryDirectory` turns only a `DOMException` named
      // NotFoundError into a missing file.
      if (options?.create !== true) return Promise.reject(new DOMException('missing', 'NotFoundError'));
      dir = new FakeDirectoryHandle();
      this.dirs.set(name, dir);
    }
    return Promise.resolve(dir);
  }
  getFileHandle(name: string, options?: { create?: boolean }) {
    if (!this.files.has(name)) {
      if (options?.create !== true) return Promise.reject(new DOMException('missing', 'NotFoundError'));
      // As soon as a handle is created the file exists, empty, before anything is written.
      this.files.set(name, new Uint8Array());
    }
    const files = this.files;
    return Promise.resolve({
      createWritable: () => {
        // Held here until `close`, so a writer that is never closed leaves the stored file as it
        // was.
        let written = new Uint8Array();
        return Promise.resolve({
          write: (bytes: Uint8Array) => {
            written = bytes.slice();
            return Promise.resolve();
          },
          close: () => {
            files.set(name, written);
            return Promise.resolve();
          },
        });
      },
      // The entry is sure to exist, because a handle is given out only once the name is in the map
      // and nothing removes it.
      getFile: () => Promise.resolve(new Blob([new Uint8Array(files.get(name)!)])),
    });
  }
}

describe('temporary directory', () => {
  it.each([
    ['file:////tmp/music.png', '/tmp/music.png'],
    ['file:///tmp/music.png', '/tmp/music.png'],
    ['file://tmp/x', undefined],
    ['https://cdn.example/a.png', undefined],
  ])('reads the path of %s', (address, path) => {
    expect(filePathFromAddress(address)).toBe(path);
  });

  it.each([
    ['memory', () => new MemoryTemporaryDirectory()],
    [
      'private file system',
      () => {
        // Created once per directory, outside the callback, so a read finds what an earlier write
        // stored.
        const root = new FakeDirectoryHandle() as unknown as FileSystemDirectoryHandle;
        return new OpfsTemporaryDirectory(() => Promise.resolve(root));
      },
    ],
  ])('%s: writes, replaces and reads files; a missing file reads as none; bad paths fail', async (_name, make) => {
    const directory = make();
    const root = await directory.path();
    expect(root).toBe('/tmp');
    await directory.writeFile(`${root}/a.png`, new Uint8Array([1, 2, 3]));
    // Shorter than the first content, so leftover bytes of the old file would show in the read
    // below.
    await directory.writeFile(`${root}/a.png`, new Uint8Array([4]));
    expect(await directory.readFile(`${root}/a.png`)).toEqual(new Uint8Array([4]));
    expect(await directory.readFile(`${root}/b.png`)).toBeUndefined();
    // The first has a ".." part, the second and the last have an empty part, and the third lacks
    // the leading slash.
    for (const bad of [`${root}/../x`, `${root}//x`, 'relative.png', `${root}/`]) {
      await expect(directory.writeFile(bad, new Uint8Array([1]))).rejects.toThrow();
    }
  });

  it('falls back to memory for good when the page cannot write private files, but not on other failures', async () => {
    const noWriter = new FakeDirectoryHandle();
    // Without `createWritable` the write fails with a `TypeError`, which triggers the fallback.
    // `getFile` rejects with an error that the fallback does not absorb, so the read below
    // succeeds only if it goes straight to memory.
    noWriter.getFileHandle = () => Promise.resolve({ getFile: () => Promise.reject(new DOMException('missing', 'NotFoundError')) }) as never;
    const directory = new FallbackTemporaryDirectory(new OpfsTemporaryDirectory(() => Promise.resolve(noWriter as unknown as FileSystemDirectoryHandle)));
    await directory.writeFile('/tmp/music.png', new Uint8Array([7]));
    expect(await directory.readFile('/tmp/music.png')).toEqual(new Uint8Array([7]));
    const failing = new FallbackTemporaryDirectory({
      path: () => Promise.resolve('/tmp'),
      // A full disk is not among the errors that mean an unusable file system, so it reaches the
      // caller and nothing is written to memory.
      writeFile: () => Promise.reject(new DOMException('disk full', 'QuotaExceededError')),
      readFile: () => Promise.resolve(undefined),
    });
    await expect(failing.writeFile('/tmp/a.png', new Uint8Array([1]))).rejects.toThrow('disk full');
  });
});
