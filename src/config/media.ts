import type { ValueEquality } from '../platform/state';
import type { AudioSourceType } from './enumeration';

/** A packed picture, painted behind a box. */
export interface DecorationImage {
  /** Path of the packed file, relative to the app's root. */
  readonly image: string;
  readonly fit: 'cover';
  readonly alignment: 'center';
  readonly repeat: 'noRepeat';
  readonly scale: number;
  readonly opacity: number;
  readonly filterQuality: 'low';
  readonly matchTextDirection: boolean;
  readonly invertColors: boolean;
}

export function coverImage(image: string): DecorationImage {
  return Object.freeze({
    image,
    fit: 'cover',
    alignment: 'center',
    repeat: 'noRepeat',
    scale: 1.0,
    opacity: 1.0,
    filterQuality: 'low',
    matchTextDirection: false,
    invertColors: false,
  });
}

/** A glyph of an icon font. */
export class IconRecord {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: string,
    readonly fontPackage: string,
    readonly matchTextDirection = false,
  ) {}
}

export class TrackMetadata implements ValueEquality {
  constructor(
    readonly title: string,
    readonly subtitle: string,
    readonly slotA: unknown = undefined,
    readonly slotB: unknown = undefined,
  ) {}

  props(): readonly unknown[] {
    return [this.slotA, this.title, this.subtitle, this.slotB];
  }
}

/** A track compares by identity. */
export class Track {
  constructor(
    readonly sourceType: AudioSourceType,
    /** An asset path inside the packed files, or a network address. */
    readonly path: string,
    readonly metadata: TrackMetadata,
  ) {}
}

export abstract class PlaylistBase {}

/** A playlist compares by identity: pages key their player state on it. */
export class Playlist extends PlaylistBase {
  constructor(readonly tracks: readonly Track[]) {
    super();
  }
}
