#!/usr/bin/env node
// Writes the pictures of the test creatives the ads stand-in serves. Every creative carries
// the "Test ad" label in its own text; the interstitial's picture carries it too (the native
// picture is cropped to its card, so its label is the layout's). Deterministic: the same
// script gives byte-identical files.
//   node tools/ads/make-test-creatives.mjs            writes public/ads-test-creatives/
//   node tools/ads/make-test-creatives.mjs --check    fails when the committed files differ
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Found from the script's own location, two folders up, so the working directory does not matter.
 */
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'ads-test-creatives');
/**
 * A ready-made attribute, spliced whole into a `text` tag; its single quotes match those of the
 * surrounding markup.
 */
const FONT = "font-family='Roboto, DejaVu Sans, Arial, sans-serif'";

/** A perched songbird facing right, `size` wide at (x, y) for its body centre. */
function bird(x, y, size, body, wing) {
  // The shapes below are drawn on a grid of 100 units around the body centre, so a size of 90
  // scales them by 0.9.
  const s = size / 100;
  // Turns a grid point into an "x y" pair for path data. For the bird at (140, 196) with size 90,
  // the head's (30, -22) becomes `167.0 176.2`. Attributes that take one coordinate split the
  // pair.
  const t = (px, py) => `${(x + px * s).toFixed(1)} ${(y + py * s).toFixed(1)}`;
  // Later shapes paint over earlier ones: the tail comes first so that the body covers its root,
  // and the wing and eye follow the parts they lie on.
  return [
    `<path d='M${t(-30, 5)} L${t(-62, 22)} L${t(-56, 2)} Z' fill='${wing}'/>`,
    `<ellipse cx='${t(0, 0).split(' ')[0]}' cy='${t(0, 0).split(' ')[1]}' rx='${(36 * s).toFixed(1)}' ry='${(26 * s).toFixed(1)}' fill='${body}'/>`,
    `<circle cx='${t(30, -22).split(' ')[0]}' cy='${t(30, -22).split(' ')[1]}' r='${(17 * s).toFixed(1)}' fill='${body}'/>`,
    `<path d='M${t(-14, -6)} Q${t(8, -16)} ${t(18, 8)} Q${t(0, 14)} ${t(-14, -6)} Z' fill='${wing}'/>`,
    `<path d='M${t(45, -26)} L${t(60, -20)} L${t(45, -16)} Z' fill='#f2a93b'/>`,
    `<circle cx='${t(35, -26).split(' ')[0]}' cy='${t(35, -26).split(' ')[1]}' r='${(3.2 * s).toFixed(1)}' fill='#1b1b1b'/>`,
    `<path d='M${t(-4, 24)} L${t(-8, 36)} M${t(8, 24)} L${t(6, 36)}' stroke='#5a3b22' stroke-width='${(3 * s).toFixed(1)}' stroke-linecap='round'/>`,
  ].join('');
}

/**
 * (x, y) is the centre of the note's head, and the stem rises from that height near its right
 * edge. Size 10 gives a stem 16 high and a head 11 wide before its tilt.
 */
function note(x, y, size, color) {
  return `<g fill='${color}'><ellipse cx='${x}' cy='${y}' rx='${size * 0.55}' ry='${size * 0.4}' transform='rotate(-20 ${x} ${y})'/><rect x='${x + size * 0.45}' y='${y - size * 1.6}' width='${size * 0.14}' height='${size * 1.6}'/></g>`;
}

/**
 * (x, y) is the top left corner. At scale 1.2 the box is 88.8 by 28.8, with the text centred
 * across it and its baseline at 0.7 of the height.
 */
function label(x, y, scale = 1) {
  const w = 74 * scale;
  const h = 24 * scale;
  return `<g><rect x='${x}' y='${y}' width='${w}' height='${h}' rx='${4 * scale}' fill='#f6c344'/><text x='${x + w / 2}' y='${y + h * 0.7}' ${FONT} font-size='${14 * scale}' font-weight='700' text-anchor='middle' fill='#3b2a00'>Test ad</text></g>`;
}

