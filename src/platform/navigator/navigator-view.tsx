import type { Observable } from 'rxjs';
import { memo, Suspense, useCallback, useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { RouteErrorBoundary } from './route-error-boundary';
import { createToken, Provide, useLookup } from '../state';
import type { AppNavigator, Route } from './navigator';
import { RouteFocus } from './route-focus';

export const NavigatorToken = createToken<AppNavigator>('navigator');
/** The route a view is built in. */
export const RouteToken = createToken<Route>('route');

function useObservableValue<T>(navigator: AppNavigator, read: () => T, source: 'stack' | 'closed'): T {
  return useSyncExternalStore(
    (notify) => {
      const changes: Observable<unknown> = source === 'stack' ? navigator.stackChanges : navigator.closed;
      const subscription = changes.subscribe(() => notify());
      return () => subscription.unsubscribe();
    },
    read,
    read,
  );
}

/**
 * Draws the navigator's routes: every page stays mounted (its state survives), only the top
 * page and the modal routes over it are visible; a page under a modal route is inert unless every
 * route over it keeps it live. The focus moves into a page pushed and back to the control that
 * opened a page popped.
 */
export function NavigatorView(props: { navigator: AppNavigator }): ReactNode {
  const { navigator } = props;
  const stack = useObservableValue(navigator, () => navigator.stack, 'stack');
  const closed = useObservableValue(navigator, () => navigator.isClosed, 'closed');
  const [focus] = useState(() => new RouteFocus());
  useEffect(() => {
    const subscription = navigator.stackChanges.subscribe((routes) => focus.onStack(routes));
    return () => subscription.unsubscribe();
  }, [navigator, focus]);
  useLayoutEffect(() => focus.afterCommit());
  if (closed) return null;
  let topPage = -1;
  for (let i = stack.length - 1; i >= 0; i--) {
    if (!stack[i]!.modal) {
      topPage = i;
      break;
    }
  }
  // Pages below this route are inert; routes above it leave the page live.
  let topBlocking = stack.length - 1;
  while (topBlocking > 0 && stack[topBlocking]!.keepsPageLive === true) topBlocking--;
  return (
    <Provide token={NavigatorToken} value={navigator}>
      {stack.map((route, index) => {
        const covered = index < topPage;
        return (
          <Provide key={route.id} token={RouteToken} value={route}>
            {route.modal ? (
              <RouteBody route={route} />
            ) : (
              <div
                ref={focus.pageRef(route)}
                className={covered ? 'route-page route-page--covered' : 'route-page'}
                data-route={route.settings.name}
                inert={covered || index < topBlocking ? true : undefined}
                aria-hidden={covered ? true : undefined}
              >
                <RouteBody route={route} />
              </div>
            )}
          </Provide>
        );
      })}
    </Provide>
  );
}

/**
 * A route's view is built once; stack changes below or above it do not rebuild it. A failure or
 * a wait for code inside it stays inside the route.
 */
const RouteBody = memo(function RouteBody(props: { route: Route }): ReactNode {
  const { route } = props;
  const navigator = useNavigator();
  const close = useCallback(() => navigator.removeRoute(route), [navigator, route]);
  const keptRoutes = useCallback(
    () => navigator.stack.flatMap((r) => (r.settings.name === undefined ? [] : [r.settings.name])),
    [navigator],
  );
  return (
    <RouteErrorBoundary modal={route.modal} onClose={close} keptRoutes={keptRoutes}>
      <Suspense fallback={null}>
        <RouteView route={route} />
      </Suspense>
    </RouteErrorBoundary>
  );
});

function RouteView(props: { route: Route }): ReactNode {
  return props.route.build();
}

export function useNavigator(): AppNavigator {
  return useLookup(NavigatorToken);
}

export function useRoute(): Route {
  return useLookup(RouteToken);
}
