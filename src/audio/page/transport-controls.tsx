/*
 * Builds the row of playback buttons and decides what each press does in the present player state.
 * Each stateful control subscribes on its own through `usePlayerState` with a filter for the
 * fields it shows, so a change redraws only the buttons it concerns. Presses go to the holder, or
 * for skips to its handler, and the buttons change when new state comes back.
 */
import type { ReactNode } from 'react';
import type { AudioActivityConfig } from '../../config/activity-config';
import type { MediaItem } from '../../platform/media-session/media-item';
import { deepEqual, useLookup } from '../../platform/state';
import { unawaited } from '../../platform/unawaited';
import { AudioPlayerStateHolderToken, type AudioPlayerStateHolder } from '../holder';
import type { AudioPlayerState } from '../state';
import { GLYPH, PlayerIcon } from './audio-icons';
import type { PanelController } from './panel-controller';
import { PlayPauseButton } from './play-pause-button';
import { PlaylistToggleButton } from './playlist-toggle';
import { usePlayerState } from './use-page-holder';

/**
 * Compares the two fields the repeat button draws from; position updates during playback leave it
 * alone.
 */
export function shouldRebuildRepeat(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  return previous.isActive !== next.isActive || previous.loopMode !== next.loopMode;
}

/**
 * The current item is compared by content, so an equal copy of the same track causes no rebuild.
 */
export function shouldRebuildSkip(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  return !deepEqual(previous.currentItem, next.currentItem) || previous.isActive !== next.isActive;
}

/**
 * `processingState` is included because it drives the spinner, which can change while the track
 * and `isPlaying` stay the same.
 */
export function shouldRebuildPlayPause(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  return (
    !deepEqual(previous.currentItem, next.currentItem) ||
    previous.processingState !== next.processingState ||
    previous.isPlaying !== next.isPlaying ||
    previous.isActive !== next.isActive
  );
}

/**
 * The skip a neighbour button offers, or none: only on an active page with a current track that
 * is not at that end of the queue, while a handler runs.
 */
export function neighbourAction(state: AudioPlayerState, holder: AudioPlayerStateHolder, end: 'first' | 'last'): (() => void) | undefined {
  if (!state.isActive) return undefined;
  const current = state.currentItem;
  if (current === undefined || state.queue.length === 0) return undefined;
  // In a queue of one track both edges are that track, so neither neighbour button offers a skip.
  // The empty queue was turned away above, so an edge exists here.
  const edge = end === 'first' ? state.queue[0] : state.queue[state.queue.length - 1];
  if (deepEqual(current, edge)) return undefined;
  // The handler is looked up while rendering and captured by the returned function, so a press
  // uses the one that was present at that render.
  const handler = holder.handlerHolder?.handler;
  if (handler === undefined) return undefined;
  return end === 'first' ? () => unawaited(handler.playPreviousItem()) : () => unawaited(handler.playNextItem());
}

function RepeatButton(): ReactNode {
  const [state] = usePlayerState(shouldRebuildRepeat);
  const holder = useLookup(AudioPlayerStateHolderToken);
  // Any loop mode other than 'off' counts as on, so the button looks the same in each of them.
  const on = state.loopMode !== 'off';
  return (
    <button
      type="button"
      className="icon-button transport__button"
      aria-label="Repeat"
      aria-pressed={on}
      disabled={!state.isActive}
      onClick={() => holder.toggleRepeat()}
    >
      <PlayerIcon
        codePoint={GLYPH.repeat}
        size={24}
        color={on ? 'var(--color-primary)' : 'var(--color-on-background)'}
        opacity={on ? undefined : 0.7}
      />
    </button>
  );
}

function SkipButton(props: { end: 'first' | 'last' }): ReactNode {
  const [state, holder] = usePlayerState(shouldRebuildSkip);
  // One value decides both the click and the disabled look, so the button can't be enabled without
  // something to do.
  const action = neighbourAction(state, holder, props.end);
  const previous = props.end === 'first';
  return (
    <button
      type="button"
      className="icon-button transport__button"
      aria-label={previous ? 'Previous' : 'Next'}
      disabled={action === undefined}
      onClick={action}
    >
      <PlayerIcon codePoint={previous ? GLYPH.skipPrevious : GLYPH.skipNext} size={26} />
    </button>
  );
}

function PlayPauseControl(props: { onPlay: () => void }): ReactNode {
  const [state, holder] = usePlayerState(shouldRebuildPlayPause);
  // Both flags are needed: when audio plays but this page isn't the active one, the button shows
  // play, and pressing it runs `onPlay` instead of pausing.
  const pause = state.isPlaying && state.isActive;
  // Affects only the spinner. While an active page is buffering with `isPlaying` true, the button
  // spins and its press still pauses.
  const gettingReady =
    state.isActive && (state.processingState === 'idle' || state.processingState === 'loading' || state.processingState === 'buffering');
  return <PlayPauseButton showPause={pause} spinning={gettingReady} size={30} onPress={pause ? () => holder.pauseAudio() : props.onPlay} />;
}

/** Repeat, previous, play/pause, next and the playlist toggle, spread across the row. */
export function TransportControlsRow(props: {
  panelController: PanelController;
  playlistItems: readonly MediaItem[];
  activity: AudioActivityConfig;
}): ReactNode {
  // The row takes the holder only to send a command and reads no player state itself; the
  // subscriptions sit in the children.
  const holder = useLookup(AudioPlayerStateHolderToken);
  const { activity, playlistItems } = props;
  // Binds this page's route and playlist, so `PlayPauseControl` can start playback without knowing
  // either.
  const onPlay = (): void => holder.onPlayPressed(activity.route, playlistItems);
  return (
    <div className="transport">
      <RepeatButton />
      <SkipButton end="first" />
      <PlayPauseControl onPlay={onPlay} />
      <SkipButton end="last" />
      <PlaylistToggleButton panelController={props.panelController} />
    </div>
  );
}
