import type { PictureReader } from './picture-reader';
import { WorkerPictureReader } from './worker-picture-reader';

export type { PictureReader } from './picture-reader';
export { WorkerPictureReader } from './worker-picture-reader';

let reader: PictureReader | undefined;

function makeTagWorker(): Worker {
  return new Worker(new URL('./id3.worker.ts', import.meta.url), { type: 'module', name: 'id3-tags' });
}

/** The app's picture reader: ID3v2 tags read on a module worker. Made on first use. */
export function pictureReader(): PictureReader {
  reader ??= new WorkerPictureReader(makeTagWorker);
  return reader;
}

/** Tests put their own reader in place; `undefined` disposes and restores the worker reader. */
export function setPictureReader(next: PictureReader | undefined): void {
  if (next === undefined) reader?.dispose();
  reader = next;
}
