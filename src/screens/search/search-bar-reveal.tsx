import type { ReactNode } from 'react';
import './search.css';

/**
 * Reveals its child horizontally over 400 ms on the curve (0.25, 0.1, 0.25, 1.0), both ways.
 * The box grows from the right edge of the space it is placed in and shows its child from the
 * child's start edge. Closed, it has zero width and is neither focusable nor seen by screen
 * readers (from the moment it starts closing).
 */
export function SearchBarReveal(props: { open: boolean; children: ReactNode }): ReactNode {
  const { open } = props;
  return (
    <div
      className={open ? 'search-bar-reveal search-bar-reveal--open' : 'search-bar-reveal search-bar-reveal--closed'}
      inert={open ? undefined : true}
      data-open={open}
    >
      <div className="search-bar-reveal__child">{props.children}</div>
    </div>
  );
}
