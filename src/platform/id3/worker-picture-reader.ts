import type { PictureReader, PictureRequest, PictureResponse } from './picture-reader';

/** The part of a `Worker` the reader uses. */
export interface WorkerLike {
  postMessage(message: PictureRequest, transfer: Transferable[]): void;
  terminate(): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<PictureResponse>) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: (event: Event) => void): void;
}

export const PICTURE_TIMEOUT_MS = 8000;

interface Pending {
  readonly resolve: (picture: Uint8Array | undefined) => void;
  readonly timer: ReturnType<typeof setTimeout>;
}

/**
 * Reads pictures on a background worker, made on first use. A worker that fails to start,
 * crashes or does not answer in time gives none for every read it holds, and is replaced at the
 * next read.
 */
export class WorkerPictureReader implements PictureReader {
  private worker: WorkerLike | undefined;
  private nextId = 0;
  private readonly pending = new Map<number, Pending>();

  constructor(
    private readonly makeWorker: () => WorkerLike,
    private readonly timeoutMs = PICTURE_TIMEOUT_MS,
  ) {}

  readPicture(fileBytes: Uint8Array): Promise<Uint8Array | undefined> {
    let worker: WorkerLike;
    try {
      worker = this.ensureWorker();
    } catch {
      return Promise.resolve(undefined);
    }
    const id = ++this.nextId;
    return new Promise((resolve) => {
      const timer = setTimeout(() => this.restart(), this.timeoutMs);
      this.pending.set(id, { resolve, timer });
      try {
        const buffer = fileBytes.buffer;
        worker.postMessage({ id, bytes: fileBytes }, Object.prototype.toString.call(buffer) === '[object ArrayBuffer]' ? [buffer as ArrayBuffer] : []);
      } catch {
        this.settle(id, undefined);
      }
    });
  }

  dispose(): void {
    this.restart();
  }

  private ensureWorker(): WorkerLike {
    if (this.worker !== undefined) return this.worker;
    const worker = this.makeWorker();
    worker.addEventListener('message', (event: MessageEvent<PictureResponse>) => {
      if (this.worker !== worker) return;
      const response = event.data;
      this.settle(response.id, response.ok ? (response.picture ?? undefined) : undefined);
    });
    const fail = (): void => {
      if (this.worker === worker) this.restart();
    };
    worker.addEventListener('error', fail);
    worker.addEventListener('messageerror', fail);
    this.worker = worker;
    return worker;
  }

  private settle(id: number, picture: Uint8Array | undefined): void {
    const entry = this.pending.get(id);
    if (entry === undefined) return;
    this.pending.delete(id);
    clearTimeout(entry.timer);
    entry.resolve(picture instanceof Uint8Array && picture.length > 0 ? picture : undefined);
  }

  /** Ends the worker and gives none for every read it held. */
  private restart(): void {
    const worker = this.worker;
    this.worker = undefined;
    try {
      worker?.terminate();
    } catch {
      // Already gone.
    }
    for (const id of [...this.pending.keys()]) this.settle(id, undefined);
  }
}
