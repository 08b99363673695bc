/*
 * Plays an ads SDK in memory, with outcomes that a test scripts beforehand. Scripted failures wait
 * in first-in, first-out queues; a load or show takes the next one when it is called, and the
 * answer follows from a timer. Interstitials keep their own state and report to their full-screen
 * callback. Banners and native ads share a base class that publishes a phase, which the drawn view
 * follows, and report to the listener given at creation. The SDK object holds the queues, the
 * response counter and the lists of ads that tests inspect.
 */
import { BehaviorSubject } from 'rxjs';
import { useSyncExternalStore, type ReactNode } from 'react';
import { AdErrorCode, SdkAdError } from './ad-error';
import { registerAdView } from './ad-views';
import { ListenedViewAd } from './listened-view-ad';
import type {
  AdapterStatus,
  AdError,
  AdRequest,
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
} from './types';

/**
 * Used as a default argument, so each scripted failure gets a new error object.
 */
const noFill = (): AdError => new SdkAdError(AdErrorCode.noFill, 'No fill (scripted)');
const showRefused = (): AdError => new SdkAdError(AdErrorCode.internal, 'Show failed (scripted)');

/**
 * A scripted SDK for tests, with the SDK's shape. Every outcome arrives later, as a task on
 * the clock (`loadDelayMs`, `initDelayMs`), so fake timers drive it. Loads succeed unless a
 * failure was scripted; impressions and dismissals happen when the test says so.
 */
export class FakeMobileAds implements MobileAdsSdk {
  /** Milliseconds until initialisation answers; "never" never answers. */
  initDelayMs: number | 'never' = 0;
  /** When set, initialisation fails with it. */
  initFailure: Error | undefined;
  adapterStatuses: Record<string, AdapterStatus> = {
    FakeAdapter: { state: 'ready', description: 'Fake adapter ready', latency: 0 },
  };
  /**
   * Counts every call, including those that fail or never answer.
   */
  initializeCalls = 0;
  /** Milliseconds a load takes. */
  loadDelayMs = 0;

  /**
   * Filled at the call, before the outcome is known, so failed loads appear here too.
   */
  readonly interstitialRequests: { readonly adUnitId: string; readonly request: AdRequest }[] = [];
  /** Every interstitial that loaded, in load order. */
  readonly interstitials: FakeInterstitialAd[] = [];
  /**
   * Filled at creation, whether or not the ad ever loads, unlike the interstitials above.
   */
  readonly banners: FakeBannerAd[] = [];
  readonly nativeAds: FakeNativeAd[] = [];

  private readonly interstitialLoadFailures: AdError[] = [];
  /** @internal read by the fake interstitials. */
  readonly interstitialShowFailures: AdError[] = [];
  /** @internal read by the fake banners and native ads. */
  readonly viewLoadFailures = { banner: [] as AdError[], native: [] as AdError[] };
  private responses = 0;

