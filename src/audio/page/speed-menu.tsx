import type { ReactNode } from 'react';
import { AppMenu, type AppMenuEntry } from './app-menu';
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
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}

export function shouldRebuildSpeedMenu(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  return previous.speed !== next.speed || previous.isActive !== next.isActive;
}

/** Opens at any time; its speeds can be chosen only while the page is active. */
export function SpeedMenuButton(): ReactNode {
  const [state, holder] = usePlayerState(shouldRebuildSpeedMenu);
  const entries: AppMenuEntry<number>[] = SPEED_CHOICES.map((choice) => ({
    value: choice.value,
    label: choice.label,
    enabled: state.isActive,
  }));
  const face = speedFace(state.speed);
  return (
    <AppMenu
      entries={entries}
      onSelected={(speed) => holder.setSpeed(speed)}
      trigger={
        <button type="button" className="speed-menu-button" aria-label="Change playback speed" title="Change playback speed" aria-description={face}>
          {face}
        </button>
      }
    />
  );
}
