import { useMemo, type ReactNode } from 'react';
import type { AudioActivityConfig } from '../../config/activity-config';
import { AppConfigToken } from '../../config/app-config-token';
import type { PageAction } from '../../config/page-action';
import { Provide, useHolderListener, useHolderState, useMadeInEffect, useViewContext, type ViewContext } from '../../platform/state';
import { unawaited } from '../../platform/unawaited';
import { ActivityScaffold } from '../../screens';
import { AudioPlayerStateHolderToken, createAudioPlayerStateHolder, type AudioPlayerStateHolder } from '../holder';
import { buildSetAsActions } from '../ringtone/set-as-actions';
import { errorSnackBar } from '../ringtone/set-as-ringtone';
import { ActivePlayerStatus, TracksStatus, type AudioPlayerState } from '../state';
import { prepareAudioPlayback } from '../../platform/audio';
import { SnackBarHost } from '../../platform/snack-bar';
import { pageSnackBar } from './page-snack-bar';
import { PanelController } from './panel-controller';
import { PlayerBody } from './player-body';
import '../../styles/audio-page.css';

/** The page frame rebuilds only when the page turns active or inactive, or the tracks status moves. */
export function shouldRebuildAudioPage(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  return previous.isActive !== next.isActive || previous.tracksStatus !== next.tracksStatus;
}

/**
 * Whether a new state brings an error to show: the status turns to error, or a new notice
 * arrives while it is one. States that only move the position while an error stands do not
 * show it again, so the message leaves after its time and is announced once.
 */
export function bringsNewError(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  if (next.activePlayerStatus !== ActivePlayerStatus.error) return false;
  return previous.activePlayerStatus !== ActivePlayerStatus.error || previous.errorNotice !== next.errorNotice;
}

/** While the state reports an error, shows its message in a fresh snack bar. */
export function showErrorSnackBar(context: ViewContext, state: AudioPlayerState): void {
  if (state.activePlayerStatus !== ActivePlayerStatus.error) return;
  const messenger = pageSnackBar();
  messenger.hideCurrent();
  messenger.show(errorSnackBar(context.lookup(AppConfigToken).theme, state.errorNotice.message));
}

/** The page's app-bar actions: the set-as action once the tracks are loaded, then the configured ones. */
export function audioPageActions(activity: AudioActivityConfig, state: AudioPlayerState): PageAction[] {
  const actions: PageAction[] = [];
  if (state.tracksStatus === TracksStatus.tracksLoaded) {
    actions.push(...buildSetAsActions(activity.allowSetAsNotification, activity.allowSetAsAlarm));
  }
  actions.push(...activity.pageActions);
  return actions;
}

function AssembledPage(props: { activity: AudioActivityConfig; holder: AudioPlayerStateHolder; panelController: PanelController }): ReactNode {
  const { activity, holder } = props;
  const context = useViewContext();
  const state = useHolderState(holder, shouldRebuildAudioPage);
  useHolderListener(holder, (next) => showErrorSnackBar(context, next), bringsNewError);
  const frameActivity = useMemo(() => activity.copyWithActions(audioPageActions(activity, state)), [activity, state]);
  return (
    <>
      <ActivityScaffold activity={frameActivity} body={<PlayerBody state={state} panelController={props.panelController} activity={activity} />} />
      <SnackBarHost messenger={pageSnackBar()} />
    </>
  );
}

function disposePageObjects(owned: { holder: AudioPlayerStateHolder; panel: PanelController }): void {
  owned.panel.dispose();
  unawaited(owned.holder.closePlayerState());
}

/**
 * The page of one audio activity. It makes the activity's state holder when it is first shown
 * (one per playlist) and closes it when it leaves; the running audio handler plays on.
 */
export function AudioActivityPage(props: { activity: AudioActivityConfig }): ReactNode {
  const { activity } = props;
  const context = useViewContext();
  const playlist = activity.playlist;
  const route = activity.route;
  const key = useMemo(() => ({ context, route, playlist }), [context, route, playlist]);
  const owned = useMadeInEffect(
    key,
    () => {
      prepareAudioPlayback();
      return { holder: createAudioPlayerStateHolder(context, { route, playlist }), panel: new PanelController() };
    },
    disposePageObjects,
  );
  if (owned === undefined) return <ActivityScaffold activity={activity} body={<div className="player-body player-body--centred" />} />;
  return (
    <Provide token={AudioPlayerStateHolderToken} value={owned.holder}>
      <AssembledPage activity={activity} holder={owned.holder} panelController={owned.panel} />
    </Provide>
  );
}
