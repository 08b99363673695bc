// Finds Chromium for the browser tests and installs Debian's package when it is missing and we may.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * Gives the path of an executable, or undefined. A set CHROMIUM_PATH decides alone: if nothing
 * exists there, the names below are not tried.
 */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : undefined;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome']) {
    // `command -v` exits with 0 and prints the path when the shell finds the name; trim drops the
    // newline.
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return undefined;
}

function installChromium() {
  // getuid does not exist on Windows, where the optional call gives undefined and so counts as not
  // root.
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { encoding: 'utf8' }).status === 0;
  // Returns false without touching the system; a failing apt-get, by contrast, throws from
  // execFileSync.
  if (!isRoot || !hasApt) return false;
  console.log('Chromium not found: installing Debian\'s chromium package...');
  execFileSync('apt-get', ['update'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return true;
}

// Holds when node was started with this script, so importing findChromium installs nothing.
if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop())) {
  let path = findChromium();
  if (!path && installChromium()) path = findChromium();
  if (!path) {
    console.error(
      'The browser tests need Chromium. Install it (Debian: sudo apt-get install -y --no-install-recommends chromium)\n' +
        'or set CHROMIUM_PATH to a Chromium or Chrome executable, then run the tests again.',
    );
    process.exit(1);
  }
  console.log(`Browser tests use ${path}`);
}
