import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import type { ActivityTile, DashboardTile, LinkCard } from '../../config/cards';
import { cssColor } from '../../config/theme-css';
import { useViewContext } from '../../platform/state';
import { unawaited } from '../../platform/unawaited';
import { navigationService } from '../../navigation/navigation-service';
import { CoverPicture } from '../frame/cover-picture';
import { textStyleCss } from '../frame/text-style-css';
import { launchUrlOrThrow } from '../launch-url';

/** The title in its configured style, else the theme's headline6 on the surface colour. */
const FALLBACK_TITLE: CSSProperties = {
  fontFamily: 'var(--text-headline6-family)',
  fontSize: 'var(--text-headline6-size)',
  fontWeight: 'var(--text-headline6-weight)',
  color: 'var(--color-on-surface)',
};
const FALLBACK_SUBTITLE: CSSProperties = {
  fontFamily: 'var(--text-subtitle2-family)',
  fontSize: 'var(--text-subtitle2-size)',
  fontWeight: 'var(--text-subtitle2-weight)',
  color: 'var(--color-on-surface)',
};

function cardStyle(tile: DashboardTile): CSSProperties {
  const { margin, shape } = tile;
  return {
    margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
    backgroundColor: cssColor(tile.color),
    borderRadius: shape.cornerRadius,
    border: shape.borderStyle === 'none' || shape.borderWidth === 0 ? undefined : `${shape.borderWidth}px solid ${cssColor(shape.borderColor)}`,
  };
}

/**
 * A picture card: the tile's picture covers the card, the text panel sits at its bottom, and the
 * whole card is one tap area. Its title names the control even where it is drawn transparent.
 */
function DashboardTileView(props: { tile: DashboardTile; role: 'button' | 'link'; onTap: () => void }): ReactNode {
  const { tile } = props;
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key === 'Enter' || (props.role === 'button' && event.key === ' ')) {
      event.preventDefault();
      props.onTap();
    }
  };
  return (
    <div className="dashboard-tile" style={cardStyle(tile)}>
      <div
        role={props.role}
        tabIndex={0}
        className="dashboard-tile__tap"
        onClick={props.onTap}
        onKeyDown={onKeyDown}
      >
        <CoverPicture image={tile.image} priority="lazy" />
        <div className="dashboard-tile__panel" style={{ backgroundColor: cssColor(tile.overlayColor) }}>
          <span className="dashboard-tile__title" style={tile.titleStyle ? textStyleCss(tile.titleStyle) : FALLBACK_TITLE}>
            {tile.title}
          </span>
          <span className="dashboard-tile__subtitle" style={tile.subtitleStyle ? textStyleCss(tile.subtitleStyle) : FALLBACK_SUBTITLE}>
            {tile.subtitle}
          </span>
        </div>
      </div>
    </div>
  );
}

/** Opens its audio activity through the navigation service; the tap does not wait for it. */
export function ActivityTileView(props: { tile: ActivityTile }): ReactNode {
  const context = useViewContext();
  const { tile } = props;
  return (
    <DashboardTileView
      tile={tile}
      role="button"
      onTap={() => unawaited(navigationService().openActivity(context, tile.activity))}
    />
  );
}

/** Opens the app's store page outside the app; the tap does not wait for it. */
export function LinkCardView(props: { card: LinkCard }): ReactNode {
  const { card } = props;
  return <DashboardTileView tile={card} role="link" onTap={() => unawaited(launchUrlOrThrow(card.url))} />;
}
