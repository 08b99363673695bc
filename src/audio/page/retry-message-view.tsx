import type { ReactNode } from 'react';

/** An alert panel in place: the notice's title and message and one "Try again" button. */
export function RetryMessageView(props: { title: string; message: string; onRetry: () => void }): ReactNode {
  return (
    <section className="retry-message" role="alert" aria-labelledby="retry-message-title">
      <h2 id="retry-message-title" className="retry-message__title">
        {props.title}
      </h2>
      <p className="retry-message__message">{props.message}</p>
      <div className="retry-message__actions">
        <button type="button" className="retry-message__button" onClick={props.onRetry}>
          Try again
        </button>
      </div>
    </section>
  );
}
