import { useEffect, useState, type ReactNode } from 'react';
import { GLYPH, PlayerIcon } from './audio-icons';
import type { PanelController } from './panel-controller';

/**
 * Opens and closes the playlist panel. Its highlight shows from the moment the panel starts to
 * open until it is fully closed again.
 */
export function PlaylistToggleButton(props: { panelController: PanelController }): ReactNode {
  const controller = props.panelController;
  const [dismissed, setDismissed] = useState(controller.status === 'dismissed');
  useEffect(
    () =>
      controller.addStatusListener((status) => {
        if (status === 'forward') setDismissed(false);
        else if (status === 'dismissed') setDismissed(true);
      }),
    [controller],
  );
  const press = (): void => {
    if (controller.status === 'completed') controller.reverse();
    else controller.forward();
  };
  return (
    <button
      type="button"
      className={`icon-button transport__button playlist-toggle${dismissed ? '' : ' playlist-toggle--on'}`}
      aria-label="Playlist"
      aria-expanded={!dismissed}
      onClick={press}
    >
      <span className="playlist-toggle__box" aria-hidden="true" />
      <PlayerIcon codePoint={GLYPH.list} size={22} />
    </button>
  );
}
