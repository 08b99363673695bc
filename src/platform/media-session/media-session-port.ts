export type SessionAction = 'play' | 'pause' | 'stop' | 'previoustrack' | 'nexttrack' | 'seekto' | 'seekbackward' | 'seekforward';

export interface SessionArtwork {
  readonly src: string;
  readonly type?: string;
}

export interface SessionMetadata {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  readonly artwork: readonly SessionArtwork[];
}

export interface SessionPositionState {
  /** Seconds. */
  readonly duration: number;
  readonly playbackRate: number;
  /** Seconds. */
  readonly position: number;
}

export interface SessionActionDetails {
  /** Seconds, for "seekto". */
  readonly seekTime?: number;
}

/** What the service needs of the browser's media session. */
export interface MediaSessionPort {
  setMetadata(metadata: SessionMetadata | null): void;
  setPlaybackState(state: 'none' | 'paused' | 'playing'): void;
  setPositionState(state: SessionPositionState | null): void;
  setActionHandler(action: SessionAction, handler: ((details: SessionActionDetails) => void) | null): void;
}

/** The browser's `navigator.mediaSession`; a session the browser lacks, or an action it does not know, is skipped. */
export function browserMediaSessionPort(): MediaSessionPort {
  const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
  const canMakeMetadata = typeof MediaMetadata !== 'undefined';
  return {
    setMetadata(metadata) {
      if (session === undefined) return;
      session.metadata =
        metadata === null || !canMakeMetadata
          ? null
          : new MediaMetadata({ title: metadata.title, artist: metadata.artist, album: metadata.album, artwork: metadata.artwork.map((a) => ({ ...a })) });
    },
    setPlaybackState(state) {
      if (session !== undefined) session.playbackState = state;
    },
    setPositionState(state) {
      if (session === undefined || typeof session.setPositionState !== 'function') return;
      try {
        session.setPositionState(state ?? undefined);
      } catch {
        // A position outside the duration is refused; the next state corrects it.
      }
    },
    setActionHandler(action, handler) {
      if (session === undefined) return;
      try {
        session.setActionHandler(action, handler === null ? null : (details) => handler({ seekTime: details.seekTime }));
      } catch {
        // An action this browser does not support.
      }
    },
  };
}
