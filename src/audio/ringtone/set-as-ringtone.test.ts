/*
 * Drives setAsRingtone with a fake ringtone service and a snack bar that only records, so no
 * device is needed. A table row gives a track id, a sound kind and the fake's answer, and the
 * shared test body turns these into a context, runs the flow and compares three traces: the
 * service calls, the message shown and the debug line logged. The calls are compared as a whole
 * ordered list, so an extra or misplaced call fails too. A separate test checks the builders of
 * the set-as button and its menu, which need no service.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assembleAppConfig } from '../../config/build-app-config';
import { AppConfigToken } from '../../config/app-config-token';
import { MediaItem } from '../../platform/media-session/media-item';
import { FakeRingtoneService, type FakeRingtoneCall } from '../../platform/ringtone/fake-ringtone-service';
import { PlatformChannelError } from '../../platform/ringtone/ringtone-service';
import type { SnackBarMessenger, SnackBarRequest } from '../../platform/snack-bar';
import type { Token, ViewContext } from '../../platform/state';
import { AudioPlayerStateHolderToken } from '../holder';
import { AudioPlayerState, copyAudioPlayerState } from '../state';
import { buildSetAsActions, buildSetAsMenuEntries, setAsMenuKinds } from './set-as-actions';
import { RingtoneKind } from './ringtone-kind';
import { setAsRingtone, WRITE_SETTINGS_REFUSED } from './set-as-ringtone';

const config = assembleAppConfig();
const ASSET = 'downloaded_assets/audioplayer_1/file_1652323853965.mp3';

/**
 * Answers the two tokens the flow looks up. The holder is a bare object with a state, as the flow
 * reads nothing else from it. Another token would give undefined from lookup instead of an error.
 */
function contextFor(ids: readonly string[], currentIndex = 0): ViewContext {
  const items = ids.map((id) => new MediaItem({ id, title: 't', artist: 'a', playable: true }));
  // The copy does not check currentIndex against the list, so a case can place index 3 over a
  // single track and reach the flow's own range check.
  const state = copyAudioPlayerState(new AudioPlayerState(), { playlistItems: items, currentIndex });
  const values = new Map<unknown, unknown>([
    [AppConfigToken, config],
    [AudioPlayerStateHolderToken, { state }],
  ]);
  return {
    lookup: <T>(token: Token<T>) => values.get(token) as T,
    maybeLookup: <T>(token: Token<T>) => values.get(token) as T | undefined,
  };
}

/**
 * The returned shown list is the same array that show appends to, so a test can read it after the
 * flow has ended. The other members do nothing.
 */
function recorder(): SnackBarMessenger & { shown: SnackBarRequest[] } {
  const shown: SnackBarRequest[] = [];
  return { shown, show: (r) => shown.push(r), hideCurrent: () => undefined, current: undefined, subscribe: () => () => undefined };
}

/**
 * Fields left out mean the plain run: SDK level 34, a service that answers true, and index 0. An
 * Error as result makes the service call fail, and undefined for snack or log means that nothing
 * may appear there.
 */
interface Case {
  readonly name: string;
  readonly id: string;
  readonly kind: RingtoneKind;
  readonly sdk?: number;
  readonly result?: boolean | Error;
  readonly index?: number;
  readonly calls: FakeRingtoneCall[];
  readonly snack: string | undefined;
  readonly log: string | undefined;
}

/**
 * The level is asked once a track has been found and before a sound is set, so it leads the
 * expected calls. The case with a bad index expects no calls, because the range check throws
 * earlier.
 */
const sdk = { op: 'platformSdkLevel' } as const;
/**
 * Written out here instead of imported, so a change to the flow's text makes these cases fail.
 */
const ERROR_TEXT = 'Error. Something went wrong';

/**
 * The pairs around a boundary matter most. Level 28 asks for storage and 29 does not, as the
 * comparison with 29 is strict. The refusal text silences the flow only when the message ends with
 * it exactly: added words or a single blank after "granted" bring the error bar back. A
 * PlatformChannelError logs its bare message, while other errors log with their name, as in
 * "TypeError: Failed to fetch".
 */
