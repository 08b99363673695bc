// Production builds of the app with its configuration multiplied: the packed activities repeated
// `times` times, each copy with routes, titles and recording labels of its own and the same packed
// files. Each build is made in a temporary copy of the sources; nothing in the repository changes.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(new URL('..', import.meta.url).pathname);
const PACKED = 'src/config/generated/packed-content.ts';
const LIST_START = 'export const packedActivities: readonly PackedActivity[] = [\n';

/** One activity's literal, as the generator writes it. */
function activityLiteral(a, copy) {
  const n = copy + 1;
  const q = (text) => JSON.stringify(text);
  const tracks = a.tracks
    .map(
      (t) =>
        `      { path: ${q(t.path)}, title: ${q(copy === 0 ? t.title : `${t.title} ${n}`)}, subtitle: ${q(t.subtitle)}, label: ${q(copy === 0 ? t.label : `${t.label}-${n}`)} },`,
    )
    .join('\n');
  return [
    '  {',
    `    route: ${q(copy === 0 ? a.route : `${a.route}_${n}`)},`,
    `    title: ${q(copy === 0 ? a.title : `${a.title} ${n}`)},`,
    `    backgroundImage: ${q(a.backgroundImage)},`,
    `    tileImage: ${q(a.tileImage)},`,
    `    tracks: [\n${tracks}\n    ],`,
    '  },',
  ].join('\n');
}

/**
 * The generated content module with its activity list multiplied, written out as literals like
 * the generator's own output (so the build parses and ships what a real configuration that size
 * would). `activities` are the original records.
 */
export function multipliedPackedContent(source, activities, times) {
  const start = source.indexOf(LIST_START);
  const end = source.indexOf('\n];\n', start);
  if (start < 0 || end < 0) throw new Error(`${PACKED} has no packedActivities list to multiply`);
  const items = [];
  for (let copy = 0; copy < times; copy++) for (const a of activities) items.push(activityLiteral(a, copy));
  return `${source.slice(0, start + LIST_START.length)}${items.join('\n')}${source.slice(end)}`;
}

/** The original activity records, read by evaluating the list's literal. */
function originalActivities(source) {
  const start = source.indexOf(LIST_START) + LIST_START.length - 2;
  const end = source.indexOf('\n];\n', start) + 2;
  return Function(`"use strict"; return (${source.slice(start, end)});`)();
}

/**
 * Builds the app with the configuration multiplied `times` times into a temporary directory (in
 * the given mode, with `env` added to the build's environment) and returns the directory of the
 * build; `cleanUp()` removes the copy.
 */
export function buildMultiplied(times, { mode = 'production', env = {} } = {}) {
  const dir = mkdtempSync(join(tmpdir(), `app-x${times}-`));
  for (const name of ['src', 'scripts', 'index.html', 'vite.config.ts', 'package.json', 'tsconfig.json']) {
    cpSync(join(ROOT, name), join(dir, name), { recursive: true });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  symlinkSync(join(ROOT, 'public'), join(dir, 'public'), 'dir');
  const source = readFileSync(join(ROOT, PACKED), 'utf8');
  writeFileSync(join(dir, PACKED), multipliedPackedContent(source, originalActivities(source), times));
  const outDir = join(dir, 'dist');
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--mode', mode, '--outDir', outDir], {
    cwd: dir,
    stdio: 'inherit',
    env: { ...process.env, ...env, NODE_ENV: 'production', E2E_OUT_DIR: outDir },
  });
  return { outDir, cleanUp: () => rmSync(dir, { recursive: true, force: true }) };
}
