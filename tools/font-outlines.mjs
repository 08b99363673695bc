// Reads glyph outlines out of an installed WOFF font as SVG paths: a glyph is found by its code
// point (cmap) or by its ligature name (GSUB ligature substitutions). Used by make-icon-glyphs.mjs.
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';

/**
 * Maps each table tag to its bytes. Throws unless the file opens with the signature `wOFF`; a
 * WOFF2 file, which opens with `wOF2`, is refused too.
 */
function woffTables(file) {
  const buf = readFileSync(file);
  if (buf.toString('latin1', 0, 4) !== 'wOFF') throw new Error(`${file} is not a WOFF font`);
  const tables = {};
  for (let i = 0; i < buf.readUInt16BE(12); i++) {
    // Directory entries are 20 bytes each and follow the 44-byte header, so entry 2 starts at byte
    // 84.
    const o = 44 + i * 20;
    const tag = buf.toString('latin1', o, o + 4);
    const [offset, compressed, original] = [buf.readUInt32BE(o + 4), buf.readUInt32BE(o + 8), buf.readUInt32BE(o + 12)];
    const raw = buf.subarray(offset, offset + compressed);
    // A table is stored deflated only when that made it smaller. Equal lengths mean plain bytes,
    // and inflating those would fail.
    tables[tag] = compressed < original ? inflateSync(raw) : raw;
  }
  return tables;
}

/** The glyph of each code point, from the Windows Unicode subtable (format 4 or 12). */
function glyphOfCodePoint(cmap, codePoint) {
  const count = cmap.readUInt16BE(2);
  for (let i = 0; i < count; i++) {
    const [platform, encoding, offset] = [cmap.readUInt16BE(4 + i * 8), cmap.readUInt16BE(6 + i * 8), cmap.readUInt32BE(8 + i * 8)];
    // Platform 3 with encoding 1 covers the 16-bit code points, encoding 10 the full range. A
    // subtable that lacks the code point does not end the search; the next one is tried.
    if (platform !== 3 || (encoding !== 1 && encoding !== 10)) continue;
    const format = cmap.readUInt16BE(offset);
    if (format === 12) {
      const groups = cmap.readUInt32BE(offset + 12);
      for (let g = 0; g < groups; g++) {
        const o = offset + 16 + g * 12;
        const [start, end, glyph] = [cmap.readUInt32BE(o), cmap.readUInt32BE(o + 4), cmap.readUInt32BE(o + 8)];
        // Glyphs run in step with the code points of a group: with start 0xe000 and glyph 5, code
        // point 0xe002 gives 7.
        if (codePoint >= start && codePoint <= end) return glyph + codePoint - start;
      }
    } else if (format === 4) {
      // The header stores twice the segment count. Four parallel arrays of 16-bit values follow;
      // the extra 2 in `starts` skips a padding word after the end codes.
      const segments = cmap.readUInt16BE(offset + 6) / 2;
      const ends = offset + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = cmap.readUInt16BE(ends + s * 2);
        const start = cmap.readUInt16BE(starts + s * 2);
        if (codePoint < start || codePoint > end) continue;
        const delta = cmap.readInt16BE(deltas + s * 2);
        const rangeOffset = cmap.readUInt16BE(rangeOffsets + s * 2);
        // The sum wraps at 16 bits, which lets a signed delta reach any glyph: 0x41 with delta -29
        // gives 36.
        if (rangeOffset === 0) return (codePoint + delta) & 0xffff;
        // A non-zero range offset is counted in bytes from its own slot in the array, hence the
        // slot's address in the sum. The delta applies to the glyph found there, except to 0,
        // which means no glyph.
        const glyph = cmap.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (codePoint - start) * 2);
        return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
      }
    }
  }
  return 0;
}

/**
 * Position of a glyph in a coverage table, or -1 when it is not covered. `ligatureOf` uses that
 * position to pick the ligature set of the first glyph.
 */
function coverageIndex(table, offset, glyph) {
  const format = table.readUInt16BE(offset);
  const count = table.readUInt16BE(offset + 2);
  for (let i = 0; i < count; i++) {
    if (format === 1 && table.readUInt16BE(offset + 4 + i * 2) === glyph) return i;
    if (format === 2) {
      const o = offset + 4 + i * 6;
      const [start, end, first] = [table.readUInt16BE(o), table.readUInt16BE(o + 2), table.readUInt16BE(o + 4)];
      // Ranges number their glyphs consecutively: a range 10 to 14 whose first index is 3 puts
      // glyph 12 at index 5.
      if (glyph >= start && glyph <= end) return first + glyph - start;
    }
  }
  return -1;
}

