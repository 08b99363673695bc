/*
 * Draws the playlist panel from two sources: the player state supplies the tracks and the marked
 * index, while the panel controller's status decides whether the panel is open and reachable. Taps
 * go back to the state holder, which either moves the running queue or changes the selection.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { MediaItem } from '../../platform/media-session/media-item';
import { unawaited } from '../../platform/unawaited';
import type { AudioPlayerState } from '../state';
import type { PanelController } from './panel-controller';
import { usePlayerState } from './use-page-holder';

const INITIAL_SCROLL_OFFSET = 56;

export function shouldRebuildPlaylist(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  // The queue is compared by reference, so a new array counts as a change even when its items are
  // equal.
  return (
    previous.currentIndex !== next.currentIndex ||
    previous.selectedIndex !== next.selectedIndex ||
    previous.queue !== next.queue ||
    previous.isActive !== next.isActive
  );
}

/** A tile's text: the title, then " - " and the artist line when the item has one. */
export function playlistTileText(item: MediaItem): string {
  // Only an undefined artist drops the separator; an empty string keeps it.
  return item.artist === undefined ? item.title : `${item.title} - ${item.artist}`;
}

/**
 * The playlist panel over the artwork area: the running queue while the page is active, the
 * activity's tracks otherwise, with the playing (or selected) track marked. Closed, it has no
 * height and nothing in it can be reached.
 */
export function PlaylistView(props: { panelController: PanelController }): ReactNode {
  const controller = props.panelController;
  const [state, holder] = usePlayerState(shouldRebuildPlaylist);
  const [open, setOpen] = useState(controller.target === 1);
  // Differs from open while closing: open turns false when the reverse run starts, but settled
  // waits for dismissed, so the content becomes inert only after the run ends.
  const [settled, setSettled] = useState(controller.status === 'dismissed');
  const list = useRef<HTMLUListElement>(null);
  useEffect(
    () =>
      controller.addStatusListener((status) => {
        setOpen(status === 'forward' || status === 'completed');
        setSettled(status === 'dismissed');
      }),
    [controller],
  );
  // Runs once per mount and before paint, so the list does not visibly jump and later renders keep
  // the user's scroll position.
  useLayoutEffect(() => {
    if (list.current !== null) list.current.scrollTop = INITIAL_SCROLL_OFFSET;
  }, []);

  const items = state.isActive ? state.queue : state.playlistItems;
  const marked = state.isActive ? state.currentIndex : state.selectedIndex;
  const active = state.isActive;
  const tap = (index: number): void => {
    if (active) {
      // Playback is requested only after the skip resolves; if the skip rejects, playAudio is not
      // called.
      unawaited(holder.skipToTrack(index).then(() => holder.playAudio()));
    } else {
      holder.selectTrack(index);
    }
  };
  // Keys join index and id, so a track that appears twice in the list still gets distinct keys.
  return (
    <div className={`playlist-panel${open ? ' playlist-panel--open' : ''}`} inert={settled} aria-hidden={settled ? true : undefined}>
      <ul ref={list} className="playlist-panel__list" aria-label="Playlist">
        {items.map((item, index) => (
          <li key={`${index}:${item.id}`} className="playlist-panel__entry">
            <button
              type="button"
              className={`playlist-tile${index === marked ? ' playlist-tile--selected' : ''}`}
              aria-current={index === marked ? 'true' : undefined}
              onClick={() => tap(index)}
            >
              {playlistTileText(item)}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
