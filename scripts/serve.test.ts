// @vitest-environment node
import { mkdtempSync, rmSync, utimesSync, writeFileSync, mkdirSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressDir } from './precompress.mjs';
import { serve } from './serve.mjs';

/**
 * Repetitive on purpose: `precompressDir` keeps a copy only if it is smaller than the file, so a
 * very short page could end up with none to serve.
 */
const PAGE = `<!doctype html><title>t</title>${'<p>bird song</p>'.repeat(200)}`;
const SCRIPT = `export const words = ${JSON.stringify('chirp '.repeat(500))};`;
/**
 * Neighbouring bytes differ by 7 modulo 256, so the pattern repeats only every 256 bytes and a
 * range that is off by one fails the comparison.
 */
const SONG = Buffer.from(Array.from({ length: 1000 }, (_, i) => (i * 7) % 256));

let dir: string;
let server: Server;
let port: number;

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  /**
   * The bytes as they came over the wire, still compressed if the answer was.
   */
  body: Buffer;
}

/**
 * Uses `node:http` rather than `fetch` because it sends the path exactly as written, dot segments
 * included, and leaves a compressed body alone, so the tests see what the server really sent.
 */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Undoes the encoding the answer declares, so a wrong `Content-Encoding` header makes this throw
 * or return the wrong text.
 */
const decoded = ({ headers, body }: Answer): string =>
  (headers['content-encoding'] === 'br' ? brotliDecompressSync(body) : headers['content-encoding'] === 'gzip' ? gunzipSync(body) : body).toString();

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'serve-test-'));
  mkdirSync(join(dir, 'assets'));
  mkdirSync(join(dir, 'songs'));
  writeFileSync(join(dir, 'index.html'), PAGE);
  writeFileSync(join(dir, 'assets', 'main-abc123.js'), SCRIPT);
  writeFileSync(join(dir, 'songs', 'song.mp3'), SONG);
  writeFileSync(join(dir, 'stale.html'), PAGE);
  // Has to run after the files are written and before `stale.html` changes, so that the copies of
  // that page hold its old text.
  await precompressDir(dir);
  // A file changed after its copies were made: the copies must not be sent for it.
  writeFileSync(join(dir, 'stale.html'), 'changed');
  // The server sends a copy only if its modification time is not before the original's. Moving the
  // original 5 seconds ahead makes it clearly newer, however coarse the file system's clock.
  const later = new Date(Date.now() + 5000);
  utimesSync(join(dir, 'stale.html'), later, later);
  // Port 0 lets the system choose a free port, which is read back from `address()` below; that
  // returns a string for a pipe, hence the type check.
  server = await serve({ root: dir, port: 0 });
  const address = server.address();
  port = typeof address === 'object' && address !== null ? address.port : 0;
});

afterAll(async () => {
  // `close` calls back once open connections have ended, so the folder is removed only after the
  // server has finished with it.
  await new Promise((resolve) => server.close(resolve));
  rmSync(dir, { recursive: true, force: true });
});

