/*
 * Draws the two first-run notices as dialogs with a title, an HTML body and text buttons. The
 * agreement leaves the effect of its buttons to the actions it is given, while the launch notice
 * simply closes itself. The build functions return elements, so the caller can hand them to the
 * dialog opener without using JSX.
 */
import type { ReactNode } from 'react';
import type { LaunchNotice, UserAgreementNotice } from '../../config/app-config';
import { closeDialog, DialogActionSpacer, DialogLayout, DialogTextButton } from '../../platform/dialog';
import { NoticeHtml } from '../../platform/html';
import { useNavigator, type AppNavigator } from '../../platform/navigator';
import { useViewContext, type ViewContext } from '../../platform/state';

/** What the user-agreement dialog's buttons do. */
export interface UserAgreementActions {
  /** "ACCEPT", with the dialog's own context. */
  readonly accept: (context: ViewContext) => void;
  /** "DECLINE", with the navigator the dialog is shown on. */
  readonly decline: (navigator: AppNavigator) => void;
}

function UserAgreementDialog(props: { notice: UserAgreementNotice; actions: UserAgreementActions }): ReactNode {
  // Read inside the dialog, so this context belongs to the dialog's own route; the accept action
  // passes it to `closeDialog`, which needs it to know what to close.
  const context = useViewContext();
  const navigator = useNavigator();
  const { notice, actions } = props;
  return (
    <DialogLayout
      title={notice.title}
      actions={
        <>
          <DialogTextButton label="DECLINE" onPress={() => actions.decline(navigator)} />
          <DialogActionSpacer width={24} />
          <DialogTextButton label="ACCEPT" onPress={() => actions.accept(context)} />
        </>
      }
    >
      <NoticeHtml body={notice.body} />
    </DialogLayout>
  );
}

/**
 * OK has nothing to store: the shown flag was written when this dialog was scheduled.
 */
function LaunchNoticeDialog(props: { notice: LaunchNotice }): ReactNode {
  const context = useViewContext();
  return (
    <DialogLayout title={props.notice.title} actions={<DialogTextButton label="OK" onPress={() => closeDialog(context)} />}>
      <NoticeHtml body={props.notice.body} />
    </DialogLayout>
  );
}

/**
 * Creates the element without calling the component, so its hooks run when the dialog is mounted
 * and find that dialog's context and navigator.
 */
export function buildUserAgreementDialog(notice: UserAgreementNotice, actions: UserAgreementActions): ReactNode {
  return <UserAgreementDialog notice={notice} actions={actions} />;
}

export function buildLaunchNoticeDialog(notice: LaunchNotice): ReactNode {
  return <LaunchNoticeDialog notice={notice} />;
}
