import type { LaunchNotice, UserAgreementNotice } from '../../config/app-config';
import { closeDialog, showAppDialog } from '../../platform/dialog';
import { afterNextFrame } from '../../platform/frame/frame';
import { reportHandledError } from '../../platform/crash/handled-errors';
import { debugPrint } from '../../platform/log/log';
import type { AppNavigator } from '../../platform/navigator';
import { preferences, type PreferenceStore } from '../../platform/prefs/prefs';
import type { ViewContext } from '../../platform/state';
import { unawaited } from '../../platform/unawaited';
import { buildLaunchNoticeDialog, buildUserAgreementDialog } from './notice-dialogs';

export const LICENSE_AGREEMENT_ACCEPTED = 'licenseAgreementAccepted';
export const LAUNCH_NOTICE_SHOWN = 'launchNoticeShown';

/** The two notices of the first start, as the configuration holds them. */
export interface FirstRunNotices {
  readonly userAgreementNotice: UserAgreementNotice;
  readonly launchNotice: LaunchNotice;
}

/** What the user-agreement dialog's buttons need. */
export interface FirstRunFlow {
  readonly notices: FirstRunNotices;
  /** The app's navigator, which opens the dialogs above every page. */
  readonly navigator: AppNavigator;
  readonly store: PreferenceStore;
}

/** A flag that cannot be read (a value of another type under its key) counts as unset. */
function readFlag(store: PreferenceStore, key: string): boolean | undefined {
  try {
    return store.getBool(key);
  } catch (error) {
    debugPrint(String(error));
    return undefined;
  }
}

/**
 * Unless the agreement was accepted before, opens the "GDPR" dialog on the app's navigator after
 * the next frame, over whatever page is on top. Nothing waits for the dialog.
 */
export async function showUserAgreementOnce(notices: FirstRunNotices, navigator: AppNavigator): Promise<void> {
  const store = await preferences();
  if (readFlag(store, LICENSE_AGREEMENT_ACCEPTED) === true) return;
  const flow: FirstRunFlow = { notices, navigator, store };
  afterNextFrame(() => {
    const actions = { accept: (context: ViewContext) => acceptUserAgreement(context, flow), decline: declineUserAgreement };
    const build = () => buildUserAgreementDialog(notices.userAgreementNotice, actions);
    unawaited(showAppDialog(navigator, build, { barrierDismissible: false }));
  });
}

/**
 * "ACCEPT": closes the dialog, starts the launch-notice step and stores the acceptance, in this
 * order and none waited for. The store write is issued before the notice step reads its own
 * flag, since that step first waits for the store. A tap on a dialog already closed does nothing.
 */
export function acceptUserAgreement(context: ViewContext, flow: FirstRunFlow): void {
  if (!closeDialog(context)) return;
  unawaited(showLaunchNoticeOnce(flow.notices, flow.navigator));
  storeFlag(flow.store, LICENSE_AGREEMENT_ACCEPTED);
}

/**
 * Stores a flag without waiting. A refused write (storage full) is reported, and the session
 * goes on as if it had been stored; only the next start asks again.
 */
function storeFlag(store: PreferenceStore, key: string): void {
  store.setBool(key, true).catch(reportHandledError);
}

/**
 * "DECLINE": asks the platform to close the app; nothing is stored, so the dialog returns next
 * start. Where the browser keeps the window open, the agreement, never closed, stays on screen.
 */
export function declineUserAgreement(navigator: AppNavigator): void {
  navigator.closeApp();
}

/**
 * Unless it was scheduled before, schedules the "Launch notice" dialog for after the next frame
 * and stores that it was scheduled, so the flag is stored before the dialog is shown.
 */
export async function showLaunchNoticeOnce(notices: FirstRunNotices, navigator: AppNavigator): Promise<void> {
  const store = await preferences();
  if (readFlag(store, LAUNCH_NOTICE_SHOWN) === true) return;
  afterNextFrame(() => {
    unawaited(showLaunchNoticeDialog(notices.launchNotice, navigator));
  });
  storeFlag(store, LAUNCH_NOTICE_SHOWN);
}

async function showLaunchNoticeDialog(notice: LaunchNotice, navigator: AppNavigator): Promise<void> {
  await showAppDialog(navigator, () => buildLaunchNoticeDialog(notice), { barrierDismissible: false });
}
