import type { AdError, BannerAd, NativeAd, ResponseInfo, ViewAdListener } from './types';

/** What every banner and native ad shares: its unit, its response, and the calls to its listener. */
export abstract class ListenedViewAd<A extends BannerAd | NativeAd> {
  abstract readonly kind: 'banner' | 'native';
  responseInfo: ResponseInfo | null = null;

  constructor(
    readonly adUnitId: string,
    private readonly listener: ViewAdListener<A>,
  ) {}

  /** This ad, as its listener knows it. */
  protected abstract asAd(): A;

  protected loaded(): void {
    this.listener.onAdLoaded?.(this.asAd());
  }
  protected failed(error: AdError): void {
    this.listener.onAdFailedToLoad?.(this.asAd(), error);
  }
  protected impressed(): void {
    this.listener.onAdImpression?.(this.asAd());
  }
}
