/*
 * Holds one track's details as a frozen value that is changed by making copies. The constructor
 * takes a plain record of fields, `fields()` gives such a record back, and `copyWith` joins the
 * two by laying changes over it. `props()` lists the same values in a fixed order for comparison.
 * A new field has to be added in all of these places.
 */
import type { ValueEquality } from '../state';
import type { Duration } from '../duration/duration';

export interface MediaItemFields {
  /** The track's source address; unique per file, not per queue entry. */
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  readonly genre?: string;
  readonly duration?: Duration;
  /** Address of the artwork: "file:///" + a temp-dir path, or a network address. */
  readonly artUri?: string;
  readonly playable?: boolean;
  readonly displayTitle?: string;
  readonly displaySubtitle?: string;
  readonly displayDescription?: string;
  readonly extras?: Readonly<Record<string, unknown>>;
}

/** The background-audio service's record of one track. Immutable; compares by its fields. */
export class MediaItem implements MediaItemFields, ValueEquality {
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  readonly genre?: string;
  readonly duration?: Duration;
  readonly artUri?: string;
  readonly playable?: boolean;
  readonly displayTitle?: string;
  readonly displaySubtitle?: string;
  readonly displayDescription?: string;
  readonly extras?: Readonly<Record<string, unknown>>;

  /**
   * Copies field by field, so later changes to the record passed in do not reach the item, and
   * unknown keys are left behind.
   */
  constructor(fields: MediaItemFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.album = fields.album;
    this.artist = fields.artist;
    this.genre = fields.genre;
    this.duration = fields.duration;
    this.artUri = fields.artUri;
    this.playable = fields.playable;
    this.displayTitle = fields.displayTitle;
    this.displaySubtitle = fields.displaySubtitle;
    this.displayDescription = fields.displayDescription;
    this.extras = fields.extras;
    // The freeze is shallow: the `extras` object is shared with the caller and is not frozen by
    // it.
    Object.freeze(this);
  }

  /** A copy in which every given field takes the given value. */
  copyWith(changes: Partial<MediaItemFields>): MediaItem {
    // A key that is present with the value undefined clears its field, while a key left out keeps
    // it: `{ artUri: undefined }` drops the artwork, `{}` does not.
    return new MediaItem({ ...this.fields(), ...changes });
  }

  /**
   * A field missing here would be lost on every `copyWith`.
   */
  fields(): MediaItemFields {
    return {
      id: this.id,
      title: this.title,
      album: this.album,
      artist: this.artist,
      genre: this.genre,
      duration: this.duration,
      artUri: this.artUri,
      playable: this.playable,
      displayTitle: this.displayTitle,
      displaySubtitle: this.displaySubtitle,
      displayDescription: this.displayDescription,
      extras: this.extras,
    };
  }

  props(): readonly unknown[] {
    return [
      this.id,
      this.title,
      this.album,
      this.artist,
      this.genre,
      this.duration,
      this.artUri,
      this.playable,
      this.displayTitle,
      this.displaySubtitle,
      this.displayDescription,
      this.extras,
    ];
  }
}
