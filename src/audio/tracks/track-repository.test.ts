/*
 * Checks how a playlist becomes media items and how item identifiers are read back. Tracks are
 * built in memory and passed through TrackRepository, whose result arrives as a promise. The
 * identifier helpers are tested apart from it, on plain strings.
 */
import { describe, expect, it } from 'vitest';
import { AudioSourceType } from '../../config/enumeration';
import { Playlist, Track, TrackMetadata } from '../../config/media';
import { assetKeyOf, isAssetId, isNetworkId, TrackRepository } from '.';

const track = (sourceType: AudioSourceType, path: string, title = 'Song', subtitle = 'Dawn') => new Track(sourceType, path, new TrackMetadata(title, subtitle));

describe('track repository', () => {
  // The blanks are trimmed before the prefix is added; otherwise they would end up in the middle
  // of the packed file's identifier.
  it.each([
    ['a packed path with blanks around it', AudioSourceType.assets, ' downloaded_assets/a/file_1.mp3 ', 'asset:///downloaded_assets/a/file_1.mp3'],
    ['a network address with blanks around it', AudioSourceType.network, '  https://cdn.example/x.mp3\t', 'https://cdn.example/x.mp3'],
  ])('makes the identifier of %s', async (_name, kind, path, id) => {
    const result = await new TrackRepository(new Playlist([track(kind, path)])).buildMediaItems();
    expect(result.items.map((i) => i.id)).toEqual([id]);
    expect(result.failure).toBeUndefined();
  });

  it('makes one playable item per track, in order, with title, artist and an empty description', async () => {
    // Both tracks share one path on purpose: they get the same id, yet both stay in the list, so
    // an id does not single out one item.
    const playlist = new Playlist([track(AudioSourceType.assets, 'a.mp3', 'One', 'First'), track(AudioSourceType.assets, 'a.mp3', 'Two', 'Second')]);
    const { items } = await new TrackRepository(playlist).buildMediaItems();
    expect(items.map((i) => [i.id, i.title, i.artist, i.displayDescription, i.playable, i.duration, i.artUri])).toEqual([
      ['asset:///a.mp3', 'One', 'First', '', true, undefined, undefined],
      ['asset:///a.mp3', 'Two', 'Second', '', true, undefined, undefined],
    ]);
  });

  it('gives an empty list for an empty playlist and fails whole on a track of an unknown kind', async () => {
    expect((await new TrackRepository(new Playlist([])).buildMediaItems()).items).toEqual([]);
    // Forged with a cast, as the type allows no third kind. It matches neither constant that
    // mediaItemIdOf compares with, and so reaches its throw.
    const odd = { type: 'AudioSourceType', name: 'radio', index: 2 } as unknown as AudioSourceType;
    const playlist = new Playlist([track(AudioSourceType.assets, 'a.mp3'), track(odd, 'b.mp3')]);
    // The first track is good, but the error ends the whole build and arrives as a rejected
    // promise, not as a partial list.
    await expect(new TrackRepository(playlist).buildMediaItems()).rejects.toThrow('Wrong audio type');
  });

  it.each([
    ['asset:///downloaded_assets/a.mp3', true, false, 'downloaded_assets/a.mp3'],
    ['https://cdn.example/a.mp3', false, true, 'https://cdn.example/a.mp3'],
    ['http://cdn.example/a.mp3', false, true, 'http://cdn.example/a.mp3'],
    ['ftp://cdn.example/a.mp3', false, false, 'ftp://cdn.example/a.mp3'],
  ])('reads the kind and asset key of %s', (id, asset, network, key) => {
    expect([isAssetId(id), isNetworkId(id), assetKeyOf(id)]).toEqual([asset, network, key]);
  });
});
