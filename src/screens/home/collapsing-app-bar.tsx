import { memo, useState, type ReactNode } from 'react';
import type { DecorationImage } from '../../config/media';
import type { PageAction } from '../../config/page-action';
import { useViewContext } from '../../platform/state';
import { SearchBar } from '../search';
import { arrangeBarActions } from '../frame/arrange-bar-actions';
import { CoverPicture } from '../frame/cover-picture';
import { BarLeading } from '../frame/bar-leading';
import { TOOLBAR_HEIGHT } from './collapsing-geometry';
import type { HomeHeaderModel } from './home-header-model';
import '../../styles/app-bar.css';

export interface CollapsingAppBarProps {
  readonly model: HomeHeaderModel;
  readonly actions: readonly PageAction[];
  readonly showLeading: boolean;
  readonly title?: string;
  readonly flexibleSpace?: ReactNode;
  readonly onSearch: (text: string) => void;
}

/**
 * The home screen's header: the app bar (the flexible space behind the toolbar) with the search
 * bar layer over its toolbar row, just below the top inset. Its height, position, toolbar
 * opacity and elevation are written by the header model as the content scrolls and the header
 * animates; the view itself is built only when its values change.
 */
export const CollapsingAppBar = memo(function CollapsingAppBar(props: CollapsingAppBarProps): ReactNode {
  const context = useViewContext();
  const { attachHeader, attachToolbar, topInset: inset } = props.model;
  // Rendered once into the markup; from then on the model writes the frame itself.
  const [resting] = useState(() => props.model.restingFrame());
  return (
    <header ref={attachHeader} className="app-bar app-bar--collapsing" style={{ height: resting.extent }} data-elevation={resting.elevation}>
      {props.flexibleSpace !== undefined ? (
        <div className="app-bar__flexible" aria-hidden={props.title === undefined ? true : undefined}>
          {props.flexibleSpace}
        </div>
      ) : null}
      <div ref={attachToolbar} className="app-bar__toolbar" style={{ top: inset, height: TOOLBAR_HEIGHT, opacity: resting.toolbarOpacity }}>
        {props.showLeading ? <BarLeading /> : null}
        {props.title !== undefined ? <h1 className="app-bar__title">{props.title}</h1> : <div className="app-bar__spacer" />}
        <div className="app-bar__actions">{arrangeBarActions(context, props.actions)}</div>
      </div>
      <div className="app-bar__search-layer" style={{ top: inset }}>
        <SearchBar onSearch={props.onSearch} height={TOOLBAR_HEIGHT} />
      </div>
    </header>
  );
});

/**
 * The flexible space of the home header: the picture fills the whole header at every height,
 * neither moving nor fading as the header shrinks.
 */
export function HeaderBackground(props: { expandedHeight: number; topInset: number; image: DecorationImage | undefined }): ReactNode {
  return (
    <div className="header-background">
      <div className="header-background__base" style={{ height: props.expandedHeight + props.topInset }} />
      <div className="header-background__picture">
        <CoverPicture image={props.image} priority="high" />
      </div>
    </div>
  );
}
