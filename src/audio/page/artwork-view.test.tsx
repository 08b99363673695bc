/*
 * Checks when the artwork image gives up the object URLs it makes: at once for a settled picture,
 * and after a load or error event for one still loading. Spies number the addresses and record the
 * revoked ones, and each test sets the element's `complete` flag by hand before the change it
 * examines.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArtworkImage } from './artwork-view';

/** The image element's own notion of having settled on its picture (jsdom never loads one). */
function setComplete(image: HTMLImageElement, complete: boolean): void {
  // An own property hides the prototype's getter on this one element; being configurable, it can
  // be defined again.
  Object.defineProperty(image, 'complete', { configurable: true, get: () => complete });
}

describe('artwork image addresses', () => {
  let made: number;
  let revoked: string[];
  beforeEach(() => {
    made = 0;
    revoked = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:picture-${++made}`);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
  });
  afterEach(() => vi.restoreAllMocks());

  const A = new Uint8Array([1]);
  const B = new Uint8Array([2]);

  it('keeps the address of a picture still loading until the picture that replaces it has loaded', () => {
    const view = render(<ArtworkImage bytes={A} />);
    const image = view.getByRole('img', { name: 'Artwork' }) as HTMLImageElement;
    expect(image.getAttribute('src')).toBe('blob:picture-1');
    // Must come before the rerender, because the effect's cleanup reads `complete` to choose
    // between revoking now and waiting.
    setComplete(image, false);
    view.rerender(<ArtworkImage bytes={B} />);
    expect(image.getAttribute('src')).toBe('blob:picture-2');
    expect(revoked).toEqual([]);
    // One event serves two listeners: the cleanup's, which revokes the first address, and the
    // second picture's, which raises the opacity to 1.
    image.dispatchEvent(new Event('load'));
    expect(revoked).toEqual(['blob:picture-1']);
    expect(image.style.opacity).toBe('1');
  });

  it.each([
    ['loads', 'load'],
    ['fails', 'error'],
  ])('keeps the address of a picture still loading when the view goes, until it %s', (_name, event) => {
    const view = render(<ArtworkImage bytes={A} />);
    const image = view.getByRole('img', { name: 'Artwork' }) as HTMLImageElement;
    setComplete(image, false);
    view.unmount();
    expect(revoked).toEqual([]);
    image.dispatchEvent(new Event(event));
    // The second event shows that the listeners removed themselves; otherwise the address would be
    // listed twice.
    image.dispatchEvent(new Event(event));
    expect(revoked).toEqual(['blob:picture-1']);
  });

  it('revokes a settled picture at once, when it is replaced and when the view goes', () => {
    const view = render(<ArtworkImage bytes={A} />);
    const image = view.getByRole('img', { name: 'Artwork' }) as HTMLImageElement;
    setComplete(image, true);
    view.rerender(<ArtworkImage bytes={B} />);
    expect(revoked).toEqual(['blob:picture-1']);
    // `complete` still reads true, so the second address is revoked during the unmount itself.
    view.unmount();
    expect(revoked).toEqual(['blob:picture-1', 'blob:picture-2']);
  });
});
