/*
 * Answers each read at once from a replaceable function, keeping the received arrays themselves,
 * not copies, so a test can check what was handed over.
 */
import type { PictureReader } from './picture-reader';

/** A reader for tests: answers the scripted picture (or none),. */
export class FakePictureReader implements PictureReader {
  readonly received: Uint8Array[] = [];
  disposed = false;

  constructor(public answer: (bytes: Uint8Array) => Uint8Array | undefined = () => undefined) {}

  readPicture(fileBytes: Uint8Array): Promise<Uint8Array | undefined> {
    this.received.push(fileBytes);
    return Promise.resolve(this.answer(fileBytes));
  }

  dispose(): void {
    this.disposed = true;
  }
}
