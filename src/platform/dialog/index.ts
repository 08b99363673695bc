import { lazyView } from '../lazy-view';

export { closeDialog, DialogRoute, showAppDialog, type AppDialogOptions } from './show-app-dialog';
export { DialogActionSpacer, DialogTextButton } from './dialog-buttons';
export { useModalFocus } from './modal-focus';

/** The dialog's title, scrolling content and actions; loaded with the first dialog. */
export const DialogLayout = lazyView(() => import('./dialog-layout'), (m) => m.DialogLayout);
