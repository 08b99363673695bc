import { useSyncExternalStore, type ReactNode } from 'react';
import { unawaited } from '../unawaited';
import { AdErrorCode, SdkAdError } from './ad-error';
import { AdWidget, registerAdView } from './ad-views';
import type {
  AdError,
  AdRequest,
  AdSize,
  BannerAd,
  BannerAdOptions,
  InitializationStatus,
  InterstitialAdLoadCallback,
  MobileAdsSdk,
  NativeAd,
  NativeAdCustomOptions,
  NativeAdOptions,
  ResponseInfo,
  ViewAdListener,
} from './types';

function asAdError(error: unknown): AdError {
  if (error instanceof SdkAdError) return error;
  return new SdkAdError(AdErrorCode.internal, `The ads SDK could not be loaded: ${error instanceof Error ? error.message : String(error)}`);
}

/**
 * The app's ads SDK while its code is not there yet. The initialisation answers at once (the
 * start-up waits for it before the first screen); everything else waits for the SDK's code,
 * fetched on first need. A fetch that fails fails the loads that waited for it. Banners and native ads made before the code is there stand for the
 * SDK's own: loading one makes the SDK's ad, and its view draws that ad once made.
 */
export class DeferredMobileAds implements MobileAdsSdk {
  /** `loadSdk` answers the one SDK each time it is called, fetching its code when needed. */
  constructor(
    private readonly initialization: InitializationStatus,
    private readonly loadSdk: () => Promise<MobileAdsSdk>,
  ) {}

  initialize(): Promise<InitializationStatus> {
    return Promise.resolve(this.initialization);
  }

  /** The SDK itself. */
  loaded(): Promise<MobileAdsSdk> {
    return this.loadSdk();
  }

  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialAdLoadCallback): void {
    unawaited(
      this.loaded().then(
        (sdk) => sdk.loadInterstitial(adUnitId, request, callback),
        (error: unknown) => callback.onAdFailedToLoad(asAdError(error)),
      ),
    );
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    return new DeferredBannerAd(options, this);
  }

  createNativeAd(options: NativeAdOptions): NativeAd {
    return new DeferredNativeAd(options, this);
  }
}

/** A banner or native ad whose SDK ad is made when it is loaded. */
abstract class DeferredViewAd<T extends BannerAd | NativeAd> {
  private made: T | undefined;
  private loadAsked = false;
  private disposed = false;
  private readonly watchers = new Set<() => void>();

  constructor(
    readonly adUnitId: string,
    private readonly sdk: DeferredMobileAds,
    private readonly listener: ViewAdListener<T>,
  ) {}

  get responseInfo(): ResponseInfo | null {
    return this.made?.responseInfo ?? null;
  }

  /** The SDK's ad once made, until disposed. */
  readonly current = (): T | undefined => (this.disposed ? undefined : this.made);

  readonly subscribe = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  };

  load(): void {
    if (this.loadAsked || this.disposed) return;
    this.loadAsked = true;
    unawaited(
      this.sdk.loaded().then(
        (sdk) => {
          if (this.disposed) return;
          const made = this.make(sdk);
          this.made = made;
          made.load();
          this.notify();
        },
        (error: unknown) => {
          if (!this.disposed) this.listener.onAdFailedToLoad?.(this.asAd(), asAdError(error));
        },
      ),
    );
  }

  dispose(): Promise<void> {
    this.disposed = true;
    this.notify();
    return this.made?.dispose() ?? Promise.resolve();
  }

  toString(): string {
    return this.made?.toString() ?? this.describe();
  }

  protected abstract make(sdk: MobileAdsSdk): T;
  /** This ad, as its listener knows it. */
  protected abstract asAd(): T;
  protected abstract describe(): string;

  private notify(): void {
    for (const watcher of [...this.watchers]) watcher();
  }
}

function DeferredAdView<T extends BannerAd | NativeAd>(props: { ad: DeferredViewAd<T> }): ReactNode {
  const { ad } = props;
  const made = useSyncExternalStore(ad.subscribe, ad.current);
  return made === undefined ? null : <AdWidget ad={made} />;
}

class DeferredBannerAd extends DeferredViewAd<BannerAd> implements BannerAd {
  readonly size: AdSize;

  constructor(
    private readonly options: BannerAdOptions,
    sdk: DeferredMobileAds,
  ) {
    super(options.adUnitId, sdk, options.listener);
    this.size = options.size;
    registerAdView(this, () => <DeferredAdView ad={this} />);
  }

  protected make(sdk: MobileAdsSdk): BannerAd {
    return sdk.createBannerAd(this.options);
  }

  protected asAd(): BannerAd {
    return this;
  }

  protected describe(): string {
    return `BannerAd(${this.adUnitId}, ${this.size.width}x${this.size.height})`;
  }
}

class DeferredNativeAd extends DeferredViewAd<NativeAd> implements NativeAd {
  readonly factoryId: string;
  readonly customOptions: NativeAdCustomOptions;

  constructor(
    private readonly options: NativeAdOptions,
    sdk: DeferredMobileAds,
  ) {
    super(options.adUnitId, sdk, options.listener);
    this.factoryId = options.factoryId;
    this.customOptions = options.customOptions;
    registerAdView(this, () => <DeferredAdView ad={this} />);
  }

  protected make(sdk: MobileAdsSdk): NativeAd {
    return sdk.createNativeAd(this.options);
  }

  protected asAd(): NativeAd {
    return this;
  }

  protected describe(): string {
    return `NativeAd(${this.adUnitId}, ${this.factoryId})`;
  }
}
