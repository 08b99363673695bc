/*
 * Renders a button showing the current playback speed and a popup menu of fixed speeds. A choice
 * goes to the holder as a number; the button's text follows from the state's `speed`, not from the
 * choice itself.
 */
import { useId, type ReactNode } from 'react';
import { AppConfigToken } from '../../config/app-config-token';
import { cssColor } from '../../config/theme-css';
import { PopupMenuButton, type MenuEntry } from '../../platform/menu';
import { useLookup } from '../../platform/state';
import type { AudioPlayerState } from '../state';
import { usePlayerState } from './use-page-holder';

export const SPEED_CHOICES: readonly { value: number; label: string }[] = [
  { value: 0.25, label: '0.25x' },
  { value: 0.5, label: '0.5x' },
  { value: 0.75, label: '0.75x' },
  { value: 1.0, label: '1.0x' },
  { value: 1.25, label: '1.25x' },
  { value: 1.5, label: '1.5x' },
  { value: 1.75, label: '1.75x' },
  { value: 2.0, label: '2x' },
];

/** The speed in its shortest form with at least one digit after the point, then "x". */
export function speedFace(speed: number): string {
  // Whole speeds need `toFixed`, as `String(1)` would drop the point: 1 gives "1.0x", while 1.25
  // gives "1.25x". The text comes from the number, so a speed absent from `SPEED_CHOICES` still
  // shows.
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}

/**
 * Must cover each state field `SpeedMenuButton` reads: `speed` for the face and `isActive` for the
 * entries. A field read there but not compared here could show a stale value.
 */
export function shouldRebuildSpeedMenu(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  return previous.speed !== next.speed || previous.isActive !== next.isActive;
}

/** Opens at any time; its speeds can be chosen only while the page is active. */
export function SpeedMenuButton(): ReactNode {
  const [state, holder] = usePlayerState(shouldRebuildSpeedMenu);
  const background = cssColor(useLookup(AppConfigToken).theme.palette.background);
  const entries: MenuEntry[] = SPEED_CHOICES.map((choice) => ({
    label: choice.label,
    height: 48,
    disabled: !state.isActive,
    onSelect: () => holder.setSpeed(choice.value),
  }));
  const face = speedFace(state.speed);
  // The `aria-label` replaces the button's text as its accessible name, so the face is tied back
  // in as the description; the generated id keeps several buttons on one page apart.
  const faceId = useId();
  return (
    <PopupMenuButton
      entries={entries}
      surfaceColor={background}
      trigger={
        <button type="button" className="speed-menu-button" aria-label="Change playback speed" title="Change playback speed" aria-describedby={faceId}>
          <span id={faceId}>{face}</span>
        </button>
      }
    />
  );
}
