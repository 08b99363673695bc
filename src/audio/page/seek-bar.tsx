import { useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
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
  const shownMax = empty ? 1 : max;
  const shown = empty ? 0 : value;
  const percent = (shown / shownMax) * 100;
  return (
    <div className="seek-bar">
      <SliderTrack
        max={shownMax}
        disabled={empty}
        onMove={(next) => setDrag({ value: next, dragging: true })}
        onRelease={release}
        onCancel={() => setDrag(undefined)}
      >
        <span className="seek-bar__track">
          <span className="seek-bar__range" style={{ left: 0, right: `${100 - percent}%` }} />
        </span>
        <span
          className="seek-bar__thumb"
          role="slider"
          tabIndex={empty ? -1 : 0}
          aria-label="Position"
          aria-orientation="horizontal"
          aria-valuemin={0}
          aria-valuemax={shownMax}
          aria-valuenow={shown}
          aria-valuetext={`${formatPlaybackTime(value * 1000)} of ${formatPlaybackTime(duration)}`}
          aria-disabled={empty ? true : undefined}
          style={{ left: `${percent}%` }}
          onKeyDown={empty ? undefined : onKeyDown}
        />
      </SliderTrack>
      <span className="seek-bar__label seek-bar__label--elapsed" data-testid="elapsed-time">
        {elapsed}
      </span>
      <span className="seek-bar__label seek-bar__label--remaining" data-testid="remaining-time">
        {remaining}
      </span>
    </div>
  );
}

/**
 * The slider's surface: a press anywhere on it moves the thumb under the finger, a drag follows
 * the finger (the pointer is captured, so it may leave the bar), and lifting it releases there.
 */
function SliderTrack(props: {
  readonly max: number;
  readonly disabled: boolean;
  readonly onMove: (value: number) => void;
  readonly onRelease: (value: number) => void;
  /** The drag ended without a release (the browser took the pointer): the thumb goes back. */
  readonly onCancel: () => void;
  readonly children: ReactNode;
}): ReactNode {
  const { max, disabled, onMove, onRelease, onCancel } = props;
  const pointer = useRef<number | undefined>(undefined);
  const valueAt = (event: PointerEvent<HTMLElement>): number => {
    const box = event.currentTarget.getBoundingClientRect();
    const fraction = box.width > 0 ? (event.clientX - box.left) / box.width : 0;
    return Math.round(Math.max(0, Math.min(1, fraction)) * max);
  };
  const end = (event: PointerEvent<HTMLElement>, release: boolean): void => {
    if (pointer.current !== event.pointerId) return;
    pointer.current = undefined;
    if (release) onRelease(valueAt(event));
    else onCancel();
  };
  return (
    <span
      className="seek-bar__slider"
      data-disabled={disabled ? '' : undefined}
      onPointerDown={(event) => {
        if (disabled || event.button !== 0 || pointer.current !== undefined) return;
        pointer.current = event.pointerId;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        event.currentTarget.querySelector<HTMLElement>('[role="slider"]')?.focus({ preventScroll: true });
        event.preventDefault();
        onMove(valueAt(event));
      }}
      onPointerMove={(event) => {
        if (pointer.current === event.pointerId) onMove(valueAt(event));
      }}
      onPointerUp={(event) => end(event, true)}
      onPointerCancel={(event) => end(event, false)}
    >
      {props.children}
    </span>
  );
}
