/*
 * Pins down the rules of the audio player state: its starting values, how copies take over
 * changes, and when two states count as equal. The equality cases go through deepEqual, which sees
 * the fields that the state's props method lists. The last test fixes the printed names and the
 * order of the enumerations.
 */
import { describe, expect, it } from 'vitest';
import { durationFromMillis, ZERO_DURATION } from '../../platform/audio/duration';
import { MediaItem } from '../../platform/media-session/media-item';
import { deepEqual } from '../../platform/state';
import { ActivePlayerStatus, AudioPlayerState, AudioPlayerType, copyAudioPlayerState, ErrorNotice, INITIAL_AUDIO_PLAYER_STATE, TracksStatus } from '.';

const item = (id: string) => new MediaItem({ id, title: id, artist: 'a', displayDescription: '', playable: true });

describe('audio player state', () => {
  it('starts inactive, paused, at normal speed, with loop off, the empty notice and every status initial', () => {
    const state = new AudioPlayerState();
    expect(state).toMatchObject({
      isActive: false,
      isPlaying: false,
      speed: 1.0,
      loopMode: 'off',
      currentIndex: 0,
      selectedIndex: 0,
      tracksStatus: TracksStatus.initial,
      activePlayerStatus: ActivePlayerStatus.initial,
      processingState: 'idle',
      position: ZERO_DURATION,
      duration: ZERO_DURATION,
      currentItem: undefined,
      artworkBytes: undefined,
    });
    // The notice is checked by its texts, apart from the object match above.
    expect(state.errorNotice.title).toBe('');
    expect(state.errorNotice.message).toBe('');
  });

  // Uses a base with non-initial values, so a field wrongly reset to its default would show: index
  // 3 would become 0 and speed 1.5 would become 1.
  it('copies given fields and keeps the others; none never resets a field', () => {
    const base = copyAudioPlayerState(INITIAL_AUDIO_PLAYER_STATE, { currentItem: item('x'), currentIndex: 3, speed: 1.5 });
    const copy = copyAudioPlayerState(base, { currentItem: undefined, currentIndex: undefined, speed: undefined, isPlaying: true });
    expect(copy.currentItem).toBe(base.currentItem);
    expect(copy.currentIndex).toBe(3);
    expect(copy.speed).toBe(1.5);
    expect(copy.isPlaying).toBe(true);
    // The copy is a new object, so the base it came from must still be paused.
    expect(base.isPlaying).toBe(false);
    expect(Object.isFrozen(copy)).toBe(true);
  });

  // Each row changes one field of a state with queue items a and b. New lists with equal items
  // stay equal, but a new notice with the same texts does not, as notices compare by identity. The
  // position row moves by 0.001 ms, which is one microsecond.
  it.each([
    ['speed 1.0 against 1.25', { speed: 1.25 }, false],
    ['another notice with the same texts', { errorNotice: new ErrorNotice('', '') }, false],
    ['equal queue items in new lists', { queue: [item('a'), item('b')] }, true],
    ['a queue item that differs', { queue: [item('a'), item('c')] }, false],
    ['a position one microsecond on', { position: durationFromMillis(0.001) }, false],
    ['another artwork byte array', { artworkBytes: new Uint8Array([1]) }, false],
  ] as const)('compares states field by field: %s', (_name, change, equal) => {
    const a = copyAudioPlayerState(INITIAL_AUDIO_PLAYER_STATE, { queue: [item('a'), item('b')] });
    const b = copyAudioPlayerState(a, change);
    expect(deepEqual(a, b)).toBe(equal);
  });

  it('prints its enumerations by type and value name', () => {
    expect(String(ActivePlayerStatus.imageChanged)).toBe('ActivePlayerStatus.imageChanged');
    expect(String(TracksStatus.tracksEmpty)).toBe('TracksStatus.tracksEmpty');
    expect(String(AudioPlayerType.regular)).toBe('AudioPlayerType.regular');
    // The index is the place in the defined list, counted from zero: mini 0, embedded 1, regular
    // 2.
    expect(AudioPlayerType.regular.index).toBe(2);
    expect(ActivePlayerStatus.values.map((v) => v.name)).toEqual(['initial', 'error', 'imageLoading', 'imageError', 'imageChanged']);
  });
});
