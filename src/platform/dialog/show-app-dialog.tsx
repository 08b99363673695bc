import * as Dialog from '@radix-ui/react-dialog';
import type { ReactNode } from 'react';
import { NavigatorToken, RouteToken, useNavigator, useRoute, type AppNavigator } from '../navigator';
import type { ViewContext } from '../state';

export interface AppDialogOptions {
  /** Whether a tap on the barrier outside the dialog closes it (with no value). */
  readonly barrierDismissible: boolean;
}

/**
 * Shows a modal dialog as an unnamed modal route of the navigator and completes with the value
 * its route is popped with (`undefined` when it is closed without one: Escape, the system back
 * press, or a barrier tap where allowed). `build` runs inside the dialog's own route, so
 * `closeDialog` with that view's context closes this dialog and no other route.
 */
export function showAppDialog<T>(
  navigator: AppNavigator,
  build: () => ReactNode,
  options: AppDialogOptions,
): Promise<T | undefined> {
  return navigator.pushModal<T>(() => <DialogRoute build={build} barrierDismissible={options.barrierDismissible} />);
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

/** Focus starts on the dialog itself, so no action is one key press away from being chosen. */
function focusDialog(event: Event): void {
  event.preventDefault();
  if (event.currentTarget instanceof HTMLElement) event.currentTarget.focus();
}

function DialogRoute(props: { build: () => ReactNode; barrierDismissible: boolean }): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const dismiss = (): void => {
    if (navigator.stack.includes(route)) navigator.removeRoute(route, undefined);
  };
  const keepOpen = (event: Event): void => {
    if (!props.barrierDismissible) event.preventDefault();
  };
  return (
    <Dialog.Root open onOpenChange={(open) => !open && dismiss()}>
      <Dialog.Overlay className="app-dialog-barrier" />
      <Dialog.Content className="app-dialog" onInteractOutside={keepOpen} onOpenAutoFocus={focusDialog}>
        {props.build()}
      </Dialog.Content>
    </Dialog.Root>
  );
}
