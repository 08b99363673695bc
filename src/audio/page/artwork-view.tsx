import { useEffect, useRef, type ReactNode } from 'react';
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
 * The picture, covering its square and clipped by a card. A picture that is decoded at once
 * shows at full opacity; one that is not fades in over 500 ms once its first frame is ready.
 * The picture's address and opacity are the image element's own, set as the bytes arrive.
 */
export function ArtworkImage(props: { bytes: Uint8Array }): ReactNode {
  const imageRef = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const image = imageRef.current;
    if (image === null) return undefined;
    const url = URL.createObjectURL(new Blob([props.bytes.slice()]));
    const show = (fade: boolean): void => {
      image.classList.toggle('artwork-card__image--fade', fade);
      image.style.opacity = '1';
    };
    const onLoad = (): void => show(true);
    image.classList.remove('artwork-card__image--fade');
    image.style.opacity = '0';
    image.addEventListener('load', onLoad, { once: true });
    image.src = url;
    if (image.complete && image.naturalWidth > 0) {
      image.removeEventListener('load', onLoad);
      show(false);
    }
    return () => {
      image.removeEventListener('load', onLoad);
      revokeWhenSettled(image, url);
    };
  }, [props.bytes]);
  return (
    <div className="artwork-card">
      <img ref={imageRef} className="artwork-card__image" alt="Artwork" style={{ opacity: 0 }} />
    </div>
  );
}

/**
 * Revokes a picture's address once the image element can no longer fetch it: at once when the
 * element has settled, otherwise when its next picture (the one it loads now, or the one that
 * replaces it) has loaded or failed. An address revoked while its fetch is still queued fails
 * that fetch, even on an element that has left the page.
 */
function revokeWhenSettled(image: HTMLImageElement, url: string): void {
  if (image.complete) {
    URL.revokeObjectURL(url);
    return;
  }
  const revoke = (): void => {
    image.removeEventListener('load', revoke);
    image.removeEventListener('error', revoke);
    URL.revokeObjectURL(url);
  };
  image.addEventListener('load', revoke);
  image.addEventListener('error', revoke);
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