/**
 * The title goes unescaped into both a single-quoted attribute and an element, so it must hold no
 * apostrophe, `&` or `<`. The closing newline is part of the text that `--check` compares.
 */
function svg(width, height, title, body) {
  return `<svg xmlns='http://www.w3.org/2000/svg' width='${width}' height='${height}' viewBox='0 0 ${width} ${height}' role='img' aria-label='${title}'><title>${title}</title>${body}</svg>\n`;
}

/**
 * Keys are the file names written under `outDir`. Within a picture the order of the pieces is the
 * paint order: background, hills, branch, then the bird on it, with the interstitial's label last
 * so nothing covers it.
 */
const files = {
  'interstitial.svg': svg(
    320,
    400,
    'Test ad: a wren singing at dawn',
    `<defs><linearGradient id='sky' x1='0' y1='0' x2='0' y2='1'><stop offset='0' stop-color='#1f4e8c'/><stop offset='0.65' stop-color='#f4a259'/><stop offset='1' stop-color='#f7d08a'/></linearGradient></defs>` +
      `<rect width='320' height='400' fill='url(#sky)'/><circle cx='230' cy='250' r='54' fill='#ffe29a'/>` +
      `<path d='M0 300 Q80 250 160 290 T320 280 V400 H0 Z' fill='#3e6b48'/><path d='M0 340 Q100 300 200 335 T320 330 V400 H0 Z' fill='#2d5236'/>` +
      `<path d='M40 230 Q150 214 250 236' stroke='#5a3b22' stroke-width='7' fill='none' stroke-linecap='round'/>` +
      bird(140, 196, 90, '#8a5a36', '#5e3b22') +
      note(206, 130, 16, '#ffffff') +
      note(236, 104, 12, '#ffffff') +
      note(262, 86, 10, '#ffffff') +
      label(16, 16, 1.2),
  ),
  'banner-icon.svg': svg(
    36,
    36,
    'Test ad',
    `<rect width='36' height='36' rx='8' fill='#265795'/>` + bird(18, 21, 26, '#f6c344', '#c9971c'),
  ),
  'native-icon.svg': svg(
    40,
    40,
    'Test ad',
    `<circle cx='20' cy='20' r='20' fill='#265795'/>` + bird(20, 23, 28, '#ffffff', '#b5daea'),
  ),
  'native-media.svg': svg(
    600,
    314,
    'Test ad: a wren on a branch',
    `<defs><linearGradient id='day' x1='0' y1='0' x2='0' y2='1'><stop offset='0' stop-color='#b5daea'/><stop offset='1' stop-color='#e8f4f8'/></linearGradient></defs>` +
      `<rect width='600' height='314' fill='url(#day)'/><path d='M0 250 Q150 210 300 245 T600 235 V314 H0 Z' fill='#7fb77e'/>` +
      `<path d='M120 200 Q300 180 470 206' stroke='#5a3b22' stroke-width='8' fill='none' stroke-linecap='round'/>` +
      bird(300, 160, 110, '#8a5a36', '#5e3b22') +
      note(390, 90, 18, '#265795') +
      note(424, 62, 14, '#265795'),
  ),
};

const check = process.argv.includes('--check');
let stale = 0;
mkdirSync(outDir, { recursive: true });
for (const [name, text] of Object.entries(files)) {
  const path = join(outDir, name);
  if (check) {
    // Existence is tested first because reading a missing file throws; a missing file counts as
    // differing.
    if (!existsSync(path) || readFileSync(path, 'utf8') !== text) {
      console.error(`${path} differs from what the script makes`);
      stale++;
    }
  } else {
    writeFileSync(path, text);
  }
}
// Waits until the loop ends so that every differing file is reported, and exits before the success
// message. When writing, the count stays 0.
if (stale > 0) process.exit(1);
console.log(check ? 'Test creatives are up to date' : `Wrote ${Object.keys(files).length} test creatives to ${outDir}`);
