import type { ReactNode } from 'react';

/**
 * The play/pause ring: a 50 by 50 ring that spins while the active page's player is getting
 * ready, behind an icon that morphs from play to pause over 200 ms.
 */
export function PlayPauseButton(props: { showPause: boolean; spinning: boolean; onPress: () => void; size: number }): ReactNode {
  const { showPause, spinning, size } = props;
  return (
    <div className="play-pause">
      <svg className={`play-pause__ring${spinning ? ' play-pause__ring--spinning' : ''}`} viewBox="0 0 50 50" aria-hidden="true">
        <circle cx="25" cy="25" r="24" fill="none" strokeWidth="2" pathLength={100} />
      </svg>
      <button
        type="button"
        className="icon-button play-pause__button"
        aria-label={showPause ? 'Pause' : 'Play'}
        data-spinning={spinning ? 'true' : undefined}
        onClick={props.onPress}
      >
        <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" className={`play-pause__icon${showPause ? ' play-pause__icon--pause' : ''}`}>
          <path className="play-pause__left" />
          <path className="play-pause__right" />
        </svg>
      </button>
    </div>
  );
}
