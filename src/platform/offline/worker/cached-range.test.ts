// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseByteRange, rangeResponse } from './cached-range';

/**
 * Each byte equals its own index, so the content of a slice also proves where it was cut.
 */
const BODY = new Uint8Array(Array.from({ length: 100 }, (_, i) => i));
/**
 * Makes a new response per call, since a body can be read only once.
 */
const stored = () => new Response(BODY, { headers: { 'Content-Type': 'audio/ogg', 'X-Revision': 'r1' } });

describe('byte ranges answered from a stored body', () => {
  // Both ends are inclusive, and an end past the body is cut to the last byte: 90-500 of 100 gives
  // 90 to 99. A suffix counts from the end, so -30 starts at 100 - 30 = 70. `unsatisfiable` marks
  // a well-formed range that covers no byte; `undefined` marks a header that is not served as a
  // range.
  it.each([
    ['bytes=0-', 100, { start: 0, end: 99 }],
    ['bytes=10-19', 100, { start: 10, end: 19 }],
    ['bytes=90-500', 100, { start: 90, end: 99 }],
    ['bytes=-30', 100, { start: 70, end: 99 }],
    ['bytes=-500', 100, { start: 0, end: 99 }],
    ['bytes=100-', 100, 'unsatisfiable'],
    ['bytes=-0', 100, 'unsatisfiable'],
    ['bytes=0-', 0, 'unsatisfiable'],
    ['bytes=20-10', 100, undefined],
    ['bytes=0-1,4-5', 100, undefined],
    ['items=0-1', 100, undefined],
    ['bytes=-', 100, undefined],
    [null, 100, undefined],
  ])('"%s" of %i bytes is %o', (header, size, expected) => {
    expect(parseByteRange(header, size)).toEqual(expected);
  });

  it('answers a range with 206 and exactly those bytes, keeping the stored headers', async () => {
    const response = await rangeResponse(stored(), 'bytes=10-19');
    expect(response.status).toBe(206);
    expect(response.headers.get('Content-Range')).toBe('bytes 10-19/100');
    expect(response.headers.get('Content-Length')).toBe('10');
    expect(response.headers.get('Content-Type')).toBe('audio/ogg');
    expect(response.headers.get('Accept-Ranges')).toBe('bytes');
    // `slice` excludes its end, so bytes 10 to 19 are `slice(10, 20)`, ten bytes as in
    // Content-Length.
    expect([...new Uint8Array(await response.arrayBuffer())]).toEqual([...BODY.slice(10, 20)]);
  });

  it('answers 416 past the end and the whole body for a range it does not serve', async () => {
    const past = await rangeResponse(stored(), 'bytes=500-');
    expect(past.status).toBe(416);
    expect(past.headers.get('Content-Range')).toBe('bytes */100');
    // Two ranges parse to `undefined`, which leads to a plain 200 with all 100 bytes instead of a
    // 416.
    const several = await rangeResponse(stored(), 'bytes=0-1,4-5');
    expect(several.status).toBe(200);
    expect((await several.arrayBuffer()).byteLength).toBe(100);
  });
});