/** The glyph that the font's ligature substitutions make of `glyphs`, or 0. */
function ligatureOf(gsub, glyphs) {
  // Goes through the lookup list directly, without the script and feature lists, so a ligature is
  // found whichever feature it belongs to.
  const lookups = gsub.readUInt16BE(8);
  for (let l = 0; l < gsub.readUInt16BE(lookups); l++) {
    const lookup = lookups + gsub.readUInt16BE(lookups + 2 + l * 2);
    let type = gsub.readUInt16BE(lookup);
    for (let s = 0; s < gsub.readUInt16BE(lookup + 4); s++) {
      let sub = lookup + gsub.readUInt16BE(lookup + 6 + s * 2);
      if (type === 7) {
        type = gsub.readUInt16BE(sub + 2);
        sub += gsub.readUInt32BE(sub + 4);
      }
      if (type !== 4) continue;
      const index = coverageIndex(gsub, sub + gsub.readUInt16BE(sub + 2), glyphs[0]);
      if (index < 0 || index >= gsub.readUInt16BE(sub + 4)) continue;
      const set = sub + gsub.readUInt16BE(sub + 6 + index * 2);
      for (let g = 0; g < gsub.readUInt16BE(set); g++) {
        const ligature = set + gsub.readUInt16BE(set + 2 + g * 2);
        const components = gsub.readUInt16BE(ligature + 2);
        // The component count includes the first glyph, but that one is not stored here because
        // the coverage table has already matched it. Comparison therefore starts at `c = 1`, whose
        // glyph is at `ligature + 4`. Requiring equal lengths keeps a shorter ligature from
        // matching the beginning of a longer name.
        if (components !== glyphs.length) continue;
        let same = true;
        for (let c = 1; c < components && same; c++) same = gsub.readUInt16BE(ligature + 2 + c * 2) === glyphs[c];
        if (same) return gsub.readUInt16BE(ligature);
      }
    }
  }
  return 0;
}

/** The contours of a glyph as lists of { x, y, on } points; composite glyphs are flattened. */
function contoursOf(tables, glyph) {
  const longOffsets = tables.head.readInt16BE(50) === 1;
  // Short offsets are stored halved, so they are doubled to get bytes.
  const loca = (i) => (longOffsets ? tables.loca.readUInt32BE(i * 4) : tables.loca.readUInt16BE(i * 2) * 2);
  const start = loca(glyph);
  // A glyph without an outline, such as a space, takes no bytes: its offset equals that of the
  // next glyph.
  if (loca(glyph + 1) === start) return [];
  const glyf = tables.glyf;
  const contours = glyf.readInt16BE(start);
  // A negative contour count marks a composite, whose data after the 10-byte header has another
  // layout.
  if (contours < 0) return compositeContours(tables, start);
  let p = start + 10;
  const ends = [];
  for (let c = 0; c < contours; c++, p += 2) ends.push(glyf.readUInt16BE(p));
  // Skips the hinting instructions along with their 2-byte length.
  p += 2 + glyf.readUInt16BE(p);
  const total = ends[ends.length - 1] + 1;
  const flags = [];
  while (flags.length < total) {
    const flag = glyf[p++];
    flags.push(flag);
    // Bit 8 says that the next byte tells how many more points share this flag.
    if (flag & 8) for (let r = glyf[p++]; r > 0; r--) flags.push(flag);
  }
  // Coordinates are stored as differences from the previous point. With `shortBit` set, one byte
  // follows and `sameBit` is its sign; otherwise `sameBit` means no change and no bytes, and its
  // absence a signed 16-bit difference. Both calls advance the shared `p`, so x must be read
  // before y.
  const coordinates = (shortBit, sameBit) => {
    let value = 0;
    return flags.map((flag) => {
      if (flag & shortBit) value += flag & sameBit ? glyf[p++] : -glyf[p++];
      else if (!(flag & sameBit)) {
        value += glyf.readInt16BE(p);
        p += 2;
      }
      return value;
    });
  };
  const xs = coordinates(2, 16);
  const ys = coordinates(4, 32);
  const result = [];
  let first = 0;
  for (const end of ends) {
    const points = [];
    for (let i = first; i <= end; i++) points.push({ x: xs[i], y: ys[i], on: (flags[i] & 1) === 1 });
    result.push(points);
    first = end + 1;
  }
  return result;
}

/**
 * Reads the component records one after another and adds the transformed contours of each.
 * `contoursOf` calls this for composites and is called back for each component, so nested
 * composites are flattened as well.
 */
