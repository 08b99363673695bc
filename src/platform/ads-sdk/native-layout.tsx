import type { CSSProperties, ReactNode } from 'react';
import { developerLog } from '../log/log';
import type { NativeAdAssets, NativeAdCustomOptions } from './types';

/** The text styles a native layout reads from the custom options map, one for each element of the ad. */
export const NATIVE_STYLE_KEYS = [
  'headlineTextStyle',
  'advertiserTextStyle',
  'bodyTextStyle',
  'storeTextStyle',
  'priceTextStyle',
  'callToActionStyle',
] as const;

export type NativeStyleKey = (typeof NATIVE_STYLE_KEYS)[number];

/** An ARGB colour written "#" + hexadecimal (alpha first, up to 8 digits) as a CSS colour. */
export function argbTextToCss(text: string): string | undefined {
  const match = /^#([0-9a-fA-F]{1,8})$/.exec(text);
  if (match === null) return undefined;
  const value = Number.parseInt(match[1]!, 16);
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  const a = Math.round((alpha / 255) * 1000) / 1000;
  return `rgb(${red} ${green} ${blue} / ${a})`;
}

/**
 * The CSS of one element of the ad from its entry of the options map: "fontSize" (a positive number of
 * pixels), "color" and "backgroundColor" (ARGB texts). A value of the wrong form is left out,
 * with a line in the developer log, and the layout's own style shows instead.
 */
export function nativeTextStyle(options: NativeAdCustomOptions, key: NativeStyleKey): CSSProperties {
  const entry = options[key];
  if (entry === undefined || entry === null) return {};
  if (typeof entry !== 'object' || Array.isArray(entry)) {
    developerLog(`Native ad option ${key} is not a map: ${JSON.stringify(entry)}`, 'ads');
    return {};
  }
  const style: CSSProperties = {};
  const record = entry as Readonly<Record<string, unknown>>;
  const fontSize = record.fontSize;
  if (fontSize !== undefined) {
    if (typeof fontSize === 'number' && Number.isFinite(fontSize) && fontSize > 0) style.fontSize = `${fontSize}px`;
    else developerLog(`Native ad option ${key}.fontSize is not a size: ${JSON.stringify(fontSize)}`, 'ads');
  }
  for (const [name, property] of [
    ['color', 'color'],
    ['backgroundColor', 'backgroundColor'],
  ] as const) {
    const value = record[name];
    if (value === undefined) continue;
    const css = typeof value === 'string' ? argbTextToCss(value) : undefined;
    if (css === undefined) developerLog(`Native ad option ${key}.${name} is not a colour: ${JSON.stringify(value)}`, 'ads');
    else style[property] = css;
  }
  return style;
}

/**
 * The layout of this app's native ads: icon, headline and advertiser over the picture, then
 * the body, and store, price and call to action in the last line, each element in the text style
 * the options give it.
 */
export function layoutNativeAd(assets: NativeAdAssets, options: NativeAdCustomOptions): ReactNode {
  const style = (key: NativeStyleKey): CSSProperties => nativeTextStyle(options, key);
  // The call to action's colour frames it and its text lies on the card: a text colour and a
  // fill given together need not contrast with each other.
  const { backgroundColor: actionFrame, ...actionInk } = style('callToActionStyle');
  return (
    <article className="ads-native" aria-label={`${assets.attribution}: ${assets.headline}`}>
      <header className="ads-native__header">
        <img className="ads-native__icon" src={assets.iconUrl} alt="" width={40} height={40} />
        <div className="ads-native__titles">
          <p className="ads-native__headline" style={style('headlineTextStyle')}>
            {assets.headline}
          </p>
          <p className="ads-native__advertiser" style={style('advertiserTextStyle')}>
            <span className="ads-test-label">{assets.attribution}</span> {assets.advertiser}
          </p>
        </div>
      </header>
      <img className="ads-native__media" src={assets.imageUrl} alt="" width={assets.imageWidth} height={assets.imageHeight} />
      <p className="ads-native__body" style={style('bodyTextStyle')}>
        {assets.body}
      </p>
      <footer className="ads-native__footer">
        <span className="ads-native__store" style={style('storeTextStyle')}>
          {assets.store}
        </span>
        <span className="ads-native__price" style={style('priceTextStyle')}>
          {assets.price}
        </span>
        <span className="ads-native__action" style={{ ...actionInk, borderColor: actionFrame }}>
          {assets.callToAction}
        </span>
      </footer>
    </article>
  );
}
