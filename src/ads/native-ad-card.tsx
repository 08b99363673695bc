import { useCallback, useMemo, type ReactNode } from 'react';
import type { DashboardActivityConfig } from '../config/activity-config';
import type { NativeUnitBase } from '../config/app-config';
import { AppConfigToken } from '../config/app-config-token';
import { RemoveCardNotification, type NativeAdCard } from '../config/cards';
import { cssColor } from '../config/theme-css';
import { dispatchNotification } from '../platform/notifications/notification';
import { useHydrated, useLookup, useViewContext, type ViewContext } from '../platform/state';
import { nativeAdRegistry, type NativeAdRegistry } from './native-ad-registry';
import { NATIVE_KIND, NativeAdSlot } from './native-ad-slot';
import { pickAtRandom } from './random-int';
import './ads.css';

/** The unit of a native slot on the dashboard, or none when the dashboard allows no native ad. */
export function chooseNativeAdUnit(registry: NativeAdRegistry, dashboard: DashboardActivityConfig): NativeUnitBase | undefined {
  const placement = dashboard.nativePlacement;
  if (placement === undefined || registry.units.length === 0) return undefined;
  if (!placement.kinds.includes(NATIVE_KIND)) return undefined;
  return pickAtRandom(registry.units);
}

/** Asks the dashboard above `context` to take the card off its grid. */
export function requestCardRemoval(card: NativeAdCard, context: ViewContext): void {
  dispatchNotification(context, new RemoveCardNotification(card));
}

function NativeAdCardView(props: { card: NativeAdCard }): ReactNode {
  const { card } = props;
  const context = useViewContext();
  const config = useLookup(AppConfigToken);
  const palette = (card.dashboard.theme ?? config.theme).palette;
  // The unit is a random pick among the units the start-up registered: the markup made at build
  // time shows the card's frame, and the ad's slot comes once the page is live.
  const hydrated = useHydrated();
  const unit = useMemo(() => (hydrated ? chooseNativeAdUnit(nativeAdRegistry(), card.dashboard) : undefined), [card.dashboard, hydrated]);
  const onFailed = useCallback(() => requestCardRemoval(card, context), [card, context]);
  const { margin, shape } = card;
  return (
    <div
      className="native-ad-card"
      aria-label="Advertisement"
      role="group"
      style={{
        margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
        backgroundColor: cssColor(card.color),
        borderRadius: shape.cornerRadius,
        border: shape.borderStyle === 'solid' ? `${shape.borderWidth}px solid ${cssColor(shape.borderColor)}` : undefined,
      }}
    >
      <div className="native-ad-card__content">
        {unit !== undefined && <NativeAdSlot unit={unit} palette={palette} onFailed={onFailed} />}
      </div>
    </div>
  );
}

/** A native-ad card of the dashboard grid: the card's colour, outline and margin around its slot. */
export function buildNativeAdCard(card: NativeAdCard): ReactNode {
  return <NativeAdCardView card={card} />;
}
