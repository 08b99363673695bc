/*
 * Tests picture extraction directly on real audio files, then through `WorkerPictureReader` with a
 * worker that runs in the test's own thread. That worker answers through the same
 * `answerPictureRequest` as the module worker and moves buffers as a real one would; tests that
 * need silence replace its `postMessage`. The last part feeds the reader 300 damaged files from a
 * fixed seed, where every read must end in a picture or none.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { unawaited } from '../unawaited';
import { answerPictureRequest, extractId3Picture } from './extract-picture';
import type { PictureRequest } from './picture-reader';
import { WorkerPictureReader, type WorkerLike } from './worker-picture-reader';

/**
 * Resolved from the working directory, so the tests must be started at the project root.
 */
const assets = `${process.cwd()}/public/downloaded_assets`;
const WITH_COVER = readFileSync(`${assets}/audioplayer_1639361925_aec4c1cf11/file_1652323659683.mp3`);
const WITHOUT_COVER = readFileSync(`${assets}/audioplayer_1639365985_1e1c168015/file_1652322939149.mp3`);
const OGG = readFileSync(`${assets}/audioplayer_1649212304_22d5285afd/file_1652322935834.ogg`);

/**
 * Copies the file into an ArrayBuffer of its own. A read transfers and so empties the buffer it is
 * given; without the copy, the shared constants would be lost to later tests.
 */
const bytesOf = (buffer: Buffer) => new Uint8Array(buffer.buffer.slice(buffer.byteOffset, buffer.byteOffset + buffer.byteLength));

/** Runs the worker's answer in this thread, as the module worker would, transferring buffers. */
class InThreadWorker implements WorkerLike {
  private readonly listeners: Record<string, ((event: never) => void)[]> = {};
  terminated = false;
  posted = 0;
  postMessage(message: PictureRequest, transfer: Transferable[]): void {
    this.posted++;
    // Cloning with a transfer list detaches the sender's buffers, just as posting to a real worker
    // does.
    const copy = structuredClone(message, { transfer });
    unawaited(answerPictureRequest(copy).then((response) => this.emit('message', { data: response })));
  }
  terminate(): void {
    this.terminated = true;
  }
  addEventListener(type: string, listener: (event: never) => void): void {
    (this.listeners[type] ??= []).push(listener);
  }
  /**
   * Also called by tests directly, to raise `error` and `messageerror` by hand.
   */
  emit(type: string, event: unknown): void {
    for (const listener of this.listeners[type] ?? []) listener(event as never);
  }
}

// Keeps one test's fake clock from stalling the timers of the next, even when that test fails.
afterEach(() => {
  vi.useRealTimers();
});

describe('ID3 picture reading', () => {
  it.each([
    ['a track with a front cover', WITH_COVER, 'jpeg'],
    ['a track without a picture', WITHOUT_COVER, 'none'],
    ['an Ogg file (no ID3v2 tag)', OGG, 'none'],
  ])('reads %s', async (_name, file, expected) => {
    const picture = await extractId3Picture(bytesOf(file));
    // A JPEG starts with the bytes FF D8; the length check rules out a mere fragment.
    if (expected === 'none') expect(picture).toBeUndefined();
    else expect([picture?.[0], picture?.[1], picture!.length > 1000]).toEqual([0xff, 0xd8, true]);
  });

  it('hands the file over to the worker and gets only the picture back', async () => {
    const worker = new InThreadWorker();
    const reader = new WorkerPictureReader(() => worker);
    const file = bytesOf(WITH_COVER);
    const picture = await reader.readPicture(file);
    // Length zero shows that the buffer was transferred, not copied: the caller can't use its
    // array after a read.
    expect(file.byteLength).toBe(0);
    expect(picture?.length).toBeGreaterThan(1000);
    expect(picture!.length).toBeLessThan(WITH_COVER.length / 4);
  });

  it.each([
    ['crashes', (w: InThreadWorker) => w.emit('error', new Event('error'))],
    ['sends a message that cannot be read', (w: InThreadWorker) => w.emit('messageerror', new Event('messageerror'))],
  ])('gives none for every pending read when the worker %s, and starts a new worker next time', async (_name, fail) => {
    const workers: InThreadWorker[] = [];
    const silent = (): InThreadWorker => {
      const w = new InThreadWorker();
      // Never answers, so reads stay pending until the test fails the worker.
      w.postMessage = () => undefined;
      workers.push(w);
      return w;
    };
    const reader = new WorkerPictureReader(silent);
    const pending = [reader.readPicture(new Uint8Array(10)), reader.readPicture(new Uint8Array(10))];
    // Runs with no `await` since the reads began, so the reader must create its worker and attach
    // its listeners within `readPicture` itself.
    fail(workers[0]!);
    await expect(Promise.all(pending)).resolves.toEqual([undefined, undefined]);
    expect(workers[0]!.terminated).toBe(true);
    const third = reader.readPicture(new Uint8Array(10));
    // Two workers for three reads: the first two shared one, and the third needed a replacement
    // for the failed one.
    expect(workers).toHaveLength(2);
    reader.dispose();
    await expect(third).resolves.toBeUndefined();
  });

  it('gives none when the worker does not answer in time, or cannot start; dispose ends the worker', async () => {
    // Must come before the read, so that the reader's timeout is set on the fake clock.
    vi.useFakeTimers();
    const hung = new InThreadWorker();
    hung.postMessage = () => undefined;
    const reader = new WorkerPictureReader(() => hung, 5000);
    const read = reader.readPicture(new Uint8Array(10));
    await vi.advanceTimersByTimeAsync(5000);
    await expect(read).resolves.toBeUndefined();
    expect(hung.terminated).toBe(true);
    const broken = new WorkerPictureReader(() => {
      throw new Error('no workers here');
    });
    await expect(broken.readPicture(new Uint8Array(10))).resolves.toBeUndefined();
    const other = new InThreadWorker();
    other.postMessage = () => undefined;
    const disposable = new WorkerPictureReader(() => other);
    const pending = disposable.readPicture(new Uint8Array(10));
    disposable.dispose();
    await expect(pending).resolves.toBeUndefined();
    expect(other.terminated).toBe(true);
  });
});

