import { temporaryDirectory } from '../temp-dir';
import { browserObjectUrls } from './artwork-urls';
import type { AudioService } from './audio-service';
import { browserMediaSessionPort } from './media-session-port';
import { MediaSessionAudioService } from './media-session-service';

export type { AudioService, AudioServiceConfig } from './audio-service';
export { BaseAudioHandler, type CustomActionExtras } from './base-audio-handler';
export { MediaItem, type MediaItemFields } from './media-item';
export { MediaSessionAudioService } from './media-session-service';
export * from './playback-state';
export type { MediaSessionPort, SessionAction, SessionMetadata } from './media-session-port';

let service: AudioService | undefined;

/** The app's background-audio service over the browser's media session; made on first use. */
export function audioService(): AudioService {
  service ??= new MediaSessionAudioService(browserMediaSessionPort(), temporaryDirectory(), browserObjectUrls);
  return service;
}

/** Tests put their own service in place; `undefined` restores the browser's. */
export function setAudioService(next: AudioService | undefined): void {
  service = next;
}
