/** Characters no file name may hold (path separators, reserved and control characters), and "%" so the escape stays one-to-one. */
// eslint-disable-next-line no-control-regex -- control characters are exactly what must be escaped
const UNSAFE = /[\u0000-\u001f\u007f/\\:*?"<>|%]/g;

/**
 * The track picture's file name: "image" + the title + ".jpg", with each character that cannot
 * be in a file name written as "%" and its hex code. Distinct titles keep distinct files and a
 * title keeps its one file.
 */
export function artworkFileName(title: string): string {
  const safe = title.replace(UNSAFE, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`);
  return `image${safe}.jpg`;
}

export const DEFAULT_ARTWORK_FILE = 'music.png';

/** "file:///" + an absolute path. */
export function fileAddress(absolutePath: string): string {
  return `file:///${absolutePath}`;
}
