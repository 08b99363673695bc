import { BehaviorSubject } from 'rxjs';
import type { Route } from '../navigator';
import { unawaited } from '../unawaited';
import { AdErrorCode, SdkAdError } from './ad-error';
import { registerAdView } from './ad-views';
import { ListenedViewAd } from './listened-view-ad';
import { lazyView } from '../lazy-view';
import { nativeAdFactory } from './native-factories';
import { adsScreenHost, afterAdsScreenDrawn } from './screen-host';
import { STAND_IN_INITIALIZATION } from './stand-in-status';
import { adsTestSwitchOn } from './test-switches';
import type {
  AdSize,
  BannerAd,
  BannerAdOptions,
  FullScreenContentCallback,
  InitializationStatus,
  InterstitialAd,
  InterstitialAdLoadCallback,
  MobileAdsSdk,
  NativeAd,
  NativeAdCustomOptions,
  NativeAdOptions,
  ResponseInfo,
  ViewAdListener,
  AdRequest,
} from './types';

/** The views and creatives of the stand-in: code that loads after the first screen. */
export type CreativeViews = typeof import('./creative-views');


/** How a banner or native ad of the stand-in stands; views follow it. */
export type AdPhase = 'idle' | 'loading' | 'loaded' | 'failed' | 'disposed';

export interface StandInOptions {
  /** How long a load takes, as a network round trip would; 400 ms unless told. */
  readonly loadLatencyMs?: number;
  /**
   * Completes once the first screen has been drawn; no load touches the creatives' code
   * before. By default: once the app has attached its navigator, one frame later.
   */
  readonly firstRender?: () => Promise<void>;
  /** Loads the views and creatives (a separate chunk). */
  readonly loadViews?: () => Promise<CreativeViews>;
}

const loadCreativeViews = (): Promise<CreativeViews> => import('./creative-views');


/**
 * How long a show waits for the interstitial's code. Past it the show fails (the held move goes
 * on without the ad) and code that arrives later shows nothing.
 */
export const INTERSTITIAL_CODE_WAIT_MS = 3000;

/** The interstitial's views once their code is there; rejects once `ms` have passed without them. */
function interstitialCodeWithin(sdk: StandInMobileAds, ms: number): Promise<CreativeViews> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const code = sdk.views().then(async (views) => {
    await views.InterstitialScreen.preload();
    return views;
  });
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`The interstitial's code did not arrive within ${ms / 1000} s`)), ms);
  });
  return Promise.race([code, timeout]).finally(() => clearTimeout(timer));
}

function later(callback: () => void): void {
  setTimeout(callback, 0);
}

/**
 * The stand-in SDK: it serves the labelled test creatives packed with the app and calls the
 * callbacks a real SDK calls, each as a task of its own. It fetches nothing from any network.
 * Initialisation answers at once; loads answer after `loadLatencyMs`.
 */
export class StandInMobileAds implements MobileAdsSdk {
  private readonly latencyMs: number;
  private readonly firstRender: () => Promise<void>;
  private readonly importViews: () => Promise<CreativeViews>;
  private viewsPromise: Promise<CreativeViews> | undefined;
  private initialization: Promise<InitializationStatus> | undefined;
  private nextResponse = 1;
  private nativeAdsCreated = 0;

  constructor(options: StandInOptions = {}) {
    this.latencyMs = options.loadLatencyMs ?? 400;
    this.firstRender = options.firstRender ?? afterAdsScreenDrawn;
    this.importViews = options.loadViews ?? loadCreativeViews;
  }

  initialize(): Promise<InitializationStatus> {
    this.initialization ??= Promise.resolve(STAND_IN_INITIALIZATION);
    return this.initialization;
  }

  loadInterstitial(adUnitId: string, _request: AdRequest, callback: InterstitialAdLoadCallback): void {
    unawaited(
      this.serve().then(
        () => callback.onAdLoaded(new StandInInterstitialAd(adUnitId, this.nextResponseInfo(), this)),
        (error: unknown) => callback.onAdFailedToLoad(asAdError(error)),
      ),
    );
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    const ad = new StandInBannerAd(options, this);
    registerAdView(ad, () => <StandInAdView ad={ad} />);
    return ad;
  }

  createNativeAd(options: NativeAdOptions): NativeAd {
    this.nativeAdsCreated++;
    const failFirst = this.nativeAdsCreated === 1 && adsTestSwitchOn('native-load-fail-first');
    const ad = new StandInNativeAd(options, this, failFirst);
    registerAdView(ad, () => <StandInAdView ad={ad} />);
    return ad;
  }

  /** The creatives' code, loaded once, after the first screen. */
  views(): Promise<CreativeViews> {
    this.viewsPromise ??= this.firstRender()
      .then(() => Promise.all([this.importViews(), StandInAdView.preload()]))
      .then(([views]) => {
        views.installNativeAdFactories();
        return views;
      });
    return this.viewsPromise;
  }

  /** One load: the network's delay and the creatives' code, whichever takes longer. */
  async serve(): Promise<CreativeViews> {
    const [views] = await Promise.all([
      this.views(),
      new Promise<void>((resolve) => setTimeout(resolve, this.latencyMs)),
    ]);
    return views;
  }

  /** Each served creative gets a response id of its own. */
  nextResponseInfo(): ResponseInfo {
    return { responseId: `test-creative-${this.nextResponse++}` };
  }
}

function asAdError(error: unknown): SdkAdError {
  if (error instanceof SdkAdError) return error;
  return new SdkAdError(AdErrorCode.internal, error instanceof Error ? error.message : String(error));
}

