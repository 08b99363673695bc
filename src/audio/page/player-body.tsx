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
 * The artwork area's content: the placeholder, the artwork and the playlist panel, drawn in a
 * task of its own after the controls.
 */
function ArtworkAreaContent(props: { isActive: boolean; panelController: PanelController }): ReactNode {
  const drawn = useDrawnLater();
  if (!drawn) return null;
  return (
    <>
      <div className="player-body__placeholder">
        <PlayerIcon codePoint={GLYPH.musicNote} size={100} color="var(--color-on-background)" opacity={0.54} />
      </div>
      {props.isActive && (
        <div className="player-body__artwork-square">
          <ArtworkView />
        </div>
      )}
      <PlaylistView panelController={props.panelController} />
    </>
  );
}

/**
 * The player once the tracks are loaded, drawn in steps so that no step is a long task: the
 * page's frame is there already; the title lines and controls come in a task of their own after
 * the tracks, then the artwork area's content. The area holds its space from the start, so
 * nothing drawn moves when the next step comes.
 */
function LoadedPlayer(props: { state: AudioPlayerState; panelController: PanelController; activity: AudioActivityConfig }): ReactNode {
  const { state, panelController, activity } = props;
  const controlsDrawn = useDrawnLater();
  return (
    <div className="player-body">
      <div className="player-body__artwork-area">
        {controlsDrawn && <ArtworkAreaContent isActive={state.isActive} panelController={panelController} />}
      </div>
      {controlsDrawn && (
        <>
          <TrackTitleLines />
          <PlayerSeekBar />
          <TransportControlsRow panelController={panelController} playlistItems={state.playlistItems} activity={activity} />
          <div className="player-body__bottom-row">
            <SpeedMenuButton />
            <SleepTimerControl />
            <span className="player-body__spacer" />
          </div>
        </>
      )}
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
