import { Component, useId, useLayoutEffect, useRef, type ReactNode } from 'react';
import { retryFailedViews } from '../lazy-view';
import { ViewErrorReportContext, type ViewErrorReport } from '../view-errors';
import '../../styles/route-error.css';

export const ROUTE_ERROR_TITLE = 'Something went wrong';
export const ROUTE_ERROR_MESSAGE = 'This screen could not be shown. Check your connection and try again.';
export const TRY_AGAIN_LABEL = 'Try again';
export const CLOSE_LABEL = 'Close';

interface BoundaryProps {
  /** Modal routes (dialogs, menus) show the message over the page below, with a way to close. */
  readonly modal: boolean;
  readonly onClose: () => void;
  readonly children: ReactNode;
}

/**
 * Keeps a failure of one route inside that route: a route whose view throws while rendering
 * (a chunk that failed to load included) shows a message with "Try again" in its place, and the
 * routes below it keep working. Every error caught here is sent to the view root's report (the
 * crash reporter). "Try again" renders the route's view anew, and
 * a view whose code failed to load loads it again.
 */
export class RouteErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  static override contextType = ViewErrorReportContext;
  declare context: ViewErrorReport;
  override state = { failed: false };

  override componentDidCatch(error: unknown): void {
    this.context(error);
  }

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  private readonly retry = (): void => {
    retryFailedViews();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <RouteErrorView modal={this.props.modal} onRetry={this.retry} onClose={this.props.onClose} />;
  }
}

function RouteErrorView(props: { modal: boolean; onRetry: () => void; onClose: () => void }): ReactNode {
  const titleId = useId();
  const retry = useRef<HTMLButtonElement>(null);
  // Over the page, the message takes the focus as it is drawn.
  useLayoutEffect(() => {
    if (props.modal) retry.current?.focus();
  }, [props.modal]);
  const view = (
    <div
      className={props.modal ? 'route-error route-error--modal' : 'route-error'}
      role={props.modal ? 'alertdialog' : 'alert'}
      aria-modal={props.modal ? true : undefined}
      aria-labelledby={titleId}
    >
      <h2 id={titleId} className="route-error__title">
        {ROUTE_ERROR_TITLE}
      </h2>
      <p className="route-error__message">{ROUTE_ERROR_MESSAGE}</p>
      <div className="route-error__actions">
        {props.modal ? (
          <button type="button" className="route-error__button" onClick={props.onClose}>
            {CLOSE_LABEL}
          </button>
        ) : null}
        <button type="button" className="route-error__button" onClick={props.onRetry} ref={retry}>
          {TRY_AGAIN_LABEL}
        </button>
      </div>
    </div>
  );
  return props.modal ? <div className="route-error-barrier">{view}</div> : view;
}
