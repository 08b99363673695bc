import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { showAppDialog } from '../../platform/dialog';
import { useNavigator } from '../../platform/navigator';
import { unawaited } from '../../platform/unawaited';
import type { AudioPlayerState } from '../state';
import { GLYPH, PlayerIcon } from './audio-icons';
import { formatSleepTimerLabel } from './format-sleep-timer-label';
import { SleepCountdown, wallClockTicks } from './sleep-countdown';
import { SleepTimerDialog } from './sleep-timer-dialog';
import { usePlayerState } from './use-page-holder';

export function shouldRebuildSleepTimer(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  return previous.isActive !== next.isActive;
}

/**
 * The sleep timer: on an active page it asks for a duration and counts it down, second by
 * second, then pauses playback. A tap while it runs cancels it. It stops, without pausing, when
 * the page stops being the active one and when the control leaves the page.
 */
export function SleepTimerControl(): ReactNode {
  const [state, holder] = usePlayerState(shouldRebuildSleepTimer);
  const navigator = useNavigator();
  const [countdown] = useState(() => new SleepCountdown(wallClockTicks));
  const running = useSyncExternalStore(
    (notify) => countdown.subscribe(notify),
    () => (countdown.running ? formatSleepTimerLabel(countdown.remaining) : undefined),
  );
  useEffect(() => () => countdown.dispose(), [countdown]);
  useEffect(() => {
    if (!state.isActive) countdown.cancel();
  }, [state.isActive, countdown]);

  const open = (): void => {
    unawaited(
      showAppDialog(
        navigator,
        () => <SleepTimerDialog onPicked={(micros) => countdown.setRemaining(micros)} onOk={() => countdown.start(() => holder.pauseAudio())} />,
        { barrierDismissible: true },
      ),
    );
  };
  const press = !state.isActive ? undefined : running === undefined ? open : () => countdown.cancel();
  return (
    <button type="button" className="sleep-timer" disabled={press === undefined} onClick={press}>
      <PlayerIcon codePoint={running === undefined ? GLYPH.sleep : GLYPH.cancel} size={18} />
      <span className="sleep-timer__label">{running ?? 'Sleep timer'}</span>
    </button>
  );
}
