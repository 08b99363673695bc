import type { ReactNode } from 'react';
import type { AudioActivityConfig } from '../../config/activity-config';
import { useDrawnLater, useLookup } from '../../platform/state';
import { unawaited } from '../../platform/unawaited';
import { AudioPlayerStateHolderToken } from '../holder';
import { TracksStatus, type AudioPlayerState } from '../state';
import { ArtworkView, TrackTitleLines } from './artwork-view';
import { GLYPH, PlayerIcon } from './audio-icons';
import type { PanelController } from './panel-controller';
import { PlaylistView } from './playlist-view';
import { RetryMessageView } from './retry-message-view';
import { PlayerSeekBar } from './seek-bar-view';
import { SleepTimerControl } from './sleep-timer';
import { SpeedMenuButton } from './speed-menu';
import { TransportControlsRow } from './transport-controls';

/**
 * The player once the tracks are loaded. Its controls and title lines are drawn first; the
 * artwork area's content (the placeholder, the artwork and the playlist panel) is drawn in a
 * task of its own after them, in a space the area already holds, so nothing moves when it comes.
 */
function LoadedPlayer(props: { state: AudioPlayerState; panelController: PanelController; activity: AudioActivityConfig }): ReactNode {
  const { state, panelController, activity } = props;
  const artworkDrawn = useDrawnLater();
  return (
    <div className="player-body">
      <div className="player-body__artwork-area">
        {artworkDrawn && (
          <>
            <div className="player-body__placeholder">
              <PlayerIcon codePoint={GLYPH.musicNote} size={100} color="var(--color-on-background)" opacity={0.54} />
            </div>
            {state.isActive && (
              <div className="player-body__artwork-square">
                <ArtworkView />
              </div>
            )}
            <PlaylistView panelController={panelController} />
          </>
        )}
      </div>
      <TrackTitleLines />
      <PlayerSeekBar />
      <TransportControlsRow panelController={panelController} playlistItems={state.playlistItems} activity={activity} />
      <div className="player-body__bottom-row">
        <SpeedMenuButton />
        <SleepTimerControl />
        <span className="player-body__spacer" />
      </div>
    </div>
  );
}

/**
 * The audio page's body, chosen by the tracks status: the player, a retry panel when the
 * tracks failed to load or there are none, or a spinner while they load.
 */
export function PlayerBody(props: { state: AudioPlayerState; panelController: PanelController; activity: AudioActivityConfig }): ReactNode {
  const { state, panelController, activity } = props;
  const holder = useLookup(AudioPlayerStateHolderToken);
  if (state.tracksStatus === TracksStatus.tracksLoaded) {
    return <LoadedPlayer state={state} panelController={panelController} activity={activity} />;
  }
  if (state.tracksStatus === TracksStatus.tracksError || state.tracksStatus === TracksStatus.tracksEmpty) {
    return (
      <div className="player-body player-body--centred">
        <RetryMessageView
          title={state.errorNotice.title}
          message={state.errorNotice.message}
          onRetry={() => unawaited(holder.loadTracks(activity.playlist))}
        />
      </div>
    );
  }
  return (
    <div className="player-body player-body--centred">
      <span className="spinner" role="progressbar" aria-label="Loading tracks" />
    </div>
  );
}
