// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { precacheList } from './offline-build.mjs';

/**
 * Holds only the folder made last. A test that calls `site` twice has to remove the first folder
 * itself, since `afterEach` sees just the second.
 */
let dir: string;

function site(files: Record<string, string>): string {
  dir = mkdtempSync(join(tmpdir(), 'offline-build-test-'));
  for (const [path, body] of Object.entries(files)) {
    // `join` resolves the `..`, which leaves the file's parent: `assets/app-1.js` gives
    // `<dir>/assets`, and `index.html` gives `<dir>` itself, which `recursive` accepts although it
    // exists.
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), body);
  }
  return dir;
}

afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the list of files kept offline', () => {
  it('lists the page first, the songs apart, and leaves out compressed copies, the worker and the bench page', async () => {
    const list = await precacheList(
      site({
        'assets/app-1.js': 'a',
        'assets/app-1.js.br': 'x',
        'assets/app-1.js.gz': 'x',
        'downloaded_assets/bird/tile.jpg': 'p',
        'downloaded_assets/bird/song.mp3': 's',
        'downloaded_assets/bird/call.ogg': 'c',
        'index.html': 'i',
        'manifest.webmanifest': 'm',
        'sw.js': 'w',
        'bench-baseline/index.html': 'b',
        '.hidden/file.txt': 'h',
      }),
    );
    // After the page, entries follow plain string order of their URLs, whatever order the
    // directory was read in.
    expect(list.shell.map((e) => e.url)).toEqual(['index.html', 'assets/app-1.js', 'downloaded_assets/bird/tile.jpg', 'manifest.webmanifest']);
    expect(list.media.map((e) => e.url)).toEqual(['downloaded_assets/bird/call.ogg', 'downloaded_assets/bird/song.mp3']);
    // The four shell files have four different bodies, so their revisions must all differ.
    expect(new Set(list.shell.map((e) => e.revision)).size).toBe(4);
  });

  it('gives each file its size and SHA-256 digest, of the bytes as written', async () => {
    // Written as a string, the text is stored as UTF-8: the four bytes below 0x80 stay single and
    // 0xff and 0xfe take two each, so the file holds 8 bytes, not 6. Size and digest must describe
    // those 8.
    const song = Buffer.from([0x49, 0x44, 0x33, 0x00, 0xff, 0xfe]).toString('latin1');
    const list = await precacheList(site({ 'index.html': 'héllo', 'song.mp3': song }));
    const pageDigest = createHash('sha256').update('héllo').digest('hex');
    // Five characters but 6 bytes, because `é` takes two in UTF-8; a size counted in characters
    // would be 5.
    expect(list.shell).toEqual([{ url: 'index.html', size: 6, sha256: pageDigest, revision: pageDigest.slice(0, 16) }]);
    expect(list.media[0]).toMatchObject({ size: Buffer.byteLength(song), sha256: createHash('sha256').update(song).digest('hex') });
  });

  it('gives a file the same revision for the same content and a new version when any file changes', async () => {
    const first = await precacheList(site({ 'index.html': 'i', 'a.jpg': 'p' }));
    rmSync(dir, { recursive: true, force: true });
    const same = await precacheList(site({ 'index.html': 'i', 'a.jpg': 'p' }));
    rmSync(dir, { recursive: true, force: true });
    const changed = await precacheList(site({ 'index.html': 'i', 'a.jpg': 'q' }));
    // The second site has another folder name and newer file times, so equality shows that the
    // list depends on relative paths and contents alone.
    expect(same).toEqual(first);
    // The version is a digest over each URL with its revision, so changing `a.jpg` from `p` to `q`
    // reaches it through that one revision, while the page's entry stays as it was.
    expect(changed.version).not.toBe(first.version);
    expect(changed.shell[0]).toEqual(first.shell[0]);
    expect(changed.shell[1]?.revision).not.toBe(first.shell[1]?.revision);
  });
});