  initialize(): Promise<InitializationStatus> {
    this.initializeCalls++;
    // The script is read now, not when the timer fires, so a test can change these fields for the
    // next call without disturbing one in flight.
    const delay = this.initDelayMs;
    const failure = this.initFailure;
    const statuses = { ...this.adapterStatuses };
    return new Promise((resolve, reject) => {
      // The promise stays pending and no timer is left behind, so running all fake timers still
      // ends.
      if (delay === 'never') return;
      setTimeout(() => (failure === undefined ? resolve({ adapterStatuses: statuses }) : reject(failure)), delay);
    });
  }

  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialAdLoadCallback): void {
    this.interstitialRequests.push({ adUnitId, request });
    // Taken at the call, so failures follow the order of the calls even if loadDelayMs changes
    // between them. With one failure queued and two loads started, the first fails and the second
    // succeeds.
    const failure = this.interstitialLoadFailures.shift();
    setTimeout(() => {
      if (failure !== undefined) {
        callback.onAdFailedToLoad(failure);
        return;
      }
      const ad = new FakeInterstitialAd(adUnitId, this.nextResponseInfo(), this);
      // Added before the callback runs, so the callback already finds the ad in the list.
      this.interstitials.push(ad);
      callback.onAdLoaded(ad);
    }, this.loadDelayMs);
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    const ad = new FakeBannerAd(options, this);
    this.banners.push(ad);
    registerAdView(ad, () => <FakeAdView ad={ad} />);
    return ad;
  }

  createNativeAd(options: NativeAdOptions): NativeAd {
    const ad = new FakeNativeAd(options, this);
    this.nativeAds.push(ad);
    registerAdView(ad, () => <FakeAdView ad={ad} />);
    return ad;
  }

  /**
   * Failures add up: two calls make the next two loads fail, in the order given.
   */
  failNextInterstitialLoad(error: AdError = noFill()): void {
    this.interstitialLoadFailures.push(error);
  }

  failNextInterstitialShow(error: AdError = showRefused()): void {
    this.interstitialShowFailures.push(error);
  }

  failNextBannerLoad(error: AdError = noFill()): void {
    this.viewLoadFailures.banner.push(error);
  }

  failNextNativeLoad(error: AdError = noFill()): void {
    this.viewLoadFailures.native.push(error);
  }

  /** The interstitial on screen now, if any. */
  get showing(): FakeInterstitialAd | undefined {
    return this.interstitials.find((ad) => ad.state === 'showing');
  }

  /** @internal */
  nextResponseInfo(): ResponseInfo {
    // Interstitials, banners and native ads draw on one counter, and only successful loads advance
    // it. After a failed load, the first success still gets fake-response-1.
    return { responseId: `fake-response-${++this.responses}` };
  }
}

export type FakeInterstitialState = 'loaded' | 'showing' | 'dismissed' | 'failedToShow';

export class FakeInterstitialAd implements InterstitialAd {
  /**
   * Looked up when an event fires, so a callback assigned after the load, or replaced later, is
   * the one that hears it.
   */
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  state: FakeInterstitialState = 'loaded';
  showCalls = 0;
  disposed = false;

  constructor(
    readonly adUnitId: string,
    readonly responseInfo: ResponseInfo,
    private readonly sdk: FakeMobileAds,
  ) {}

  /**
   * Settles the state at once and resolves in either case; a refusal is told only through the
   * callback, from a later task. The checks run in order, so a disposed or already used ad is
   * refused for that reason and leaves the scripted show failures queued for another ad.
   */
  show(): Promise<void> {
    this.showCalls++;
    let failure: AdError | undefined;
    if (this.disposed) failure = new SdkAdError(AdErrorCode.notReady, 'The ad was disposed');
    else if (this.state !== 'loaded') failure = new SdkAdError(AdErrorCode.alreadyShown, 'The ad has already been shown');
    else failure = this.sdk.interstitialShowFailures.shift();
    if (failure !== undefined) {
      this.state = 'failedToShow';
      const error = failure;
      setTimeout(() => this.fullScreenContentCallback?.onAdFailedToShow?.(this, error), 0);
    } else {
      this.state = 'showing';
    }
    return Promise.resolve();
  }

  /** The ad on screen is seen. */
  impress(): void {
    // Throws, so that a test which plays events out of order fails here and not at some later
    // expectation.
    if (this.state !== 'showing') throw new Error(`${this.toString()} is not on screen`);
    this.fullScreenContentCallback?.onAdImpression?.(this);
  }

  /** The user closes the ad on screen. */
  dismiss(): void {
    if (this.state !== 'showing') throw new Error(`${this.toString()} is not on screen`);
    // Changed before the callback, so a callback that asks the SDK what is showing no longer finds
    // this ad.
    this.state = 'dismissed';
    this.fullScreenContentCallback?.onAdDismissed?.(this);
  }

  dispose(): Promise<void> {
    this.disposed = true;
    return Promise.resolve();
  }

  toString(): string {
    return `FakeInterstitialAd(${this.adUnitId})`;
  }
}

