/*
 * Checks what the native ad layout is given: the full set of styles built from the palette of the
 * first dashboard in the assembled configuration, and the text made from single ARGB numbers at
 * the edges of the conversion.
 */
import { describe, expect, it } from 'vitest';
import { assembleAppConfig } from '../config/build-app-config';
import { DashboardActivityConfig } from '../config/activity-config';
import { argbText, nativeAdCustomOptions } from './native-ad-options';

describe('native ad options', () => {
  it("writes this app's dashboard palette into the layout's options", () => {
    const config = assembleAppConfig();
    const dashboard = config.activities.map((e) => e.activity).find((a) => a instanceof DashboardActivityConfig)!;
    // A dashboard without its own theme takes the app's, the same fallback the native ad card
    // applies.
    const theme = dashboard.theme ?? config.theme;
    expect(nativeAdCustomOptions(theme.palette)).toEqual({
      headlineTextStyle: { fontSize: 16, color: '#ff000000' },
      advertiserTextStyle: { fontSize: 14, color: '#ff000000' },
      bodyTextStyle: { fontSize: 12, color: '#ff000000' },
      storeTextStyle: { fontSize: 12, color: '#ff000000' },
      priceTextStyle: { fontSize: 12, color: '#ff000000' },
      callToActionStyle: { fontSize: 13, color: '#ff000000', backgroundColor: '#ff265795' },
    });
  });

  // The number is made unsigned first, so -1 becomes ffffffff. Nothing is padded: 0x00b5daea loses
  // its zero alpha byte and gives six digits.
  it.each([
    { argb: 0xff265795, text: '#ff265795' },
    { argb: 0x00b5daea, text: '#b5daea' },
    { argb: 0x0000000f, text: '#f' },
    { argb: 0, text: '#0' },
    { argb: -1, text: '#ffffffff' },
  ])('writes $argb as $text', ({ argb, text }) => {
    expect(argbText(argb)).toBe(text);
  });
});
