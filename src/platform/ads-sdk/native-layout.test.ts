/*
 * Pins down how ARGB texts become CSS colours, and how one entry of a native ad's options map
 * becomes the style of one element. Valid values are converted, while each malformed one is
 * dropped on its own and named in the developer log.
 */
import { describe, expect, it, vi } from 'vitest';
import { argbTextToCss, nativeTextStyle } from './native-layout';

// Digits fill the number from the right, so a short text lacks alpha, not blue. For #80ffffff the
// alpha is 128 / 255, rounded to three decimals: 0.502.
describe('ARGB colour texts', () => {
  it.each([
    ['#ff000000', 'rgb(0 0 0 / 1)'],
    ['#ff265795', 'rgb(38 87 149 / 1)'],
    ['#FFB5DAEA', 'rgb(181 218 234 / 1)'],
    ['#80ffffff', 'rgb(255 255 255 / 0.502)'],
    // Written without leading zeros: alpha 0x0f, and a fully transparent colour.
    ['#f265795', 'rgb(38 87 149 / 0.059)'],
    ['#265795', 'rgb(38 87 149 / 0)'],
    ['#0', 'rgb(0 0 0 / 0)'],
  ])('reads %s as %s', (text, css) => {
    expect(argbTextToCss(text)).toBe(css);
  });

  // The pattern is anchored and takes one to eight digits, so a lone "#", a ninth digit and a
  // leading space all fail.
  it.each(['', '#', 'ff000000', '#ff0000001', '#gg000000', 'red', ' #ff000000'])('refuses %j', (text) => {
    expect(argbTextToCss(text)).toBeUndefined();
  });
});

describe('native text styles from the custom options', () => {
  it('takes size, colour and background of its element', () => {
    const options = { callToActionStyle: { fontSize: 13, color: '#ff000000', backgroundColor: '#ff265795' } };
    expect(nativeTextStyle(options, 'callToActionStyle')).toEqual({
      fontSize: '13px',
      color: 'rgb(0 0 0 / 1)',
      backgroundColor: 'rgb(38 87 149 / 1)',
    });
    // An element without an entry gets an empty style, which leaves the layout's own in force.
    expect(nativeTextStyle(options, 'headlineTextStyle')).toEqual({});
  });

  it('leaves out a value of the wrong form and says which', () => {
    // Keeps the messages out of the test output and records them for the last check.
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const options = {
      headlineTextStyle: { fontSize: '16', color: '#ff000000' },
      bodyTextStyle: { fontSize: 12, color: 'black', backgroundColor: 0xff265795 },
      priceTextStyle: 'large',
      storeTextStyle: { fontSize: -1 },
    };
    // Only the text "16" is dropped; the valid colour beside it survives.
    expect(nativeTextStyle(options, 'headlineTextStyle')).toEqual({ color: 'rgb(0 0 0 / 1)' });
    expect(nativeTextStyle(options, 'bodyTextStyle')).toEqual({ fontSize: '12px' });
    expect(nativeTextStyle(options, 'priceTextStyle')).toEqual({});
    expect(nativeTextStyle(options, 'storeTextStyle')).toEqual({});
    // Messages are compared in call order, with color before backgroundColor. Values are printed
    // as JSON, so texts carry quotes and 0xff265795 appears in decimal.
    expect(log.mock.calls.map((call) => String(call[0]))).toEqual([
      '[ads] Native ad option headlineTextStyle.fontSize is not a size: "16"',
      '[ads] Native ad option bodyTextStyle.color is not a colour: "black"',
      '[ads] Native ad option bodyTextStyle.backgroundColor is not a colour: 4280702869',
      '[ads] Native ad option priceTextStyle is not a map: "large"',
      '[ads] Native ad option storeTextStyle.fontSize is not a size: -1',
    ]);
  });
});
