import type { Duration } from '../duration/duration';
import type { BaseAudioHandler } from './base-audio-handler';

/** How the system's media notification looks and behaves. */
export interface AudioServiceConfig {
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly fastForwardInterval: Duration;
  readonly rewindInterval: Duration;
  readonly preloadArtwork: boolean;
}

/**
 * The background-audio service. Each `init` builds one handler with the builder (called once,
 * during the initialisation), takes the configuration, forwards the system's media commands to
 * that handler from then on and completes with it. The handler of an earlier `init` is no
 * longer followed.
 */
export interface AudioService {
  init<H extends BaseAudioHandler>(builder: () => H, config: AudioServiceConfig): Promise<H>;
  /** The configuration of the latest `init`, if any. */
  readonly config: AudioServiceConfig | undefined;
}
