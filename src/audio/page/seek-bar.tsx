import * as Slider from '@radix-ui/react-slider';
import { useEffect, useState, type ReactNode } from 'react';
import { durationFromMillis, type Duration } from '../../platform/audio/duration';
import { formatPlaybackTime } from './format-playback-time';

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

  useEffect(() => {
    if (drag === undefined || drag.dragging || positionMs === drag.releasedAt) return;
    if (drag.servedAt === undefined) setDrag({ ...drag, servedAt: positionMs });
    else if (positionMs !== drag.servedAt) setDrag(undefined);
  }, [drag, positionMs]);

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
        onValueCommit={([released]) => {
          if (released === undefined) return;
          onSeek?.(durationFromMillis(Math.round(released)));
          setDrag({ value: released, dragging: false, releasedAt: positionMs });
        }}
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
