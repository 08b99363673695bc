/*
 * Holds what an audio page knows about its player as one frozen value, so a change means making a
 * new state instead of altering the old one. The usual path is copyAudioPlayerState, which merges
 * the changes with an existing state and hands the full set of fields to the constructor. The
 * record of initial values serves both as the constructor's default and as the list of field names
 * the copy walks through. Comparison goes through props, so a new field has to be added to the
 * record, the constructor and props alike.
 */
import type { PlayerLoopMode } from '../../platform/audio/audio-player';
import { ZERO_DURATION, type Duration } from '../../platform/audio/duration';
import type { MediaItem } from '../../platform/media-session/media-item';
import type { ServiceProcessingState } from '../../platform/media-session/playback-state';
import type { ValueEquality } from '../../platform/state';
import { ActivePlayerStatus, TracksStatus } from './enums';
import { EMPTY_NOTICE, type ErrorNotice } from './error-notice';

export interface AudioPlayerStateFields {
  readonly loopMode: PlayerLoopMode;
  readonly playlistItems: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly currentItem: MediaItem | undefined;
  readonly selectedItem: MediaItem | undefined;
  /**
   * A position in playlistItems that nothing here checks against the list's length. It is 0 even
   * while the list is empty, so a reader must expect to find no item there.
   */
  readonly currentIndex: number;
  readonly selectedIndex: number;
  readonly position: Duration;
  readonly activePlayerStatus: ActivePlayerStatus;
  readonly processingState: ServiceProcessingState;
  readonly isActive: boolean;
  readonly isPlaying: boolean;
  readonly duration: Duration;
  readonly errorNotice: ErrorNotice;
  readonly tracksStatus: TracksStatus;
  /** The encoded picture extracted from the current track. */
  readonly artworkBytes: Uint8Array | undefined;
  readonly speed: number;
}

/**
 * The keys set to undefined are needed: copyAudioPlayerState walks the keys of this object, and a
 * field without a key here would be lost in a copy.
 */
const INITIAL: AudioPlayerStateFields = Object.freeze({
  loopMode: 'off',
  playlistItems: [],
  queue: [],
  currentItem: undefined,
  selectedItem: undefined,
  currentIndex: 0,
  selectedIndex: 0,
  position: ZERO_DURATION,
  activePlayerStatus: ActivePlayerStatus.initial,
  processingState: 'idle',
  isActive: false,
  isPlaying: false,
  duration: ZERO_DURATION,
  errorNotice: EMPTY_NOTICE,
  tracksStatus: TracksStatus.initial,
  artworkBytes: undefined,
  speed: 1.0,
});

/** The published value of an audio page's state holder. Never changed after it is made. */
export class AudioPlayerState implements AudioPlayerStateFields, ValueEquality {
  readonly loopMode: PlayerLoopMode;
  readonly playlistItems: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly currentItem: MediaItem | undefined;
  readonly selectedItem: MediaItem | undefined;
  readonly currentIndex: number;
  readonly selectedIndex: number;
  readonly position: Duration;
  readonly activePlayerStatus: ActivePlayerStatus;
  readonly processingState: ServiceProcessingState;
  readonly isActive: boolean;
  readonly isPlaying: boolean;
  readonly duration: Duration;
  readonly errorNotice: ErrorNotice;
  readonly tracksStatus: TracksStatus;
  readonly artworkBytes: Uint8Array | undefined;
  readonly speed: number;

  /** The initial state, or one with the given fields. */
  constructor(fields: AudioPlayerStateFields = INITIAL) {
    this.loopMode = fields.loopMode;
    // Lists are taken by reference, not copied, so a caller must not change an array after passing
    // it in.
    this.playlistItems = fields.playlistItems;
    this.queue = fields.queue;
    this.currentItem = fields.currentItem;
    this.selectedItem = fields.selectedItem;
    this.currentIndex = fields.currentIndex;
    this.selectedIndex = fields.selectedIndex;
    this.position = fields.position;
    this.activePlayerStatus = fields.activePlayerStatus;
    this.processingState = fields.processingState;
    this.isActive = fields.isActive;
    this.isPlaying = fields.isPlaying;
    this.duration = fields.duration;
    this.errorNotice = fields.errorNotice;
    this.tracksStatus = fields.tracksStatus;
    this.artworkBytes = fields.artworkBytes;
    this.speed = fields.speed;
    // Comes last, as an assignment to a frozen object throws in module code. The freeze is
    // shallow: it fixes the fields, not the contents of the lists or the artwork bytes.
    Object.freeze(this);
  }

  /** Field values in the order states are compared. Lists compare element by element. */
  props(): readonly unknown[] {
    // A field missing from this list would make two states that differ only there count as equal.
    return [
      this.loopMode,
      this.tracksStatus,
      this.playlistItems,
      this.queue,
      this.currentIndex,
      this.selectedIndex,
      this.currentItem,
      this.selectedItem,
      this.position,
      this.activePlayerStatus,
      this.processingState,
      this.isActive,
      this.isPlaying,
      this.duration,
      this.errorNotice,
      this.artworkBytes,
      this.speed,
    ];
  }

  /**
   * The initial state prints as "AudioPlayerState(TracksStatus.initial, item 0, paused)".
   */
  toString(): string {
    return `AudioPlayerState(${this.tracksStatus.toString()}, item ${this.currentIndex}, ${this.isPlaying ? 'playing' : 'paused'})`;
  }
}

/**
 * Has to stand below INITIAL and the class, since it runs the constructor with its default while
 * the module loads.
 */
export const INITIAL_AUDIO_PLAYER_STATE = new AudioPlayerState();

/**
 * A copy in which every given field takes the given value and every other field keeps the old
 * one. A field given as `undefined` (none) keeps its old value: nothing can be reset to none.
 */
export function copyAudioPlayerState(state: AudioPlayerState, changes: Partial<AudioPlayerStateFields>): AudioPlayerState {
  const next: Record<string, unknown> = {};
  for (const key of Object.keys(INITIAL) as (keyof AudioPlayerStateFields)[]) {
    // Tests for undefined alone, so false, 0 and empty lists count as given values: isPlaying
    // false does pause a playing state.
    const value = changes[key];
    next[key] = value === undefined ? state[key] : value;
  }
  // Makes a new object even when no change was given, so callers must compare by value to learn
  // whether anything differs.
  return new AudioPlayerState(next as unknown as AudioPlayerStateFields);
}
