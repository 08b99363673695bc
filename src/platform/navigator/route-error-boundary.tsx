import { Component, useId, useLayoutEffect, useRef, type ReactNode } from 'react';
import { isRepeatedViewCodeFailure, isViewCodeFailure, retryFailedViews } from '../lazy-view';
import { failedModuleAddress } from '../module-loader';
import { pageReloader } from '../reload/page-reload';
import { unawaited } from '../unawaited';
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
  /** The named routes, bottom first, that a reload of the page reopens. */
  readonly keptRoutes?: () => readonly string[];
  readonly children: ReactNode;
}

/**
 * Keeps a failure of one route inside that route: a route whose view throws while rendering
 * (a chunk that failed to load included) shows a message with "Try again" in its place, and the
 * routes below it keep working. Every error caught here is sent to the view root's report (the
 * crash reporter). "Try again" renders the route's view anew, and
 * a view whose code failed to load loads it again.
 *
 * Code that cannot load in this page may load after a reload: where "Try again" finds the code
 * still failing, the page is reloaded on the same routes (unless the server gives no answer);
 * code that failed without a tap reloads the page on its own only as `PageReloader` allows.
 */
export class RouteErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  static override contextType = ViewErrorReportContext;
  declare context: ViewErrorReport;
  override state = { failed: false };

  /** Set by "Try again" and taken by the next failure caught. */
  private retried = false;

  override componentDidCatch(error: unknown): void {
    this.context(error);
    const retried = this.retried;
    this.retried = false;
    if (!isViewCodeFailure(error)) return;
    const routes = this.props.keptRoutes?.() ?? [];
    const reloader = pageReloader();
    // Only code that failed again right after the tap counts as the tap's: a later first failure of
    // other code in the route reloads as if no one had tapped.
    if (retried && isRepeatedViewCodeFailure(error)) unawaited(reloader.reloadForRetry(routes));
    else unawaited(reloader.reloadOnItsOwn(routes, failedModuleAddress(error)));
  }

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  private readonly retry = (): void => {
    this.retried = true;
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
