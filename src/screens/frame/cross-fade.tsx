import type { CSSProperties, ReactNode, Ref } from 'react';
import '../../styles/cross-fade.css';

/**
 * Fades between two children stacked over the whole area, the shown one on top. Both stay
 * mounted (their state and scroll positions survive); the hidden one takes no input and is
 * hidden from assistive technology.
 */
export function CrossFade(props: {
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
  durationMs: number;
  /** A CSS easing function. */
  curve: string;
  className?: string;
  firstRef?: Ref<HTMLDivElement>;
  secondRef?: Ref<HTMLDivElement>;
}): ReactNode {
  const { showSecond } = props;
  const style = { '--cross-fade-duration': `${props.durationMs}ms`, '--cross-fade-curve': props.curve } as CSSProperties;
  const child = (shown: boolean, which: string, content: ReactNode, ref: Ref<HTMLDivElement> | undefined): ReactNode => (
    <div
      ref={ref}
      className={shown ? 'cross-fade__child cross-fade__child--shown' : 'cross-fade__child'}
      data-cross-fade-child={which}
      inert={shown ? undefined : true}
      aria-hidden={shown ? undefined : true}
    >
      {content}
    </div>
  );
  return (
    <div className={props.className ? `cross-fade ${props.className}` : 'cross-fade'} style={style}>
      {child(!showSecond, 'first', props.first, props.firstRef)}
      {child(showSecond, 'second', props.second, props.secondRef)}
    </div>
  );
}
