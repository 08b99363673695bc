import * as Dialog from '@radix-ui/react-dialog';
import type { ReactNode } from 'react';
import { useNavigator, useRoute } from '../navigator';

/** Focus starts on the dialog itself, so no action is one key press away from being chosen. */
function focusDialog(event: Event): void {
  event.preventDefault();
  if (event.currentTarget instanceof HTMLElement) event.currentTarget.focus();
}

export default function DialogRoute(props: { build: () => ReactNode; barrierDismissible: boolean }): ReactNode {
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
