import type { ActivityConfig } from '../config/activity-config';
import type { NavigationInterceptor } from '../navigation/navigation-service';
import { adControlAllows } from './ad-control-client';
import type { InterstitialIntervalTarget } from './ad-control-client';
import { AD_NETWORK } from './ad-control-rules';
import type { InterstitialOwner, InterstitialPlacement } from './interstitial-unit';
import { decideInterstitial } from './pacing';
import { randomIntInRange } from './random-int';

/** The first moves of a run show no interstitial; how many is drawn from this range. */
export const THRESHOLD_RANGE = [2, 5] as const;

/**
 * Paces interstitials between activities. As a navigation interceptor it takes a move over
 * when it shows an ad, and lets that move go on when the ad is closed, or at once when the ad
 * cannot be shown. It holds at most one move at a time.
 */
export class InterstitialScheduler implements NavigationInterceptor, InterstitialOwner, InterstitialIntervalTarget {
  readonly units: InterstitialPlacement[] = [];
  minInterval = 0;
  private pendingContinuation: (() => void) | undefined;
  lastShown = 0;
  lastShownUnit: InterstitialPlacement | undefined;
  moveCount = 0;
  threshold: number | undefined;
  enabled: boolean | undefined;

  constructor(
    private readonly now: () => number = () => Date.now(),
    private readonly networkAllowed: () => boolean = () => adControlAllows(AD_NETWORK),
  ) {}

  /** Whether a move is held by an ad on screen. */
  get holdsMove(): boolean {
    return this.pendingContinuation !== undefined;
  }

  setMinInterstitialInterval(ms: number): void {
    this.minInterval = ms;
  }

  enableInterstitials(): void {
    this.enabled = true;
  }

  /** Gives every unit this owner and starts its load, then draws the threshold. */
  attachInterstitialUnits(): void {
    for (const unit of this.units) {
      unit.owner = this;
      unit.loadInterstitial();
    }
    this.threshold = randomIntInRange(THRESHOLD_RANGE[0], THRESHOLD_RANGE[1]);
  }

  interceptNavigation(activity: ActivityConfig, proceed: () => void): boolean {
    return this.showInterstitialIfDue(activity, proceed);
  }

  notifyNavigation(_activity: ActivityConfig): void {
    this.countInterstitialTrigger();
  }

  showInterstitialIfDue(activity: ActivityConfig, proceed: () => void): boolean {
    const now = this.now();
    const decision = decideInterstitial({
      moveCount: this.moveCount,
      threshold: this.threshold,
      enabled: this.enabled,
      units: this.units,
      interstitialKinds: activity.interstitialKinds,
      now,
      lastShown: this.lastShown,
      lastShownUnit: this.lastShownUnit,
      minInterval: this.minInterval,
      networkAllowed: this.networkAllowed,
    });
    if (decision.clearPending) this.pendingContinuation = undefined;
    for (const unit of decision.load) unit.loadInterstitial();
    const unit = decision.show;
    if (unit === undefined) return false;
    this.pendingContinuation = proceed;
    this.lastShown = now;
    if (decision.recordUnit) this.lastShownUnit = unit;
    unit.showIfLoaded();
    return true;
  }

  countInterstitialTrigger(): void {
    this.moveCount++;
  }

  onInterstitialClosed(_unit: InterstitialPlacement): void {
    this.runPendingContinuation();
  }

  onInterstitialShowFailed(_unit: InterstitialPlacement): void {
    this.runPendingContinuation();
  }

  private runPendingContinuation(): void {
    const continuation = this.pendingContinuation;
    if (continuation === undefined) return;
    this.pendingContinuation = undefined;
    continuation();
  }
}
