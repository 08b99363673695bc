export { closeDialog, showAppDialog, type AppDialogOptions } from './show-app-dialog';
export { DialogActionSpacer, DialogLayout, DialogTextButton } from './dialog-layout';
