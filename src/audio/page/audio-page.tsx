import { useMemo, type ReactNode } from 'react';
import type { AudioActivityConfig } from '../../config/activity-config';
import { AppConfigToken } from '../../config/app-config-token';
import type { PageAction } from '../../config/page-action';
import {
  createToken,
  Provide,
  useHolderListener,
  useMadeInEffect,
  useMaybeHolderState,
  useViewContext,
  type ViewContext,
} from '../../platform/state';
import { unawaited } from '../../platform/unawaited';
import { ActivityScaffold } from '../../screens';
import { AudioPlayerStateHolderToken, createAudioPlayerStateHolder, type AudioPlayerStateHolder } from '../holder';
import { buildSetAsActions } from '../ringtone/set-as-actions';
import { errorSnackBar } from '../ringtone/set-as-ringtone';
import { ActivePlayerStatus, AudioPlayerState, TracksStatus } from '../state';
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

/** What the page owns while it is shown: its state holder and its playlist panel's controller. */
interface PageObjects {
  readonly holder: AudioPlayerStateHolder;
  readonly panel: PanelController;
}

const NoHolderYet = createToken<undefined>('the audio page before its holder is made');

/**
 * Provides the page's holder once it is made. Before and after, the element is of one kind, so
 * the frame below it is kept (not drawn anew) when the holder arrives.
 */
function HolderScope(props: { holder: AudioPlayerStateHolder | undefined; children: ReactNode }): ReactNode {
  if (props.holder === undefined) {
    return (
      <Provide token={NoHolderYet} value={undefined}>
        {props.children}
      </Provide>
    );
  }
  return (
    <Provide token={AudioPlayerStateHolderToken} value={props.holder}>
      {props.children}
    </Provide>
  );
}

const NOT_MADE = new AudioPlayerState();

/** Shows the holder's error messages in the page's snack bar. */
function PageSnackBar(props: { holder: AudioPlayerStateHolder }): ReactNode {
  const context = useViewContext();
  useHolderListener(props.holder, (next) => showErrorSnackBar(context, next), bringsNewError);
  return <SnackBarHost messenger={pageSnackBar()} />;
}

/** The frame, drawn from the first render on; the player's body once the holder is made. */
function AssembledPage(props: { activity: AudioActivityConfig; owned: PageObjects | undefined }): ReactNode {
  const { activity, owned } = props;
  const state = useMaybeHolderState(owned?.holder, shouldRebuildAudioPage) ?? NOT_MADE;
  // The frame's actions change only when the tracks have loaded (the set-as action comes), so
  // the frame is not drawn again for the states before.
  const loaded = state.tracksStatus === TracksStatus.tracksLoaded;
  const frameActivity = useMemo(
    () => (loaded ? activity.copyWithActions(audioPageActions(activity, true)) : activity),
    [activity, loaded],
  );
  const body =
    owned === undefined ? (
      <div className="player-body player-body--centred" />
    ) : (
      <PlayerBody state={state} panelController={owned.panel} activity={activity} />
    );
  return (
    <>
      <ActivityScaffold activity={frameActivity} body={body} />
      {owned !== undefined && <PageSnackBar holder={owned.holder} />}
    </>
  );
}

function disposePageObjects(owned: PageObjects): void {
  owned.panel.dispose();
  unawaited(owned.holder.closePlayerState());
}

/**
 * The page of one audio activity. It makes the activity's state holder when it is first shown
 * (one per playlist) and closes it when it leaves; the running audio handler plays on. The
 * page's frame is drawn at once and stays while the holder is made.
 */
export function AudioActivityPage(props: { activity: AudioActivityConfig }): ReactNode {
  const { activity } = props;
  const context = useViewContext();
  const playlist = activity.playlist;
  const route = activity.route;
  const key = useMemo(() => ({ context, route, playlist }), [context, route, playlist]);
  const owned = useMadeInEffect(
    key,
    (): PageObjects => {
      prepareAudioPlayback();
      return { holder: createAudioPlayerStateHolder(context, { route, playlist }), panel: new PanelController() };
    },
    disposePageObjects,
  );
  return (
    <HolderScope holder={owned?.holder}>
      <AssembledPage activity={activity} owned={owned} />
    </HolderScope>
  );
}
