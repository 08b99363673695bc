import { debounceTime, distinctUntilChanged, filter } from 'rxjs';
import { ASSET_SCHEME } from '../../platform/audio/asset-bundle';
import type { MediaItem } from '../../platform/media-session/media-item';
import { unawaited } from '../../platform/unawaited';
import { CustomAction } from '../handler/player-audio-handler';
import { ActivePlayerStatus } from '../state/enums';
import { isNetworkId } from '../tracks/media-item-id';
import { DEFAULT_ARTWORK_FILE, fileAddress } from './artwork-file-name';
import type { ArtworkHost } from './artwork-host';
import type { ArtworkLoader } from './artwork-loader';

export const DEFAULT_ARTWORK_ASSET = 'packages/audio_utilities/assets/music-icon.png';

/** The quiet time after a change of track before its picture is looked up. */
export const ARTWORK_SETTLE_MS = 1000;

/**
 * Copies the default icon to "music.png" and sends its address; where the directory refuses the
 * copy (reported), the packed icon's own address is sent. Fails after the write when no handler
 * is held.
 */
export async function setDefaultArtwork(host: ArtworkHost, loader: ArtworkLoader): Promise<void> {
  const bytes = await loader.loadAsset(DEFAULT_ARTWORK_ASSET);
  const directory = await loader.directory.path();
  const path = `${directory}/${DEFAULT_ARTWORK_FILE}`;
  const written = await loader.writeOrReport(path, bytes);
  const handler = host.heldHandler();
  if (handler === undefined) throw new Error('No audio handler is held to show the artwork');
  const address = written ? fileAddress(path) : `${ASSET_SCHEME}${DEFAULT_ARTWORK_ASSET}`;
  await handler.handleCustomAction(CustomAction.loadBackgroundImage, { path: address });
}

/**
 * Sets the default artwork, then follows the held handler's media item: a settled change of
 * track (a burst counts once; the same track with a new artwork address does not count) starts
 * one update.
 */
export async function watchArtwork(host: ArtworkHost, loader: ArtworkLoader): Promise<void> {
  await setDefaultArtwork(host, loader);
  const handler = host.heldHandler();
  if (handler === undefined) {
    host.keepArtworkSubscription(undefined);
    return;
  }
  host.keepArtworkSubscription(
    handler.mediaItem
      .pipe(
        filter((item): item is MediaItem => item !== undefined),
        distinctUntilChanged((a, b) => a.id === b.id),
        debounceTime(ARTWORK_SETTLE_MS),
      )
      .subscribe(() => unawaited(updateArtwork(host, loader))),
  );
}

/** One update for the state's current item: default icon, then the embedded picture of a packed track. */
export async function updateArtwork(host: ArtworkHost, loader: ArtworkLoader): Promise<void> {
  const item = host.currentItem;
  if (item === undefined) throw new Error('No current item to show the artwork of');
  if (isNetworkId(item.id)) {
    host.publishArtwork(ActivePlayerStatus.imageError);
    return;
  }
  await setDefaultArtwork(host, loader);
  host.publishArtwork(ActivePlayerStatus.imageLoading);
  const picture = await loader.loadPicture(currentItemOf(host).id);
  if (picture === undefined) {
    host.publishArtwork(ActivePlayerStatus.imageError);
    return;
  }
  await loader.writeArtworkFile(host, picture, currentItemOf(host).title);
  host.publishArtwork(ActivePlayerStatus.imageChanged, picture);
}

/** Sends the address to the held handler; completes at once without one. */
export async function setArtworkPath(host: ArtworkHost, address: string): Promise<void> {
  const handler = host.heldHandler();
  if (handler === undefined) return;
  await handler.handleCustomAction(CustomAction.loadBackgroundImage, { path: address });
}

function currentItemOf(host: ArtworkHost): MediaItem {
  const item = host.currentItem;
  if (item === undefined) throw new Error('The current item went away during the artwork update');
  return item;
}
