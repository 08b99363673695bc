import { useEffect, useState, type ReactNode } from 'react';
import { deepEqual } from '../../platform/state';
import { ActivePlayerStatus, type AudioPlayerState } from '../state';
import { usePlayerState } from './use-page-holder';

export function shouldRebuildArtwork(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  return (
    !deepEqual(previous.currentItem, next.currentItem) ||
    previous.artworkBytes !== next.artworkBytes ||
    next.activePlayerStatus === ActivePlayerStatus.imageChanged ||
    next.activePlayerStatus === ActivePlayerStatus.imageLoading ||
    next.activePlayerStatus === ActivePlayerStatus.imageError
  );
}

/** The current track's picture, a spinner while it is extracted, or nothing. */
export function ArtworkView(): ReactNode {
  const [state] = usePlayerState(shouldRebuildArtwork);
  if (state.isActive && state.activePlayerStatus === ActivePlayerStatus.imageLoading) {
    return (
      <div className="artwork-loading">
        <span className="spinner" role="progressbar" aria-label="Loading artwork" />
      </div>
    );
  }
  if (state.isActive && state.activePlayerStatus === ActivePlayerStatus.imageChanged && state.artworkBytes !== undefined) {
    return <ArtworkImage bytes={state.artworkBytes} />;
  }
  return null;
}

/**
 * The picture, covering its square and clipped by a card. A picture that is not ready at once
 * fades in over 500 ms once it has decoded.
 */
export function ArtworkImage(props: { bytes: Uint8Array }): ReactNode {
  const [url, setUrl] = useState<string | undefined>(undefined);
  const [shown, setShown] = useState<'at-once' | 'fade' | undefined>(undefined);
  useEffect(() => {
    const next = URL.createObjectURL(new Blob([props.bytes.slice()]));
    setUrl(next);
    setShown(undefined);
    return () => URL.revokeObjectURL(next);
  }, [props.bytes]);
  if (url === undefined) return <div className="artwork-card" />;
  return (
    <div className="artwork-card">
      <img
        className={`artwork-card__image${shown === 'fade' ? ' artwork-card__image--fade' : ''}`}
        src={url}
        alt="Artwork"
        style={{ opacity: shown === undefined ? 0 : 1 }}
        ref={(image) => {
          if (image?.complete && image.naturalWidth > 0 && shown === undefined) setShown('at-once');
        }}
        onLoad={() => setShown((current) => current ?? 'fade')}
      />
    </div>
  );
}

export function shouldRebuildTitleLines(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  return (
    !deepEqual(previous.currentItem, next.currentItem) ||
    !deepEqual(previous.selectedItem, next.selectedItem) ||
    previous.isActive !== next.isActive
  );
}

/** The title and artist of the playing track, or of the selected one while the page is not active. */
export function TrackTitleLines(): ReactNode {
  const [state] = usePlayerState(shouldRebuildTitleLines);
  const item = state.isActive ? state.currentItem : state.selectedItem;
  return (
    <div className="track-title-lines">
      <h2 className="track-title-lines__title">{item?.title ?? ''}</h2>
      <p className="track-title-lines__artist">{item?.artist ?? ''}</p>
    </div>
  );
}
