// Writes a brotli (.br) and a gzip (.gz) copy beside every text file of a built directory, for the
// server to send as they are. A copy is kept only when it is smaller than the file itself; a
// stale copy from an earlier run is replaced. Running it again is harmless.
import { promises as fs } from 'node:fs';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { COMPRESSIBLE } from './serve.mjs';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** Every file under `dir`, at any depth, by its path. */
export async function* filesUnder(dir) {
  for (const entry of await fs.readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

/** Compresses every text file under `dir`; resolves with the number of files compressed. */
export async function precompressDir(dir) {
  let count = 0;
  const jobs = [];
  for await (const path of filesUnder(dir)) {
    if (!COMPRESSIBLE.has(extname(path).toLowerCase())) continue;
    jobs.push(
      (async () => {
        const body = await fs.readFile(path);
        const variants = [
          [`${path}.br`, await brotli(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } })],
          [`${path}.gz`, await gz(body, { level: 9 })],
        ];
        for (const [target, encoded] of variants) {
          if (encoded.length < body.length) await fs.writeFile(target, encoded);
          else await fs.rm(target, { force: true });
        }
        count++;
      })(),
    );
  }
  await Promise.all(jobs);
  return count;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? 'dist';
  console.log(`Compressed ${await precompressDir(dir)} files under ${dir}`);
}
