// Serves a built app directory on the loopback interface.
// - Text files go out as the brotli or gzip file made beside them at build time when the client
//   accepts it (and that file is not older than the original), always with `Vary: Accept-Encoding`.
// - Media and every other file go out as they are, with byte ranges (206) for seeking.
// - Hashed build files (assets/) are cached for a year as immutable; everything else is
//   revalidated on each use (no-cache with an ETag), so index.html, the service worker and the
//   web app manifest are never stale.
import { createReadStream, promises as fs } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.md': 'text/markdown; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

/** File kinds that are stored precompressed beside themselves; the build and the server agree on it. */
export const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.ico', '.md', '.txt', '.ttf']);

/** Encodings in the order the server prefers them, with the file suffix that holds each. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

/** The encodings an Accept-Encoding header allows (q > 0); `*` allows any not named. */
export function acceptedEncodings(header) {
  const named = new Map();
  let any = false;
  for (const part of (header ?? '').split(',')) {
    const [token = '', ...params] = part.trim().toLowerCase().split(';');
    if (token === '') continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
    const weight = q ? Number(q[1]) : 1;
    if (token === '*') any = weight > 0;
    else named.set(token, weight > 0);
  }
  return new Set(ENCODINGS.map((e) => e.name).filter((name) => named.get(name) ?? any));
}

/**
 * The byte range a Range header asks for in a file of `size` bytes: `{ start, end }` (inclusive),
 * 'unsatisfiable', or undefined when the header is absent, malformed or asks for several ranges
 * (the whole file is sent then).
 */
export function parseRange(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec((header ?? '').trim());
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (match[2] !== '' && Number(match[2]) < start) return undefined;
  if (start >= size) return 'unsatisfiable';
  return { start, end };
}

const isHashedAsset = (relative) => relative.startsWith(`assets${sep}`);

async function statFile(path) {
  const stat = await fs.stat(path).catch(() => undefined);
  return stat?.isFile() ? stat : undefined;
}

/** The precompressed sibling to send for this request, if there is a fresh one the client accepts. */
async function pickEncoding(file, stat, acceptEncoding) {
  if (!COMPRESSIBLE.has(extname(file).toLowerCase())) return undefined;
  const accepted = acceptedEncodings(acceptEncoding);
  for (const encoding of ENCODINGS) {
    if (!accepted.has(encoding.name)) continue;
    const path = file + encoding.suffix;
    const encoded = await statFile(path);
    if (encoded && encoded.mtimeMs >= stat.mtimeMs) return { ...encoding, path, stat: encoded };
  }
  return undefined;
}

const etagOf = (stat, encoding) => `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}${encoding ? `-${encoding}` : ''}"`;

function send(res, method, path, status, headers, range) {
  res.writeHead(status, headers);
  if (method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(path, range);
  stream.on('error', (error) => res.destroy(error));
  stream.pipe(res);
}

async function handle(base, req, res) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' }).end('Method not allowed');
    return;
  }
  let path;
  try {
    path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
  } catch {
    res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Bad request');
    return;
  }
  if (path.endsWith('/')) path += 'index.html';
  const file = normalize(join(base, path));
  if (path.includes('\0') || (file !== base && !file.startsWith(base + sep))) {
    res.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Forbidden');
    return;
  }
  const stat = await statFile(file);
  if (!stat) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' }).end('Not found');
    return;
  }
  const relative = file.slice(base.length + 1);
  const extension = extname(file).toLowerCase();
  const headers = {
    'Content-Type': TYPES[extension] ?? 'application/octet-stream',
    'Cache-Control': isHashedAsset(relative) ? 'public, max-age=31536000, immutable' : 'no-cache',
    'Last-Modified': stat.mtime.toUTCString(),
    'X-Content-Type-Options': 'nosniff',
  };
  if (COMPRESSIBLE.has(extension)) headers.Vary = 'Accept-Encoding';

  const encoded = await pickEncoding(file, stat, req.headers['accept-encoding']);
  const etag = etagOf(encoded?.stat ?? stat, encoded?.name);
  headers.ETag = etag;
  const notModified = req.headers['if-none-match']
    ? req.headers['if-none-match'].split(',').some((tag) => tag.trim() === etag || tag.trim() === '*')
    : req.headers['if-modified-since'] !== undefined && Date.parse(req.headers['if-modified-since']) >= Math.floor(stat.mtimeMs / 1000) * 1000;
  if (notModified) {
    res.writeHead(304, headers).end();
    return;
  }
  if (encoded) {
    send(res, req.method, encoded.path, 200, { ...headers, 'Content-Encoding': encoded.name, 'Content-Length': encoded.stat.size });
    return;
  }

  headers['Accept-Ranges'] = 'bytes';
  const ifRange = req.headers['if-range'];
  const range = ifRange === undefined || ifRange === etag ? parseRange(req.headers.range, stat.size) : undefined;
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${stat.size}` }).end();
    return;
  }
  if (range) {
    send(res, req.method, file, 206, { ...headers, 'Content-Range': `bytes ${range.start}-${range.end}/${stat.size}`, 'Content-Length': range.end - range.start + 1 }, range);
    return;
  }
  send(res, req.method, file, 200, { ...headers, 'Content-Length': stat.size });
}

/** Starts the server; resolves with it once it listens. */
export function serve({ root, port = 4173, host = '127.0.0.1' }) {
  const base = resolve(root);
  const server = createServer((req, res) => {
    handle(base, req, res).catch((error) => {
      if (res.headersSent) res.destroy(error);
      else res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Internal server error');
      console.error(error);
    });
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolvePromise(server));
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.env.PORT ?? 4173);
  const server = await serve({ root, port });
  const address = server.address();
  console.log(`Serving ${root} on http://127.0.0.1:${address.port}/`);
}
