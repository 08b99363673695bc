/**
 * The mobile ads SDK as the app sees it: initialisation, interstitial, banner and native ads.
 * The browser build serves labelled test creatives packed with the app; a native shell can
 * serve a real SDK behind the same shape.
 */

/** One mediation adapter's state after initialisation. */
export interface AdapterStatus {
  readonly state: 'notReady' | 'ready';
  readonly description: string;
  /** Milliseconds the adapter took to start. */
  readonly latency: number;
}

/** What initialisation answers: each adapter's status by adapter name. */
export interface InitializationStatus {
  readonly adapterStatuses: Readonly<Record<string, AdapterStatus>>;
}

/** The request options of an ad load. The app makes only the default request. */
export interface AdRequest {
  readonly kind: 'default';
}

export const DEFAULT_AD_REQUEST: AdRequest = Object.freeze({ kind: 'default' });

/** Why a load or a show failed. `toString()` gives a readable line. */
export interface AdError {
  readonly code: number;
  readonly domain: string;
  readonly message: string;
  toString(): string;
}

/** What the ad server answered for a loaded ad. */
export interface ResponseInfo {
  readonly responseId: string | null;
}

/** Every ad: its unit, its response information once loaded, its text form, its disposal. */
export interface Ad {
  readonly adUnitId: string;
  /** null until the ad has loaded. */
  readonly responseInfo: ResponseInfo | null;
  toString(): string;
  /**
   * Releases the ad: it draws nothing and hears no load, impression or dismissal any more (a
   * show after dispose still ends in `onAdFailedToShow`).
   */
  dispose(): Promise<void>;
}

/** Callbacks of an interstitial while it is on screen. Each is called at most once per show. */
export interface FullScreenContentCallback {
  readonly onAdImpression?: (ad: InterstitialAd) => void;
  /** The user closed the ad (its Close button, Escape or the system back). */
  readonly onAdDismissed?: (ad: InterstitialAd) => void;
  readonly onAdFailedToShow?: (ad: InterstitialAd, error: AdError) => void;
}

export interface InterstitialAd extends Ad {
  /** Set before `show`; read when the ad is shown, seen and closed. */
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  /**
   * Shows the ad full screen over the app. An ad is shown at most once: a second show, a show
   * after dispose or a show with no screen to present on ends in `onAdFailedToShow`.
   */
  show(): Promise<void>;
}

/** Exactly one of the two is called, later, as its own task. */
export interface InterstitialAdLoadCallback {
  readonly onAdLoaded: (ad: InterstitialAd) => void;
  readonly onAdFailedToLoad: (error: AdError) => void;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The standard banner, 320 x 50. */
export const BANNER_SIZE: AdSize = Object.freeze({ width: 320, height: 50 });

/** What a banner or native ad tells its creator. */
export interface ViewAdListener<A> {
  readonly onAdLoaded?: (ad: A) => void;
  readonly onAdFailedToLoad?: (ad: A, error: AdError) => void;
  /** The loaded ad was drawn on screen; called once per ad. */
  readonly onAdImpression?: (ad: A) => void;
}

export type BannerAdListener = ViewAdListener<BannerAd>;

export interface BannerAd extends Ad {
  readonly size: AdSize;
  /** Starts the load; the listener hears the outcome. A second call does nothing. */
  load(): void;
}

export interface BannerAdOptions {
  readonly size: AdSize;
  readonly adUnitId: string;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
}

/** A value of the custom options map handed to a native ad factory. */
export type NativeAdOptionValue =
  | string
  | number
  | boolean
  | null
  | readonly NativeAdOptionValue[]
  | { readonly [key: string]: NativeAdOptionValue };

/** The custom options map: handed as it is to the factory that lays the native ad out. */
export type NativeAdCustomOptions = Readonly<Record<string, NativeAdOptionValue>>;

export type NativeAdListener = ViewAdListener<NativeAd>;

export interface NativeAd extends Ad {
  readonly factoryId: string;
  readonly customOptions: NativeAdCustomOptions;
  /** Starts the load; the listener hears the outcome. A second call does nothing. */
  load(): void;
}

export interface NativeAdOptions {
  readonly adUnitId: string;
  /** The id a native ad factory was registered under (`korviaNativeAd` for this app). */
  readonly factoryId: string;
  readonly request: AdRequest;
  readonly customOptions: NativeAdCustomOptions;
  readonly listener: NativeAdListener;
}

/** The SDK's entry points. */
export interface MobileAdsSdk {
  /** Starts the SDK. Several calls share one initialisation. */
  initialize(): Promise<InitializationStatus>;
  /** Loads an interstitial; the callback hears the outcome later. */
  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialAdLoadCallback): void;
  /** A banner, not yet loaded; `AdWidget` shows it. */
  createBannerAd(options: BannerAdOptions): BannerAd;
  /** A native ad, not yet loaded; `AdWidget` shows it as its factory lays it out. */
  createNativeAd(options: NativeAdOptions): NativeAd;
}

/** The parts of a native ad that a factory lays out. */
export interface NativeAdAssets {
  readonly headline: string;
  readonly advertiser: string;
  readonly body: string;
  readonly store: string;
  readonly price: string;
  readonly callToAction: string;
  /** Addresses of the packed pictures. */
  readonly iconUrl: string;
  readonly imageUrl: string;
  /** The main picture's own size in pixels, so its box is reserved before it loads. */
  readonly imageWidth: number;
  readonly imageHeight: number;
  /** The label every test creative carries. */
  readonly attribution: string;
}

/** Lays out a loaded native ad with the options the app passed when it created the ad. */
export type NativeAdFactory = (assets: NativeAdAssets, customOptions: NativeAdCustomOptions) => import('react').ReactNode;
