/*
 * Stands in for the browser's media session by appending each value it is given to a log, oldest
 * first, and by keeping the current handler of each action so that a test can call it.
 */
import type { MediaSessionPort, SessionAction, SessionActionDetails, SessionMetadata, SessionPositionState } from './media-session-port';

/** A media session for tests: records what it is given and exposes its action handlers. */
export class FakeMediaSession implements MediaSessionPort {
  readonly metadataLog: (SessionMetadata | null)[] = [];
  readonly playbackStates: string[] = [];
  readonly positionStates: (SessionPositionState | null)[] = [];
  readonly handlers = new Map<SessionAction, (details: SessionActionDetails) => void>();

  /**
   * Undefined until metadata is first set, and null after it was cleared, so a test can tell the
   * two apart.
   */
  get metadata(): SessionMetadata | null | undefined {
    return this.metadataLog[this.metadataLog.length - 1];
  }

  setMetadata(metadata: SessionMetadata | null): void {
    this.metadataLog.push(metadata);
  }
  setPlaybackState(state: 'none' | 'paused' | 'playing'): void {
    this.playbackStates.push(state);
  }
  setPositionState(state: SessionPositionState | null): void {
    this.positionStates.push(state);
  }
  setActionHandler(action: SessionAction, handler: ((details: SessionActionDetails) => void) | null): void {
    // Clearing removes the key, so the map's size counts only actions that have a handler now.
    if (handler === null) this.handlers.delete(action);
    else this.handlers.set(action, handler);
  }

  /** Presses a system media control. */
  trigger(action: SessionAction, details: SessionActionDetails = {}): void {
    const handler = this.handlers.get(action);
    // Throws rather than ignoring the press, so a test that expects a control to be wired up fails
    // here.
    if (handler === undefined) throw new Error(`No handler for ${action}`);
    handler(details);
  }
}
