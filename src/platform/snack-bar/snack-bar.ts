import type { CSSProperties } from 'react';

export const SNACK_BAR_DURATION_MS = 4000;

export interface SnackBarRequest {
  readonly message: string;
  /** How long it stays; 4 seconds unless given. */
  readonly durationMs?: number;
  readonly textStyle?: CSSProperties;
  readonly backgroundColor?: string;
}

/** A snack bar as shown: its request and a key unique to this showing. */
export interface ShownSnackBar extends SnackBarRequest {
  readonly key: number;
}

/**
 * Shows messages at the bottom of the page, one at a time: the newest replaces the one shown.
 * A message leaves after its duration, or when the user swipes it down.
 */
export interface SnackBarMessenger {
  show(request: SnackBarRequest): void;
  /** Removes the message shown, if any. */
  hideCurrent(): void;
  readonly current: ShownSnackBar | undefined;
  /** Calls the listener with every change of the shown message; answers the unsubscribe. */
  subscribe(listener: (shown: ShownSnackBar | undefined) => void): () => void;
}
