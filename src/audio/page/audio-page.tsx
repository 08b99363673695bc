import { useMemo, type ReactNode } from 'react';
import type { AudioActivityConfig } from '../../config/activity-config';
import { AppConfigToken } from '../../config/app-config-token';
import type { PageAction } from '../../config/page-action';
import { ProvideWhenReady, useHolderListener, useHolderStateWhenReady, useLaterValue, useMadeInEffect, useViewContext, type ViewContext } from '../../platform/state';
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
export function audioPageActions(activity: AudioActivityConfig, tracksLoaded: boolean): PageAction[] {
  const actions: PageAction[] = [];
  if (tracksLoaded) {
    actions.push(...buildSetAsActions(activity.allowSetAsNotification, activity.allowSetAsAlarm));
  }
  actions.push(...activity.pageActions);
  return actions;
}

/** Shows each error that a new state brings in the page's snack bar. */
function ErrorSnackBars(props: { holder: AudioPlayerStateHolder }): ReactNode {
  const context = useViewContext();
  useHolderListener(props.holder, (next) => showErrorSnackBar(context, next), bringsNewError);
  return null;
}

interface PageObjects {
  readonly holder: AudioPlayerStateHolder;
  readonly panel: PanelController;
}

/**
 * The page's frame and body. The frame is built once, at the page's first render, and kept when
 * the state holder arrives after it: only the body and the bar's actions change then.
 */
function AssembledPage(props: { activity: AudioActivityConfig; owned: PageObjects | undefined }): ReactNode {
  const { activity, owned } = props;
  const state = useHolderStateWhenReady(owned?.holder, shouldRebuildAudioPage);
  // The bar takes the set-as action in a task of its own after the body shows the tracks.
  const tracksLoaded = useLaterValue(state?.tracksStatus === TracksStatus.tracksLoaded);
  const frameActivity = useMemo(() => activity.copyWithActions(audioPageActions(activity, tracksLoaded)), [activity, tracksLoaded]);
  // Kept while its inputs are, so a change of the bar alone leaves the body as it is.
  const body = useMemo(
    () =>
      owned === undefined || state === undefined ? (
        <div className="player-body player-body--centred" />
      ) : (
        <PlayerBody state={state} panelController={owned.panel} activity={activity} />
      ),
    [owned, state, activity],
  );
  return (
    <>
      <ActivityScaffold activity={frameActivity} body={body} />
      <SnackBarHost messenger={pageSnackBar()} />
      {owned !== undefined && <ErrorSnackBars holder={owned.holder} />}
    </>
  );
}

function disposePageObjects(owned: PageObjects): void {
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
  return (
    <ProvideWhenReady token={AudioPlayerStateHolderToken} value={owned?.holder}>
      <AssembledPage activity={activity} owned={owned} />
    </ProvideWhenReady>
  );
}
