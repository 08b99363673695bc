/** A notice body that is not Base64 (standard alphabet, padded) of UTF-8 text. */
export class NoticeBodyError extends Error {
  constructor(reason: string) {
    super(`The notice body is not valid: ${reason}`);
    this.name = 'NoticeBodyError';
  }
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * Decodes a notice body: Base64 of the standard alphabet (RFC 4648, with padding, no
 * whitespace), then UTF-8. Anything else throws `NoticeBodyError`; nothing is decoded halfway
 * or with replacement characters.
 */
export function decodeNoticeBody(body: string): string {
  if (!BASE64.test(body)) throw new NoticeBodyError('not Base64');
  const binary = atob(body);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new NoticeBodyError('not UTF-8 text');
  }
}
