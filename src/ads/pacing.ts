/** The placement word an activity lists to allow interstitials on entry. */
export const INTERSTITIAL_KIND = 'adMobInterstitial';

/** What the pacing rules read of one interstitial unit. */
export interface PacedUnit {
  readonly loaded: boolean;
  readonly loading: boolean;
}

/** Everything one pacing decision depends on. */
export interface PacingInput<U extends PacedUnit> {
  readonly moveCount: number;
  /** Unset until the units are attached. */
  readonly threshold: number | undefined;
  /** Unset until interstitials are enabled at start-up. */
  readonly enabled: boolean | undefined;
  readonly units: readonly U[];
  /** The interstitial placements allowed on the activity entered. */
  readonly interstitialKinds: readonly string[];
  readonly now: number;
  /** Milliseconds since the epoch of the last show; 0 means never. */
  readonly lastShown: number;
  readonly lastShownUnit: U | undefined;
  readonly minInterval: number;
  /** Whether the ad-control service allows the network. */
  readonly networkAllowed: () => boolean;
}

export interface PacingDecision<U> {
  /** The unit to show now, or none: the move goes on without an ad. */
  readonly show: U | undefined;
  /** Whether a held move must be forgotten (every decision past the activity checks). */
  readonly clearPending: boolean;
  /** Units found neither loading nor loaded, to load now; none of them is shown by this decision. */
  readonly load: readonly U[];
  /** Whether the shown unit becomes the last shown one (false when it already was). */
  readonly recordUnit: boolean;
}

export class UnsetFieldError extends Error {
  constructor(field: string) {
    super(`The interstitial pacing's ${field} is used before it was set`);
    this.name = 'UnsetFieldError';
  }
}

/**
 * Decides whether a move shows an interstitial. The first `threshold` moves never do; then a
 * show needs the minimum interval since the last show, an activity that lists interstitials, a
 * loaded unit and the network allowed. A loaded unit other than the one shown last is preferred,
 * in list order; the last one is shown again only when no other is ready.
 */
export function decideInterstitial<U extends PacedUnit>(input: PacingInput<U>): PacingDecision<U> {
  if (input.enabled === undefined) throw new UnsetFieldError('enabled flag');
  if (input.threshold === undefined) throw new UnsetFieldError('threshold');
  const none: PacingDecision<U> = { show: undefined, clearPending: false, load: [], recordUnit: false };
  if (input.moveCount < input.threshold) return none;
  if (input.units.length === 0 || input.interstitialKinds.length === 0) return none;
  if (!input.interstitialKinds.includes(INTERSTITIAL_KIND)) return none;

  const passed: PacingDecision<U> = { ...none, clearPending: true };
  if (input.lastShown !== 0 && input.now - input.lastShown < input.minInterval) return passed;

  const load: U[] = [];
  let remembered: U | undefined;
  for (const unit of input.units) {
    if (!unit.loading && !unit.loaded) load.push(unit);
    if (!unit.loaded) continue;
    if (!input.networkAllowed()) continue;
    if (unit !== input.lastShownUnit) return { show: unit, clearPending: true, load, recordUnit: true };
    remembered = unit;
  }
  return { show: remembered, clearPending: true, load, recordUnit: false };
}
