/*
 * Checks the style object `backgroundDecoration` builds from a picture source and a packed colour,
 * one table row per combination of the two.
 */
import { describe, expect, it } from 'vitest';
import { coverImage } from '../../config/media';
import { backgroundDecoration } from './background-decoration';

/**
 * Expected with every picture, whether it comes as a path or a decoration image.
 */
const COVER = { backgroundSize: 'cover', backgroundPosition: 'center', backgroundRepeat: 'no-repeat' };

describe('backgroundDecoration', () => {
  // Colours are packed as alpha, red, green, blue: 0x00b5daea has alpha 00, then b5 = 181, da =
  // 218, ea = 234. Full alpha (ff) is left out of the CSS text.
  it.each([
    { name: 'colour only', image: undefined, color: 0xfff1f7f5, css: { backgroundColor: 'rgb(241 247 245)' } },
    {
      name: 'picture over colour',
      image: 'downloaded_assets/a/file_1.jpg',
      color: 0xfff1f7f5,
      css: { backgroundColor: 'rgb(241 247 245)', backgroundImage: 'url("downloaded_assets/a/file_1.jpg")', ...COVER },
    },
    {
      name: 'decoration image, no colour',
      image: coverImage('downloaded_assets/file_2.jpg'),
      color: undefined,
      css: { backgroundImage: 'url("downloaded_assets/file_2.jpg")', ...COVER },
    },
    { name: 'translucent colour', image: undefined, color: 0x00b5daea, css: { backgroundColor: 'rgb(181 218 234 / 0)' } },
    { name: 'nothing', image: undefined, color: undefined, css: {} },
  ])('$name', ({ image, color, css }) => {
    expect(backgroundDecoration(image, color)).toEqual(css);
  });

  // Unescaped, the quote would end the CSS string early.
  it('keeps a quote in a path inside the address', () => {
    expect(backgroundDecoration('a"b.jpg', undefined).backgroundImage).toBe('url("a\\"b.jpg")');
  });
});