describe('the production server', () => {
  // `br;q=0` rules brotli out and leaves gzip, while `*` allows both and the server's own
  // preference picks brotli. The stale page has copies on disk, yet goes out plain.
  it.each([
    ['/', 'gzip, deflate, br', 'br', 'no-cache', PAGE],
    ['/index.html', 'gzip', 'gzip', 'no-cache', PAGE],
    ['/index.html', 'br;q=0, gzip;q=0.5', 'gzip', 'no-cache', PAGE],
    ['/index.html', '*', 'br', 'no-cache', PAGE],
    ['/index.html', 'identity', undefined, 'no-cache', PAGE],
    ['/index.html', '', undefined, 'no-cache', PAGE],
    ['/assets/main-abc123.js', 'br, gzip', 'br', 'public, max-age=31536000, immutable', SCRIPT],
    ['/stale.html', 'br, gzip', undefined, 'no-cache', 'changed'],
  ])('%s with Accept-Encoding "%s" is sent as %s, cached as "%s"', async (path, accept, encoding, cache, text) => {
    // An empty string in the table stands for a request without the header.
    const answer = await get(path, accept === '' ? {} : { 'Accept-Encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected on plain answers too: a cache must know that the same URL can be answered
    // differently to another client.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['cache-control']).toBe(cache);
    // The length must be that of the bytes sent, so for an encoded answer it is the size of the
    // compressed copy.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decoded(answer)).toBe(text);
    if (encoding !== undefined) expect(answer.body.length).toBeLessThan(text.length);
  });

  // With 1000 bytes, `-5` means the last five, 1000 - 5 = 995 to 999, and an end of 5000 is cut to
  // 999. A start of 1000 is one past the last byte, hence 416. Two ranges at once are not
  // supported, so the whole file is sent.
  it.each([
    ['bytes=10-19', 206, 'bytes 10-19/1000', SONG.subarray(10, 20)],
    ['bytes=990-', 206, 'bytes 990-999/1000', SONG.subarray(990)],
    ['bytes=-5', 206, 'bytes 995-999/1000', SONG.subarray(995)],
    ['bytes=900-5000', 206, 'bytes 900-999/1000', SONG.subarray(900)],
    ['bytes=1000-', 416, 'bytes */1000', Buffer.alloc(0)],
    ['bytes=0-1,5-6', 200, undefined, SONG],
    ['', 200, undefined, SONG],
  ])('media with Range "%s" answers %i, uncompressed', async (range, status, contentRange, body) => {
    const answer = await get('/songs/song.mp3', { 'Accept-Encoding': 'br, gzip', ...(range === '' ? {} : { Range: range }) });
    expect(answer.status).toBe(status);
    expect(answer.headers['content-range']).toBe(contentRange);
    expect(answer.headers['content-encoding']).toBeUndefined();
    // Also holds for the 416 and the full answers, since the header is set before the range is
    // looked at.
    expect(answer.headers['accept-ranges']).toBe('bytes');
    expect(answer.headers['content-type']).toBe('audio/mpeg');
    expect(answer.body.equals(body)).toBe(true);
  });

  // The ETag of an encoded answer ends in the encoding's name, so the tag of the brotli copy
  // cannot match when the client accepts only gzip.
  it('answers a revalidation with 304 for the same encoding and the full file for another', async () => {
    const first = await get('/index.html', { 'Accept-Encoding': 'br' });
    const etag = String(first.headers.etag);
    expect((await get('/index.html', { 'Accept-Encoding': 'br', 'If-None-Match': etag })).status).toBe(304);
    const other = await get('/index.html', { 'Accept-Encoding': 'gzip', 'If-None-Match': etag });
    expect(other.status).toBe(200);
    expect(decoded(other)).toBe(PAGE);
    const song = await get('/songs/song.mp3');
    // `If-Range` asks for the part only if the file is still the one the client knows; with
    // another tag the range is ignored and the whole song comes back.
    const stale = await get('/songs/song.mp3', { Range: 'bytes=0-9', 'If-Range': '"not-this-one"' });
    expect(stale.status).toBe(200);
    expect((await get('/songs/song.mp3', { Range: 'bytes=0-9', 'If-Range': String(song.headers.etag) })).status).toBe(206);
  });

  // `%A` is a cut-off escape, so decoding throws and gives 400. `/assets` exists but is a
  // directory, and only regular files are served. POST is refused before the path is considered.
  it.each([
    ['/missing.js', 'GET', 404],
    ['/%E0%A4%A', 'GET', 400],
    ['/index.html', 'POST', 405],
    ['/assets', 'GET', 404],
  ])('%s by %s answers %i', async (path, method, status) => {
    expect((await get(path, {}, method)).status).toBe(status);
  });

  it('never sends a file outside the served folder', async () => {
    // The name begins with the served folder's full path, so a prefix check that forgot the
    // separator after the folder would accept this file.
    const secret = `${dir}-secret.txt`;
    writeFileSync(secret, 'secret');
    const name = secret.split('/').pop() ?? '';
    try {
      // `%2e%2e` is resolved by URL parsing and ends as a missing file inside the folder (404),
      // while `..%2f` survives parsing and becomes a parent step only after decoding, where the
      // folder check answers 403.
      for (const path of [`/..%2f${name}`, `/%2e%2e/${name}`, `/assets/..%2f..%2f${name}`, `/..%5c${name}`]) {
        const answer = await get(path);
        expect([403, 404]).toContain(answer.status);
        expect(answer.body.toString()).not.toContain('secret');
      }
    } finally {
      rmSync(secret, { force: true });
    }
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const head = await get('/index.html', { 'Accept-Encoding': 'br' }, 'HEAD');
    const full = await get('/index.html', { 'Accept-Encoding': 'br' });
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    // HEAD goes through the same choice of copy as GET, so it reports the brotli copy's size
    // although no body follows.
    expect(head.headers['content-length']).toBe(full.headers['content-length']);
  });
});
