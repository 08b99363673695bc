/** An inclusive byte range, or the answer that none of the file can be sent. */
export type ByteRange = { readonly start: number; readonly end: number } | 'unsatisfiable';

/**
 * The single byte range a Range header asks for in a body of `size` bytes. Undefined when the header
 * is absent, malformed or names several ranges: the whole body is sent then.
 */
export function parseByteRange(header: string | null | undefined, size: number): ByteRange | undefined {
  const match = /^bytes=(\d*)-(\d*)$/.exec((header ?? '').trim());
  if (!match) return undefined;
  const [, first = '', last = ''] = match;
  if (first === '' && last === '') return undefined;
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  if (last !== '' && Number(last) < start) return undefined;
  if (start >= size) return 'unsatisfiable';
  return { start, end: last === '' ? size - 1 : Math.min(Number(last), size - 1) };
}

/**
 * Answers a Range request from a stored full response: 206 with the asked bytes, 416 when none
 * can be sent, or the whole body (200) when the header asks for no single range.
 */
export async function rangeResponse(full: Response, header: string | null): Promise<Response> {
  const body = await full.blob();
  const range = parseByteRange(header, body.size);
  const headers = new Headers(full.headers);
  headers.set('Accept-Ranges', 'bytes');
  if (range === undefined) {
    headers.set('Content-Length', String(body.size));
    return new Response(body, { status: full.status, statusText: full.statusText, headers });
  }
  if (range === 'unsatisfiable') {
    return new Response(null, { status: 416, statusText: 'Range Not Satisfiable', headers: { 'Content-Range': `bytes */${body.size}` } });
  }
  headers.set('Content-Range', `bytes ${range.start}-${range.end}/${body.size}`);
  headers.set('Content-Length', String(range.end - range.start + 1));
  return new Response(body.slice(range.start, range.end + 1, body.type), { status: 206, statusText: 'Partial Content', headers });
}
