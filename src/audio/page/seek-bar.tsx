import * as Slider from '@radix-ui/react-slider';
import { useState, type KeyboardEvent, type ReactNode } from 'react';
import { durationFromMillis, type Duration } from '../../platform/audio/duration';
import { formatPlaybackTime } from './format-playback-time';

const ARROW_STEP_MS = 5_000;
const PAGE_STEP_MS = 30_000;

/** Where a key moves the thumb: arrows by 5 s, Page Up/Down by 30 s, Home and End to the ends. */
export function keyboardTarget(key: string, value: number, max: number): number | undefined {
  const clamp = (v: number): number => Math.max(0, Math.min(max, v));
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return clamp(value + ARROW_STEP_MS);
    case 'ArrowLeft':
    case 'ArrowDown':
      return clamp(value - ARROW_STEP_MS);
    case 'PageUp':
      return clamp(value + PAGE_STEP_MS);
    case 'PageDown':
      return clamp(value - PAGE_STEP_MS);
    case 'Home':
      return 0;
    case 'End':
      return max;
    default:
      return undefined;
  }
}

interface Drag {
  readonly value: number;
  readonly dragging: boolean;
  /** The position (ms) shown when the finger was lifted. */
  readonly releasedAt?: number;
  /** The first position that arrived after the release: its build still shows the released value. */
  readonly servedAt?: number;
}

/**
 * A slider over a track's duration with the elapsed and remaining time. While the user drags
 * (finger or keyboard), the thumb stays where the user put it whatever positions arrive; the
 * release seeks, and the first build after it still shows the released value.
 */
export function SeekBar(props: { duration: Duration; position: Duration; onSeek?: (position: Duration) => void }): ReactNode {
  const { duration, position, onSeek } = props;
  const [drag, setDrag] = useState<Drag | undefined>(undefined);
  const positionMs = Math.trunc(position / 1000);
  const max = Math.trunc(duration / 1000);

  const held =
    drag !== undefined &&
    (drag.dragging || positionMs === drag.releasedAt || drag.servedAt === undefined || positionMs === drag.servedAt);
  const value = Math.min(held ? drag.value : positionMs, max);

  // A new position after a release: the first one is served the released value, the next ends the hold.
  const [seenPositionMs, setSeenPositionMs] = useState(positionMs);
  if (positionMs !== seenPositionMs) {
    setSeenPositionMs(positionMs);
    if (drag !== undefined && !drag.dragging && positionMs !== drag.releasedAt) {
      if (drag.servedAt === undefined) setDrag({ ...drag, servedAt: positionMs });
      else if (positionMs !== drag.servedAt) setDrag(undefined);
    }
  }

  const release = (released: number): void => {
    onSeek?.(durationFromMillis(Math.round(released)));
    setDrag({ value: released, dragging: false, releasedAt: positionMs });
  };
  const onKeyDown = (event: KeyboardEvent): void => {
    const to = keyboardTarget(event.key, value, max);
    if (to === undefined) return;
    event.preventDefault();
    release(to);
  };

  const elapsed = formatPlaybackTime(position);
  const remaining = formatPlaybackTime(duration - position);
  const empty = max <= 0;
  return (
    <div className="seek-bar">
      <Slider.Root
        className="seek-bar__slider"
        min={0}
        max={empty ? 1 : max}
        step={1}
        value={[empty ? 0 : value]}
        disabled={empty}
        onValueChange={([next]) => next !== undefined && setDrag({ value: next, dragging: true })}
        onValueCommit={([released]) => released !== undefined && release(released)}
        onKeyDown={onKeyDown}
      >
        <Slider.Track className="seek-bar__track">
          <Slider.Range className="seek-bar__range" />
        </Slider.Track>
        <Slider.Thumb className="seek-bar__thumb" aria-label="Position" aria-valuetext={`${formatPlaybackTime(value * 1000)} of ${formatPlaybackTime(duration)}`} />
      </Slider.Root>
      <span className="seek-bar__label seek-bar__label--elapsed" data-testid="elapsed-time">
        {elapsed}
      </span>
      <span className="seek-bar__label seek-bar__label--remaining" data-testid="remaining-time">
        {remaining}
      </span>
    </div>
  );
}
