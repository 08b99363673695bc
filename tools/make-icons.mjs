// Writes the install icons (public/icons/icon-192.png, icon-512.png) from the app's default
// artwork, resampled bilinearly. Deterministic; run it again only when the artwork changes:
//   node tools/make-icons.mjs
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { deflateSync, inflateSync } from 'node:zlib';

/**
 * Relative paths here resolve against the working directory, so the script has to be started from
 * the project root.
 */
const SOURCE = 'public/packages/audio_utilities/assets/music-icon.png';
const SIZES = [192, 512];

/**
 * CRC-32 remainder of each byte value, worked out bit by bit once so that `crc32` needs one lookup
 * per byte.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (bytes) => {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The unsigned shift matters: XOR yields a signed number, and `writeUInt32BE` rejects negative
  // ones.
  return (c ^ 0xffffffff) >>> 0;
};

/** Decodes an 8-bit RGB or RGBA, non-interlaced PNG into RGBA pixels. */
function decode(png) {
  let pos = 8;
  let width = 0, height = 0, channels = 0;
  const data = [];
  while (pos < png.length) {
    const length = png.readUInt32BE(pos);
    const type = png.toString('latin1', pos + 4, pos + 8);
    const body = png.subarray(pos + 8, pos + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[12] !== 0 || (body[9] !== 2 && body[9] !== 6)) throw new Error('Only 8-bit RGB/RGBA non-interlaced PNGs');
      channels = body[9] === 2 ? 3 : 4;
    } else if (type === 'IDAT') data.push(body);
    // Length, type and checksum take 12 bytes around the body.
    pos += 12 + length;
  }
  // The IDAT chunks are pieces of a single zlib stream, so they must be joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const out = Buffer.alloc(width * height * 4);
  // The row above the first one counts as zeros.
  let prev = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    // A copy, undone in place: `a` must be the already decoded byte one pixel to the left, and
    // `prev` the decoded row above.
    const line = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let x = 0; x < stride; x++) {
      const a = x >= channels ? line[x - channels] : 0;
      const b = prev[x];
      const c = x >= channels ? prev[x - channels] : 0;
      const p = a + b - c;
      const pa = Math.abs(p - a), pb = Math.abs(p - b), pc = Math.abs(p - c);
      // Indexed by the row's filter type: none, left, above, average, Paeth. Paeth takes the
      // neighbour closest to `a + b - c`, with ties going to `a`, then `b`: 10, 20 and 15 give p =
      // 15, so `c` is chosen.
      const predictor = [0, a, b, (a + b) >> 1, pa <= pb && pa <= pc ? a : pb <= pc ? b : c][filter];
      line[x] = (line[x] + predictor) & 0xff;
    }
    for (let x = 0; x < width; x++) {
      for (let k = 0; k < 4; k++) out[(y * width + x) * 4 + k] = k < channels ? line[x * channels + k] : 255;
    }
    prev = line;
  }
  return { width, height, pixels: out };
}

/**
 * Bilinear sampling into a square; a source that is not square gets stretched.
 */
function resize({ width, height, pixels }, size) {
  const out = Buffer.alloc(size * size * 4);
  for (let y = 0; y < size; y++) {
    // Maps pixel centres, not corners: going from 512 to 192, pixel 0 samples at 0.83. Clamping
    // keeps the samples at the borders inside the image.
    const sy = Math.min(height - 1, Math.max(0, ((y + 0.5) * height) / size - 0.5));
    const y0 = Math.floor(sy), y1 = Math.min(height - 1, y0 + 1), fy = sy - y0;
    for (let x = 0; x < size; x++) {
      const sx = Math.min(width - 1, Math.max(0, ((x + 0.5) * width) / size - 0.5));
      const x0 = Math.floor(sx), x1 = Math.min(width - 1, x0 + 1), fx = sx - x0;
      for (let k = 0; k < 4; k++) {
        const at = (xx, yy) => pixels[(yy * width + xx) * 4 + k];
        const top = at(x0, y0) * (1 - fx) + at(x1, y0) * fx;
        const bottom = at(x0, y1) * (1 - fx) + at(x1, y1) * fx;
        out[(y * size + x) * 4 + k] = Math.round(top * (1 - fy) + bottom * fy);
      }
    }
  }
  return out;
}

/**
 * Writes an RGB PNG; the alpha byte of each pixel is left out.
 */
function encode(size, rgba) {
  const chunk = (type, body) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(body.length, 0);
    head.write(type, 4, 'latin1');
    const crc = Buffer.alloc(4);
    // The checksum covers the type and the body, but not the length.
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
    return Buffer.concat([head, body, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, which stays 0 from `Buffer.alloc`, meaning unfiltered.
  const raw = Buffer.alloc(size * (size * 3 + 1));
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) rgba.copy(raw, y * (size * 3 + 1) + 1 + x * 3, (y * size + x) * 4, (y * size + x) * 4 + 3);
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
}

const source = decode(readFileSync(SOURCE));
mkdirSync('public/icons', { recursive: true });
// Each size is resampled from the decoded source, not from another icon.
for (const size of SIZES) writeFileSync(`public/icons/icon-${size}.png`, encode(size, resize(source, size)));
