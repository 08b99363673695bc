export {
  acceptUserAgreement,
  declineUserAgreement,
  LAUNCH_NOTICE_SHOWN,
  LICENSE_AGREEMENT_ACCEPTED,
  showLaunchNoticeOnce,
  showUserAgreementOnce,
  type FirstRunFlow,
  type FirstRunNotices,
} from './first-run-flow';