export type FakeViewAdPhase = 'created' | 'loading' | 'loaded' | 'failed' | 'disposed';

abstract class FakeViewAd<A extends BannerAd | NativeAd> extends ListenedViewAd<A> {
  /**
   * Keeps its latest value, which lets load and the view read the phase at any moment as well as
   * follow its changes.
   */
  readonly phase = new BehaviorSubject<FakeViewAdPhase>('created');
  loadCalls = 0;
  disposed = false;

  constructor(
    adUnitId: string,
    protected readonly sdk: FakeMobileAds,
    listener: ViewAdListener<A>,
  ) {
    super(adUnitId, listener);
  }

  load(): void {
    this.loadCalls++;
    // The phase never returns to "created", so an ad loads at most once. Further calls, or a first
    // call after dispose, are counted but take no failure and start no timer.
    if (this.phase.getValue() !== 'created') return;
    this.phase.next('loading');
    // The subclass's kind picks the queue, so a scripted banner failure never hits a native ad.
    // Subclass fields are set only after the base constructor returns, so kind must not be read
    // there.
    const failure = this.sdk.viewLoadFailures[this.kind].shift();
    setTimeout(() => {
      // An ad disposed during the delay stays silent, and a failure it took from the queue stays
      // used up.
      if (this.disposed) return;
      if (failure !== undefined) {
        this.phase.next('failed');
        this.failed(failure);
        return;
      }
      // The response and the phase are in place before the listener runs, so a listener that
      // inspects the ad sees it loaded.
      this.responseInfo = this.sdk.nextResponseInfo();
      this.phase.next('loaded');
      this.loaded();
    }, this.sdk.loadDelayMs);
  }

  /** The loaded ad is seen on screen. */
  impress(): void {
    if (this.phase.getValue() !== 'loaded') throw new Error(`${this.toString()} has not loaded`);
    this.impressed();
  }

  dispose(): Promise<void> {
    this.disposed = true;
    // Followers hear this at once, which is how a drawn ad disappears without its listener being
    // called.
    this.phase.next('disposed');
    return Promise.resolve();
  }

  abstract override toString(): string;
}

export class FakeBannerAd extends FakeViewAd<BannerAd> implements BannerAd {
  readonly kind = 'banner';
  readonly size: AdSize;
  readonly request: AdRequest;

  constructor(options: BannerAdOptions, sdk: FakeMobileAds) {
    super(options.adUnitId, sdk, options.listener);
    this.size = options.size;
    this.request = options.request;
  }

  override toString(): string {
    return `FakeBannerAd(${this.adUnitId})`;
  }
  protected asAd(): BannerAd {
    return this;
  }
}

export class FakeNativeAd extends FakeViewAd<NativeAd> implements NativeAd {
  readonly kind = 'native';
  readonly factoryId: string;
  readonly customOptions: NativeAdCustomOptions;
  readonly request: AdRequest;

  constructor(options: NativeAdOptions, sdk: FakeMobileAds) {
    super(options.adUnitId, sdk, options.listener);
    this.factoryId = options.factoryId;
    this.customOptions = options.customOptions;
    this.request = options.request;
  }

  override toString(): string {
    return `FakeNativeAd(${this.adUnitId})`;
  }
  protected asAd(): NativeAd {
    return this;
  }
}

/** A fake ad draws a labelled box once it has loaded and until it is disposed. */
function FakeAdView(props: { ad: FakeBannerAd | FakeNativeAd }): ReactNode {
  const { ad } = props;
  const phase = useSyncExternalStore(
    (notify) => {
      // The subject replays its current phase on subscribing. The extra notification does no harm,
      // since React redraws only when the phase string differs from the last one it read.
      const subscription = ad.phase.subscribe(() => notify());
      return () => subscription.unsubscribe();
    },
    () => ad.phase.getValue(),
  );
  if (phase !== 'loaded') return null;
  return <div data-testid={`fake-${ad.kind}-ad`}>{ad.toString()}</div>;
}
