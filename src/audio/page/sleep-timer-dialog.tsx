/*
 * Shows three number fields and turns them into one duration in microseconds. Each edit is
 * clamped, stored in local state and sent out as a new total through `onPicked`. Ok therefore
 * passes no value: whoever opened the dialog already holds the latest total when `onOk` runs.
 */
import { useState, type ReactNode } from 'react';
import { closeDialog, DialogLayout, DialogTextButton } from '../../platform/dialog';
import { useViewContext } from '../../platform/state';

/**
 * One row drives the input, its upper limit and its weight in the sum, so the longest duration is
 * 23 h 59 min 59 s.
 */
const FIELDS = [
  { key: 'hours', label: 'Hours', max: 23, micros: 3_600_000_000 },
  { key: 'minutes', label: 'Minutes', max: 59, micros: 60_000_000 },
  { key: 'seconds', label: 'Seconds', max: 59, micros: 1_000_000 },
] as const;

type Picked = Record<(typeof FIELDS)[number]['key'], number>;

/**
 * Turns whatever the input holds into a whole number from 0 to `max`: with a maximum of 59, "75"
 * gives 59, "2.9" gives 2, and "-3", an empty field or text that isn't a number gives 0.
 */
function clampWhole(text: string, max: number): number {
  const value = Math.trunc(Number(text));
  if (!Number.isFinite(value) || value < 0) return 0;
  return Math.min(value, max);
}

/**
 * Picks hours, minutes and seconds, starting at zero each time it opens; every change is
 * reported at once. "Ok" starts the countdown and closes, "Cancel" only closes.
 */
export function SleepTimerDialog(props: { onPicked: (micros: number) => void; onOk: () => void }): ReactNode {
  const context = useViewContext();
  const [picked, setPicked] = useState<Picked>({ hours: 0, minutes: 0, seconds: 0 });
  const change = (key: keyof Picked, max: number, text: string): void => {
    // The total is summed from `next` because `picked` keeps its old values until the following
    // render. With 1 hour set, typing 30 minutes reports 3,600,000,000 + 1,800,000,000 =
    // 5,400,000,000.
    const next = { ...picked, [key]: clampWhole(text, max) };
    setPicked(next);
    props.onPicked(FIELDS.reduce((sum, field) => sum + next[field.key] * field.micros, 0));
  };
  return (
    <DialogLayout
      title="Sleep timer"
      actions={
        <div className="sleep-dialog__actions">
          <DialogTextButton label="Cancel" onPress={() => closeDialog(context)} />
          <DialogTextButton
            label="Ok"
            onPress={() => {
              props.onOk();
              closeDialog(context);
            }}
          />
        </div>
      }
    >
      <div className="sleep-dialog__picker">
        {FIELDS.map((field) => (
          <label key={field.key} className="sleep-dialog__field">
            <input
              type="number"
              inputMode="numeric"
              min={0}
              max={field.max}
              step={1}
              value={picked[field.key]}
              aria-label={field.label}
              onChange={(event) => change(field.key, field.max, event.target.value)}
            />
            <span>{field.label}</span>
          </label>
        ))}
      </div>
    </DialogLayout>
  );
}
