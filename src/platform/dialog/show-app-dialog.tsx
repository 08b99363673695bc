import { Suspense, type ReactNode } from 'react';
import { lazyView } from '../lazy-view';
import { NavigatorToken, RouteToken, type AppNavigator } from '../navigator';
import type { ViewContext } from '../state';

/** The modal primitives load with the first dialog, not with the first screen. */
export const DialogRoute = lazyView(() => import('./dialog-route'), (m) => m.default);

export interface AppDialogOptions {
  /** Whether a tap on the barrier outside the dialog closes it (with no value). */
  readonly barrierDismissible: boolean;
}

/**
 * Shows a modal dialog as an unnamed modal route of the navigator and completes with the value
 * its route is popped with (`undefined` when it is closed without one: Escape, the system back
 * press, or a barrier tap where allowed). `build` runs inside the dialog's own route, so
 * `closeDialog` with that view's context closes this dialog and no other route. When it closes,
 * the focus goes back to the control that had it when this was called.
 */
export function showAppDialog<T>(
  navigator: AppNavigator,
  build: () => ReactNode,
  options: AppDialogOptions,
): Promise<T | undefined> {
  // Taken now: once the dialog's route is on top, the page under it is inert and loses the focus.
  const opener = document.activeElement;
  return navigator.pushModal<T>(() => (
    <Suspense fallback={null}>
      <DialogRoute build={build} barrierDismissible={options.barrierDismissible} opener={opener} />
    </Suspense>
  ));
}

/**
 * Closes the dialog whose route the context belongs to, with `value` as its result. Answers
 * false when that dialog was already closed (a second tap on a button does nothing).
 */
export function closeDialog(context: ViewContext, value?: unknown): boolean {
  const navigator = context.lookup(NavigatorToken);
  const route = context.lookup(RouteToken);
  if (!navigator.stack.includes(route)) return false;
  navigator.removeRoute(route, value);
  return true;
}
