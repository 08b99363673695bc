import type { ReactNode } from 'react';
import type { NativeAdCard } from '../config/cards';
import { cssColor } from '../config/theme-css';

/** A native-ad card of the dashboard grid: the card's colour, outline and margin around its slot. */
export function buildNativeAdCard(card: NativeAdCard): ReactNode {
  return (
    <div
      className="native-ad-card"
      style={{
        margin: `${card.margin.top}px ${card.margin.right}px ${card.margin.bottom}px ${card.margin.left}px`,
        backgroundColor: cssColor(card.color),
        borderRadius: card.shape.cornerRadius,
      }}
    >
      <div className="native-ad-card__content" />
    </div>
  );
}
