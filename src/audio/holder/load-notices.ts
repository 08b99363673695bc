/*
 * Holds the title and message pairs for failures to start the audio service or load tracks, and
 * picks the one that fits a failed load. The choice rests on the error's name alone.
 */
import { debugPrint } from '../../platform/log/log';
import { ErrorNotice } from '../state';

export const SERVICE_START_NOTICE = ['Error', 'An error has occurred while initializing audio handler.'] as const;
export const NO_TRACKS = ['No audio tracks found', 'No audio tracks have been added yet. Please, contact the developer.'] as const;
const TIMEOUT_NOTICE = ['Network error', 'Failed to get audio tracks. Is the device online?.'] as const;
const SOCKET_NOTICE = ['Network error', 'Failed to get audio track. Is the device online?.'] as const;
const LOAD_ERROR_NOTICE = ['Error', 'There was an error while trying to open audio tracks.'] as const;

/** The notice for a failed track load, by the kind of failure. */
export function loadFailureNotice(error: unknown): ErrorNotice {
  // A thrown value that is not an Error gets an empty name and so falls through to the general
  // notice.
  const name = error instanceof Error ? error.name : '';
  if (name === 'TimeoutError') return new ErrorNotice(...TIMEOUT_NOTICE);
  if (name === 'SocketException') return new ErrorNotice(...SOCKET_NOTICE);
  // Timeouts and socket failures have returned by now, so just the unrecognised errors are logged.
  debugPrint(String(error));
  return new ErrorNotice(...LOAD_ERROR_NOTICE);
}