export class StandInInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  private shown = false;
  private disposed = false;
  private seen = false;
  private route: Route | undefined;

  constructor(
    readonly adUnitId: string,
    readonly responseInfo: ResponseInfo,
    private readonly sdk: StandInMobileAds,
  ) {}

  async show(): Promise<void> {
    if (this.disposed) return this.failToShow(AdErrorCode.notReady, 'The ad was disposed');
    if (this.shown) return this.failToShow(AdErrorCode.alreadyShown, 'The ad has already been shown');
    this.shown = true;
    if (adsTestSwitchOn('interstitial-show-fail')) {
      return this.failToShow(AdErrorCode.internal, 'The test build was asked to fail every interstitial show');
    }
    const navigator = adsScreenHost();
    if (navigator === undefined) return this.failToShow(AdErrorCode.noScreen, 'There is no screen to show the ad on');
    let views: CreativeViews;
    try {
      views = await interstitialCodeWithin(this.sdk, INTERSTITIAL_CODE_WAIT_MS);
    } catch (error) {
      return this.failToShow(AdErrorCode.internal, error instanceof Error ? error.message : String(error));
    }
    if (this.disposed) return;
    const { InterstitialScreen } = views;
    const popped = navigator.pushModal(() => <InterstitialScreen onSeen={() => this.markSeen()} />);
    this.route = navigator.top;
    unawaited(
      popped.then(() => {
        this.route = undefined;
        if (!this.disposed) this.fullScreenContentCallback?.onAdDismissed?.(this);
      }),
    );
  }

  dispose(): Promise<void> {
    this.disposed = true;
    const route = this.route;
    this.route = undefined;
    const navigator = adsScreenHost();
    if (route !== undefined && navigator?.stack.includes(route) === true) navigator.removeRoute(route);
    return Promise.resolve();
  }

  toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }

  private markSeen(): void {
    if (this.seen || this.disposed) return;
    this.seen = true;
    this.fullScreenContentCallback?.onAdImpression?.(this);
  }

  private failToShow(code: number, message: string): Promise<void> {
    later(() => this.fullScreenContentCallback?.onAdFailedToShow?.(this, new SdkAdError(code, message)));
    return Promise.resolve();
  }
}

/** What the stand-in's banner and native views read of their ad. */
export interface ViewAdState {
  readonly kind: 'banner' | 'native';
  readonly phase: BehaviorSubject<AdPhase>;
  /** The view calls it once the loaded creative is on screen; the first call is the impression. */
  markSeen(): void;
}

abstract class StandInViewAd<A extends BannerAd | NativeAd> extends ListenedViewAd<A> implements ViewAdState {
  readonly phase = new BehaviorSubject<AdPhase>('idle');
  private seen = false;

  constructor(
    adUnitId: string,
    protected readonly sdk: StandInMobileAds,
    listener: ViewAdListener<A>,
  ) {
    super(adUnitId, listener);
  }

  load(): void {
    if (this.phase.getValue() !== 'idle') return;
    this.phase.next('loading');
    unawaited(
      this.sdk.serve().then(
        (views) => {
          if (this.phase.getValue() === 'disposed') return;
          const refusal = this.refusal(views);
          if (refusal !== undefined) {
            this.phase.next('failed');
            this.failed(refusal);
            return;
          }
          this.responseInfo = this.sdk.nextResponseInfo();
          this.phase.next('loaded');
          this.loaded();
        },
        (error: unknown) => {
          if (this.phase.getValue() === 'disposed') return;
          this.phase.next('failed');
          this.failed(asAdError(error));
        },
      ),
    );
  }

  markSeen(): void {
    if (this.seen || this.phase.getValue() !== 'loaded') return;
    this.seen = true;
    this.impressed();
  }

  dispose(): Promise<void> {
    this.phase.next('disposed');
    return Promise.resolve();
  }

  protected refusal(_views: CreativeViews): SdkAdError | undefined {
    return undefined;
  }

}

export class StandInBannerAd extends StandInViewAd<BannerAd> implements BannerAd {
  readonly kind = 'banner';
  readonly size: AdSize;

  constructor(options: BannerAdOptions, sdk: StandInMobileAds) {
    super(options.adUnitId, sdk, options.listener);
    this.size = options.size;
  }

  override toString(): string {
    return `BannerAd(${this.adUnitId}, ${this.size.width}x${this.size.height})`;
  }

  protected asAd(): BannerAd {
    return this;
  }
}

export class StandInNativeAd extends StandInViewAd<NativeAd> implements NativeAd {
  readonly kind = 'native';
  readonly factoryId: string;
  readonly customOptions: NativeAdCustomOptions;

  constructor(
    options: NativeAdOptions,
    sdk: StandInMobileAds,
    private readonly failFirst: boolean,
  ) {
    super(options.adUnitId, sdk, options.listener);
    this.factoryId = options.factoryId;
    this.customOptions = options.customOptions;
  }

  override toString(): string {
    return `NativeAd(${this.adUnitId}, ${this.factoryId})`;
  }

  protected override refusal(): SdkAdError | undefined {
    if (nativeAdFactory(this.factoryId) === undefined) {
      return new SdkAdError(AdErrorCode.invalidRequest, `No native ad factory is registered under "${this.factoryId}"`);
    }
    if (this.failFirst || adsTestSwitchOn('native-load-fail')) {
      return new SdkAdError(AdErrorCode.noFill, 'No ad to show: the test build was asked to fail native ads');
    }
    return undefined;
  }

  protected asAd(): NativeAd {
    return this;
  }
}

/** Draws a stand-in banner or native ad; loads with the creatives. */
const StandInAdView = lazyView(loadCreativeViews, (m) => m.StandInAdView);