/** A small seeded generator, so a failing case can be found again. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // `>>> 0` keeps the state an unsigned 32-bit number, wrapping on overflow.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function corruptedFiles(count: number): { name: string; bytes: Uint8Array }[] {
  const random = seeded(20240611);
  const base = bytesOf(WITH_COVER);
  // A whole number from 0 to n - 1.
  const int = (n: number) => Math.floor(random() * n);
  const cases: { name: string; bytes: Uint8Array }[] = [];
  for (let i = 0; i < count; i++) {
    // Five kinds of damage in turn, so 300 files hold 60 of each. `slice` copies, so `base` stays
    // intact and each case owns the buffer its read will transfer.
    const kind = i % 5;
    let bytes: Uint8Array;
    if (kind === 0) {
      // Cut short anywhere, even below the 10 bytes that the header check requires.
      bytes = base.slice(0, int(12_000));
    } else if (kind === 1) {
      bytes = base.slice(0, 16_000);
      for (let flips = 1 + int(8); flips > 0; flips--) {
        const at = int(12_000);
        // Flips a single bit; 1 to 8 such flips are made per file.
        bytes[at] = bytes[at]! ^ (1 << int(8));
      }
    } else if (kind === 2) {
      bytes = base.slice(0, 4_000 + int(8_000));
      // Random tag size in header bytes 6 to 9. ID3v2 uses seven bits of each, so values stay
      // within 0 to 127.
      const size = [0x7f, 0x7f, 0x7f, 0x7f].map((max) => int(max + 1));
      bytes.set(size, 6);
    } else if (kind === 3) {
      bytes = new Uint8Array(10 + int(3_000)).map(() => int(256));
      // Noise behind a plausible header: "ID3", major version 2 to 4, revision 0 and random flags.
      // At least 10 bytes long, so it passes the header check and reaches the parser.
      bytes.set([0x49, 0x44, 0x33, 2 + int(3), 0, int(256)]);
    } else {
      bytes = base.slice(0, 12_000);
      const frame = 10 + int(200);
      // Overwrites 4 to 11 bytes with FF, starting at offset 10 or later, so the tag header itself
      // survives.
      bytes.fill(0xff, frame, frame + 4 + int(8));
    }
    cases.push({ name: `case ${i} (kind ${kind})`, bytes });
  }
  return cases;
}

describe('ID3 picture reading of corrupted and random files', () => {
  it('gives a picture or none for each of 300 files, never failing or hanging', async () => {
    const reader = new WorkerPictureReader(() => new InThreadWorker(), 5000);
    const outcomes = { picture: 0, none: 0 };
    for (const { bytes } of corruptedFiles(300)) {
      const picture = await reader.readPicture(bytes);
      if (picture === undefined) outcomes.none++;
      else {
        expect(picture).toBeInstanceOf(Uint8Array);
        outcomes.picture++;
      }
    }
    expect(outcomes.none + outcomes.picture).toBe(300);
    // Makes sure the damage takes effect: the run fails if most covers remain readable.
    expect(outcomes.none).toBeGreaterThan(100);
    reader.dispose();
  }, 60_000);
});
