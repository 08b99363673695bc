// Build step for offline use. After the app's files are written, it lists every file of the
// output with its size and SHA-256 digest (the worker stores a file only when it matches both), builds the service worker (sw.js) with that list inside, and
// writes the brotli and gzip copies of the text files for the server. It runs after every other
// step of the build; a step that changes the output later must call `finishOfflineBuild` again.
import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import { extname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { filesUnder, precompressDir } from './precompress.mjs';

const WORKER_ENTRY = fileURLToPath(new URL('../src/platform/offline/worker/service-worker.ts', import.meta.url));
const WORKER_FILE = 'sw.js';
/** Songs are fetched in the background rather than when the worker installs. */
const MEDIA = new Set(['.mp3', '.ogg', '.m4a', '.aac', '.opus', '.wav', '.flac']);
/** Files that are not part of the app: compressed copies, the worker itself, the benchmark's page. */
const skipped = (path) => path === WORKER_FILE || path.endsWith('.br') || path.endsWith('.gz') || path.startsWith('bench-baseline/') || path.split('/').some((part) => part.startsWith('.'));

/** Every file the app needs offline, with its size and digest: the page first, songs apart. */
export async function precacheList(outDir) {
  const entries = [];
  for await (const path of filesUnder(outDir)) {
    const url = relative(outDir, path).split(sep).join('/');
    if (skipped(url)) continue;
    const body = await fs.readFile(path);
    const sha256 = createHash('sha256').update(body).digest('hex');
    entries.push({ url, revision: sha256.slice(0, 16), size: body.length, sha256 });
  }
  entries.sort((a, b) => (a.url === 'index.html' ? -1 : b.url === 'index.html' ? 1 : a.url < b.url ? -1 : 1));
  const version = createHash('sha256')
    .update(entries.map((e) => `${e.url} ${e.revision}`).join('\n'))
    .digest('hex')
    .slice(0, 12);
  return {
    version,
    shell: entries.filter((e) => !MEDIA.has(extname(e.url).toLowerCase())),
    media: entries.filter((e) => MEDIA.has(extname(e.url).toLowerCase())),
  };
}

/** Writes sw.js for the files now in `outDir`, then the compressed copies. */
export async function finishOfflineBuild(outDir, mode = 'production') {
  const list = await precacheList(outDir);
  const result = await build({
    configFile: false,
    logLevel: 'warn',
    mode,
    publicDir: false,
    define: { __PRECACHE_LIST__: JSON.stringify(list) },
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      emptyOutDir: false,
      lib: { entry: WORKER_ENTRY, formats: ['iife'], name: 'offlineWorker', fileName: () => WORKER_FILE },
    },
  });
  const output = (Array.isArray(result) ? result[0] : result).output[0];
  await fs.writeFile(join(outDir, WORKER_FILE), output.code);
  await precompressDir(outDir);
  return list;
}

/** The Vite plugin: runs `finishOfflineBuild` once the client build has written its files. */
export function offlineBuild() {
  let outDir;
  let mode;
  let ssr = false;
  return {
    name: 'offline-build',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      mode = config.mode;
      ssr = Boolean(config.build.ssr);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        if (!ssr) await finishOfflineBuild(outDir, mode);
      },
    },
  };
}
