import { AudioSourceType } from '../../config/enumeration';
import type { Playlist, Track } from '../../config/media';
import { MediaItem } from '../../platform/media-session/media-item';
import { ASSET_PREFIX } from './media-item-id';

/** A track list that cannot be turned into media items. */
export class TrackFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/** One build of the media items; failures travel as a failed build, so `failure` stays empty. */
export class MediaItemsResult {
  constructor(
    readonly items: readonly MediaItem[],
    readonly failure: unknown = undefined,
  ) {}
}

/** The identifier of a track: "asset:///" + its trimmed path, or its trimmed network address. */
export function mediaItemIdOf(track: Track): string {
  if (track.sourceType === AudioSourceType.assets) return ASSET_PREFIX + track.path.trim();
  if (track.sourceType === AudioSourceType.network) return track.path.trim();
  throw new TrackFormatError('Wrong audio type');
}

/** Turns an activity's playlist into the media items the player plays, in playlist order. */
export class TrackRepository {
  constructor(private readonly playlist: Playlist) {}

  buildMediaItems(): Promise<MediaItemsResult> {
    try {
      const items = this.playlist.tracks.map(
        (track) =>
          new MediaItem({
            id: mediaItemIdOf(track),
            title: track.metadata.title,
            artist: track.metadata.subtitle,
            displayDescription: '',
            playable: true,
          }),
      );
      return Promise.resolve(new MediaItemsResult(items));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