const cases: Case[] = [
  {
    name: 'a packed track as ringtone',
    id: `asset:///${ASSET}`,
    kind: RingtoneKind.ringtone,
    calls: [sdk, { op: 'setFromAsset', kind: 'ringtone', address: ASSET }],
    snack: 'Ringtone set',
    log: undefined,
  },
  {
    name: 'a network track as notification, storage asked first below SDK 29',
    id: 'https://cdn.example/a.mp3',
    kind: RingtoneKind.notification,
    sdk: 28,
    calls: [sdk, { op: 'requestStoragePermission' }, { op: 'setFromNetwork', kind: 'notification', address: 'https://cdn.example/a.mp3' }],
    snack: 'Notification set',
    log: undefined,
  },
  {
    name: 'an alarm the service did not set',
    id: `asset:///${ASSET}`,
    kind: RingtoneKind.alarm,
    sdk: 29,
    result: false,
    calls: [sdk, { op: 'setFromAsset', kind: 'alarm', address: ASSET }],
    snack: ERROR_TEXT,
    log: 'Ringtone not set. setRingtone() result: false',
  },
  {
    name: 'a refused WRITE_SETTINGS right (two blanks)',
    id: `asset:///${ASSET}`,
    kind: RingtoneKind.ringtone,
    result: new PlatformChannelError('error', `net.birdsongs ${WRITE_SETTINGS_REFUSED}`),
    calls: [sdk, { op: 'setFromAsset', kind: 'ringtone', address: ASSET }],
    snack: undefined,
    log: undefined,
  },
  {
    name: 'the WRITE_SETTINGS text followed by more words',
    id: `asset:///${ASSET}`,
    kind: RingtoneKind.ringtone,
    result: new PlatformChannelError('error', `x ${WRITE_SETTINGS_REFUSED} again`),
    calls: [sdk, { op: 'setFromAsset', kind: 'ringtone', address: ASSET }],
    snack: ERROR_TEXT,
    log: `Ringtone set exception: x ${WRITE_SETTINGS_REFUSED} again`,
  },
  {
    name: 'the WRITE_SETTINGS text with one blank',
    id: `asset:///${ASSET}`,
    kind: RingtoneKind.ringtone,
    result: new PlatformChannelError('error', 'x was not granted this permission: android.permission.WRITE_SETTINGS.'),
    calls: [sdk, { op: 'setFromAsset', kind: 'ringtone', address: ASSET }],
    snack: ERROR_TEXT,
    log: 'Ringtone set exception: x was not granted this permission: android.permission.WRITE_SETTINGS.',
  },
  {
    name: 'a network file that does not answer 200',
    id: 'http://cdn.example/b.mp3',
    kind: RingtoneKind.ringtone,
    result: new TypeError('Failed to fetch'),
    calls: [sdk, { op: 'setFromNetwork', kind: 'ringtone', address: 'http://cdn.example/b.mp3' }],
    snack: ERROR_TEXT,
    log: 'Ringtone set exception: TypeError: Failed to fetch',
  },
  {
    name: 'a current index outside the playlist',
    id: `asset:///${ASSET}`,
    kind: RingtoneKind.ringtone,
    index: 3,
    calls: [],
    snack: ERROR_TEXT,
    log: 'Ringtone set exception: RangeError: No track at index 3',
  },
];

describe('set as ringtone, notification or alarm', () => {
  // Gives console.debug back after a test, so the spy and its recorded calls do not reach the next
  // case.
  afterEach(() => vi.restoreAllMocks());

  it.each(cases)('$name', async (c) => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const ringtone = new FakeRingtoneService();
    ringtone.sdkLevel = c.sdk ?? 34;
    // The ?? operator keeps a false result. With || the alarm case would turn into a success.
    ringtone.result = c.result ?? true;
    const snackBar = recorder();
    await setAsRingtone(contextFor([c.id], c.index ?? 0), c.kind, { ringtone, snackBar });
    expect(ringtone.calls).toEqual(c.calls);
    expect(snackBar.shown.map((r) => r.message)).toEqual(c.snack === undefined ? [] : [c.snack]);
    // The success bar is shown with a message alone, so a background colour tells the error bar
    // from it.
    if (c.snack === ERROR_TEXT) expect(snackBar.shown[0]?.backgroundColor).toBeDefined();
    expect(log.mock.calls.map((call) => String(call[0]))).toEqual(c.log === undefined ? [] : [c.log]);
  });

  it('offers the single ringtone action with both flags off, else the menu, its entries in order', () => {
    expect(buildSetAsActions(false, false).map((a) => [a.id, a.menuItem.label])).toEqual([['setAsRingtone', 'Set as ringtone']]);
    expect(buildSetAsActions(true, false).map((a) => [a.id, a.menuItem.label])).toEqual([['setAsMenu', 'Set as...']]);
    // An empty playlist is enough, since only the labels are read and no entry is chosen.
    const context = contextFor([], 0);
    expect(buildSetAsMenuEntries(context, true, false, true).map((e) => e.label)).toEqual(['Set as ringtone', 'Set as alarm']);
    expect(setAsMenuKinds(true, true, true).map((kind) => kind.toString())).toEqual([
      '_RingtoneKind.ringtone',
      '_RingtoneKind.notification',
      '_RingtoneKind.alarm',
    ]);
    // A rebuilt bar keeps the same button view.
    expect(buildSetAsActions(true, true)[0]!.inlineView).toBe(buildSetAsActions(true, true)[0]!.inlineView);
  });
});
