/*
 * Draws the search screens' two progress indicators, which report no value to screen readers, only
 * a label.
 */
import type { ReactNode } from 'react';
import './search.css';

/** An indeterminate spinner with a stroke of 4. */
export function CircularProgress(props: { label: string }): ReactNode {
  // Radius 16 plus half the stroke of 4 reaches 18, exactly the edge of the 36-unit box, so
  // nothing is clipped.
  return (
    <span className="circular-progress" role="progressbar" aria-label={props.label}>
      <svg viewBox="0 0 36 36" width="36" height="36" aria-hidden="true">
        <circle className="circular-progress__arc" cx="18" cy="18" r="16" fill="none" strokeWidth="4" />
      </svg>
    </span>
  );
}

/** An indeterminate progress line of the given height. */
export function LinearProgress(props: { label: string; height: number }): ReactNode {
  // `height` is in CSS pixels.
  return (
    <span className="linear-progress" role="progressbar" aria-label={props.label} style={{ height: props.height }}>
      <span className="linear-progress__bar" />
    </span>
  );
}