function compositeContours(tables, start) {
  const glyf = tables.glyf;
  let p = start + 10;
  const result = [];
  for (let more = true; more; ) {
    const flags = glyf.readUInt16BE(p);
    const component = glyf.readUInt16BE(p + 2);
    p += 4;
    let dx, dy;
    if (flags & 1) {
      [dx, dy] = [glyf.readInt16BE(p), glyf.readInt16BE(p + 2)];
      p += 4;
    } else {
      [dx, dy] = [glyf.readInt8(p), glyf.readInt8(p + 1)];
      p += 2;
    }
    if (!(flags & 2)) throw new Error('Composite glyphs placed by point numbers are not read');
    let [a, b, c, d] = [1, 0, 0, 1];
    // Fixed-point number with 14 fraction bits: 8192 reads as 0.5.
    const f2dot14 = (o) => glyf.readInt16BE(o) / 16384;
    // The offset comes before the optional scale, and the flags decide how many bytes the scale
    // takes. `p` must pass exactly those bytes to land on the next record.
    if (flags & 8) {
      a = d = f2dot14(p);
      p += 2;
    } else if (flags & 0x40) {
      [a, d] = [f2dot14(p), f2dot14(p + 2)];
      p += 4;
    } else if (flags & 0x80) {
      [a, b, c, d] = [f2dot14(p), f2dot14(p + 2), f2dot14(p + 4), f2dot14(p + 6)];
      p += 8;
    }
    for (const contour of contoursOf(tables, component)) {
      result.push(contour.map((pt) => ({ x: a * pt.x + c * pt.y + dx, y: b * pt.x + d * pt.y + dy, on: pt.on })));
    }
    more = (flags & 0x20) !== 0;
  }
  return result;
}

/** Quadratic contours as one SVG path, y pointing down, scaled into a box `size` high. */
function svgPath(contours, ascender, scale) {
  const n = (v) => String(Math.round(v * scale * 1000) / 1000);
  const pt = (q) => `${n(q.x)} ${n(ascender - q.y)}`;
  let d = '';
  for (const contour of contours) {
    if (contour.length === 0) continue;
    const startIndex = contour.findIndex((q) => q.on);
    // Rotates the contour to begin at an on-curve point, as `M` needs one. If there is none, the
    // midpoint of the first two control points lies on the curve and serves as the start.
    const points =
      startIndex >= 0
        ? [...contour.slice(startIndex), ...contour.slice(0, startIndex)]
        : [{ x: (contour[0].x + contour[1].x) / 2, y: (contour[0].y + contour[1].y) / 2, on: true }, ...contour.slice(1), contour[0]];
    d += `M${pt(points[0])}`;
    // Runs one step past the last point so that the contour returns to its start. An on-curve
    // start needs no line there, since `Z` draws it.
    for (let i = 1; i <= points.length; i++) {
      const q = points[i % points.length];
      if (q.on) {
        if (i < points.length || q !== points[0]) d += `L${pt(q)}`;
        continue;
      }
      const next = points[(i + 1) % points.length];
      // Between two successive control points the format implies an on-curve point halfway. A real
      // on-curve `next` is used up as the end of this curve, so `i` skips it below.
      const end = next.on ? next : { x: (q.x + next.x) / 2, y: (q.y + next.y) / 2, on: true };
      d += `Q${pt(q)} ${pt(end)}`;
      if (next.on) i++;
    }
    d += 'Z';
  }
  return d.replace(/L([^LQZM]+)Z/g, (whole, last) => (d.includes(`M${last}`) ? 'Z' : whole));
}

/**
 * The outlines of the named ligature glyphs of a WOFF icon font, as SVG paths in a box `size`
 * units high (and as wide as the glyph's advance).
 */
export function ligatureOutlines(file, names, size) {
  const tables = woffTables(file);
  const unitsPerEm = tables.head.readUInt16BE(18);
  const ascender = tables.hhea.readInt16BE(4);
  // Font units to box units: a size of 24 with 960 units per em gives 0.025.
  const scale = size / unitsPerEm;
  const metrics = tables.hhea.readUInt16BE(34);
  return names.map((name) => {
    // Spreading the string splits it by code point, so a character outside the 16-bit range stays
    // one glyph.
    const glyphs = [...name].map((ch) => glyphOfCodePoint(tables.cmap, ch.codePointAt(0)));
    const glyph = ligatureOf(tables.GSUB, glyphs);
    if (glyph === 0) throw new Error(`${file} has no ligature "${name}"`);
    // Glyphs past the last full metrics entry share that entry's advance, hence the `Math.min`.
    const advance = tables.hmtx.readUInt16BE(Math.min(glyph, metrics - 1) * 4);
    return { name, width: Math.round(advance * scale * 1000) / 1000, height: size, path: svgPath(contoursOf(tables, glyph), ascender, scale) };
  });
}
