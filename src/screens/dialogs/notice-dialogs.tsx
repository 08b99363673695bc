import type { ReactNode } from 'react';
import type { LaunchNotice } from '../../config/app-config';
import { closeDialog, DialogActionSpacer, DialogLayout, DialogTextButton } from '../../platform/dialog';
import { NoticeHtml } from '../../platform/html';
import { useNavigator } from '../../platform/navigator';
import { useViewContext } from '../../platform/state';
import { acceptUserAgreement, declineUserAgreement, type FirstRunFlow } from './first-run-flow';

function UserAgreementDialog(props: { flow: FirstRunFlow }): ReactNode {
  const context = useViewContext();
  const navigator = useNavigator();
  const notice = props.flow.notices.userAgreementNotice;
  return (
    <DialogLayout
      title={notice.title}
      actions={
        <>
          <DialogTextButton label="DECLINE" onPress={() => declineUserAgreement(navigator)} />
          <DialogActionSpacer width={24} />
          <DialogTextButton label="ACCEPT" onPress={() => acceptUserAgreement(context, props.flow)} />
        </>
      }
    >
      <NoticeHtml body={notice.body} />
    </DialogLayout>
  );
}

function LaunchNoticeDialog(props: { notice: LaunchNotice }): ReactNode {
  const context = useViewContext();
  return (
    <DialogLayout title={props.notice.title} actions={<DialogTextButton label="OK" onPress={() => closeDialog(context)} />}>
      <NoticeHtml body={props.notice.body} />
    </DialogLayout>
  );
}

export function buildUserAgreementDialog(flow: FirstRunFlow): ReactNode {
  return <UserAgreementDialog flow={flow} />;
}

export function buildLaunchNoticeDialog(notice: LaunchNotice): ReactNode {
  return <LaunchNoticeDialog notice={notice} />;
}
