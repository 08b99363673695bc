/*
 * Runs the artwork steps against in-memory doubles and a started audio handler, and compares the
 * traces they leave: statuses published to the host, addresses sent to the handler, asset keys
 * read and files in the directory. Nearly every test builds a new set of these through the setup
 * function, then drives one step or the subscription that follows the media item. An update
 * resolves before its picture file is written, so checks that depend on that write poll instead of
 * reading at once. The last group uses fake timers because the subscription waits for a quiet
 * period.
 */
import type { Subscription } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePictureReader } from '../../platform/id3/fake-picture-reader';
import { MediaItem } from '../../platform/media-session/media-item';
import { setHandledErrorReporter } from '../../platform/crash/handled-errors';
import { MemoryTemporaryDirectory } from '../../platform/temp-dir';
import { setUncaughtErrorSink } from '../../platform/unawaited';
import { startedHandler } from '../handler/handler-fixtures';
import type { PlayerAudioHandler } from '../handler/player-audio-handler';
import { ActivePlayerStatus } from '../state/enums';
import { ArtworkLoader, artworkFileName, setDefaultArtwork, updateArtwork, watchArtwork, type ArtworkHost } from '.';

const ICON = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]);
const COVER = new Uint8Array([0xff, 0xd8, 0xff, 9]);
/**
 * The fake reader in setup recognises this array by identity, so the loader must pass this very
 * object on; an equal copy would give no picture.
 */
const TAGGED = new Uint8Array([0x49, 0x44, 0x33, 1]);

/**
 * The item and handler are public and writable so that a test can remove or swap them between
 * calls, as happens when playback changes during an artwork update.
 */
class TestHost implements ArtworkHost {
  readonly published: [string, Uint8Array | undefined][] = [];
  subscription: Subscription | undefined;
  constructor(
    public currentItem: MediaItem | undefined,
    public handler: PlayerAudioHandler | undefined,
  ) {}
  heldHandler(): PlayerAudioHandler | undefined {
    return this.handler;
  }
  publishArtwork(status: ActivePlayerStatus, bytes?: Uint8Array): void {
    // Stores the status name, so expectations compare plain strings; a call without bytes leaves
    // undefined as the second entry.
    this.published.push([status.name, bytes]);
  }
  keepArtworkSubscription(subscription: Subscription | undefined): void {
    // Ends the previous subscription before keeping the next, so one host never has two of them
    // starting updates.
    this.subscription?.unsubscribe();
    this.subscription = subscription;
  }
}

async function setup(item: MediaItem, picture: Uint8Array | undefined) {
  const { handler, player } = await startedHandler(2);
  const messages: string[] = [];
  // Bound before the spy replaces the method: the mock must reach the real action, and calling it
  // through the handler would recurse into the mock.
  const original = handler.handleCustomAction.bind(handler);
  vi.spyOn(handler, 'handleCustomAction').mockImplementation((name, extras) => {
    if (name === 'loadBackgroundImage') messages.push(String(extras?.['path']));
    return original(name, extras);
  });
  const directory = new MemoryTemporaryDirectory();
  const reader = new FakePictureReader((bytes) => (bytes === TAGGED ? picture : undefined));
  const assetsRead: string[] = [];
  const loader = new ArtworkLoader({
    reader,
    directory,
    loadAsset: (key) => {
      assetsRead.push(key);
      // Any key other than the icon's counts as a packed track, so a test needs no asset table of
      // its own.
      return Promise.resolve(key.endsWith('music-icon.png') ? ICON : TAGGED);
    },
  });
  const host = new TestHost(item, handler);
  return { handler, player, messages, directory, reader, loader, host, assetsRead };
}

const packed = new MediaItem({ id: 'asset:///downloaded_assets/a/file_1.mp3', title: 'Blackbird Song', playable: true });

// These settings outlive a test, so a fake clock or a collecting reporter left in place would
// reach into the next one.
afterEach(() => {
  vi.useRealTimers();
  setUncaughtErrorSink(null);
  setHandledErrorReporter(null);
});

describe('artwork updates', () => {
  it('shows the default icon, then the embedded picture of a packed track', async () => {
    const { messages, directory, loader, host, assetsRead, handler } = await setup(packed, COVER);
    await updateArtwork(host, loader);
    expect(host.published).toEqual([
      ['imageLoading', undefined],
      ['imageChanged', COVER],
    ]);
    expect(assetsRead).toEqual(['packages/audio_utilities/assets/music-icon.png', 'downloaded_assets/a/file_1.mp3']);
    // The picture's address is sent from a promise the update does not await, so it may arrive
    // after updateArtwork has resolved.
    await vi.waitFor(() => expect(messages).toHaveLength(2));
    expect(messages).toEqual(['file:////tmp/music.png', 'file:////tmp/imageBlackbird Song.jpg']);
    expect(directory.files.get('/tmp/music.png')).toEqual(ICON);
    expect(directory.files.get('/tmp/imageBlackbird Song.jpg')).toEqual(COVER);
    expect(handler.mediaItem.getValue()?.artUri).toBe('file:////tmp/imageBlackbird Song.jpg');
  });

  it('keeps the default icon for a packed track without a picture', async () => {
    const { messages, directory, loader, host } = await setup(packed, undefined);
    await updateArtwork(host, loader);
    expect(host.published).toEqual([
      ['imageLoading', undefined],
      ['imageError', undefined],
    ]);
    // No polling is needed here: the icon's address is awaited, and the update returns before the
    // picture write is started.
    expect(messages).toEqual(['file:////tmp/music.png']);
    expect([...directory.files.keys()]).toEqual(['/tmp/music.png']);
  });

  it('reports no picture when the packed file cannot be read', async () => {
    const { loader, host } = await setup(packed, COVER);
    // This reader would find a picture in any bytes, so the error status can only come from the
    // rejected load, which loadPicture turns into undefined.
    const failing = new ArtworkLoader({
      reader: new FakePictureReader(() => COVER),
      directory: loader.directory,
      loadAsset: (key) => (key.endsWith('.png') ? Promise.resolve(ICON) : Promise.reject(new Error('404'))),
    });
    await updateArtwork(host, failing);
    expect(host.published.map(([s]) => s)).toEqual(['imageLoading', 'imageError']);
  });

  it.each(['https://cdn.example/a.mp3', 'http://cdn.example/a.mp3'])('only reports an error for the network track %s', async (id) => {
    const { messages, directory, loader, host, assetsRead } = await setup(new MediaItem({ id, title: 'Net' }), COVER);
    await updateArtwork(host, loader);
    expect(host.published).toEqual([['imageError', undefined]]);
    // The network branch returns before the default icon is set, so nothing is read, written or
    // sent.
    expect([messages, [...directory.files.keys()], assetsRead]).toEqual([[], [], []]);
  });

  it('fails at once without a current item, and without a held handler after writing the icon', async () => {
    const { loader, host, directory } = await setup(packed, COVER);
    host.currentItem = undefined;
    await expect(updateArtwork(host, loader)).rejects.toThrow('No current item');
    host.handler = undefined;
    await expect(setDefaultArtwork(host, loader)).rejects.toThrow('No audio handler');
    // The icon is written before the handler is looked up, so the file exists although the call
    // rejected.
    expect(directory.files.has('/tmp/music.png')).toBe(true);
    expect(host.published).toEqual([]);
  });

  // With only the ".jpg" refused, the icon file's address is shown; with every write refused, the
  // packed icon's own asset address takes its place.
  it.each([
    { refused: 'the picture', fails: (path: string) => path.endsWith('.jpg'), shown: ['file:////tmp/music.png'] },
    {
      refused: 'every file',
      fails: () => true,
      shown: ['asset:///packages/audio_utilities/assets/music-icon.png'],
    },
  ])('with $refused refused by full storage, keeps the default icon and reports each refusal, throwing nothing', async ({ fails, shown }) => {
    const { messages, directory, loader, host, handler } = await setup(packed, COVER);
    const write = directory.writeFile.bind(directory);
    directory.writeFile = (path, bytes) =>
      fails(path) ? Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError')) : write(path, bytes);
    const reported: unknown[] = [];
    setHandledErrorReporter((error) => reported.push(error));
    const uncaught: unknown[] = [];
    setUncaughtErrorSink((error) => uncaught.push(error));
    await updateArtwork(host, loader);
    // The picture's refusal is reported in the background after the update resolves, hence the
    // polling.
    await vi.waitFor(() => expect(reported.map((e) => (e as Error).message)).toContain(
      'Artwork file /tmp/imageBlackbird Song.jpg could not be written: The quota has been exceeded.',
    ));
    expect(messages).toEqual(shown);
    expect(handler.mediaItem.getValue()?.artUri).toBe(shown[0]);
    // When the icon is refused as well, there is one report for it and one for the picture;
    // otherwise only the picture's.
    expect(reported).toHaveLength(fails('/tmp/music.png') ? 2 : 1);
    // writeOrReport turns the rejection into false, so the unawaited chain resolves and nothing
    // reaches the uncaught sink.
    expect(uncaught).toEqual([]);
  });

  // The percent sign is escaped too, which keeps "50% Calls" and "50%25 Calls" in different files.
  // Dots and spaces stay as they are, so ".." becomes "image" + ".." + ".jpg".
  it.each([
    ['Blackbird Song', 'imageBlackbird Song.jpg'],
    ['Calls / Songs', 'imageCalls %2F Songs.jpg'],
    ['a\\b:c*d?e"f<g>h|i', 'imagea%5Cb%3Ac%2Ad%3Fe%22f%3Cg%3Eh%7Ci.jpg'],
    ['50% Calls', 'image50%25 Calls.jpg'],
    ['50%25 Calls', 'image50%2525 Calls.jpg'],
    ['..', 'image...jpg'],
    ['Tab\there', 'imageTab%09here.jpg'],
  ])('names the picture file of "%s" safely: %s', (title, name) => {
    expect(artworkFileName(title)).toBe(name);
  });

  it('writes the picture of a title with "/" to its one file, and two tracks with that title share it', async () => {
    const item = new MediaItem({ id: 'asset:///x.mp3', title: 'Calls / Songs' });
    const { messages, directory, loader, host } = await setup(item, COVER);
    await updateArtwork(host, loader);
    host.currentItem = new MediaItem({ id: 'asset:///y.mp3', title: 'Calls / Songs' });
    await updateArtwork(host, loader);
    await vi.waitFor(() => expect(messages).toHaveLength(4));
    // Two updates send four addresses but leave two files: the second run overwrites both the icon
    // and the picture, because the name depends on the title and not on the identifier.
    expect([...directory.files.keys()]).toEqual(['/tmp/music.png', '/tmp/imageCalls %2F Songs.jpg']);
    expect(messages[1]).toBe('file:////tmp/imageCalls %2F Songs.jpg');
  });
});

describe('following the current track', () => {
  it('updates once per settled change of track, not for a new artwork address of the same track', async () => {
    // The fake clock must be in place before watchArtwork subscribes, so that the debounce timer
    // is scheduled on it.
    vi.useFakeTimers();
    const { handler, player, loader, host, reader } = await setup(packed, COVER);
    await watchArtwork(host, loader);
    expect(host.published).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(host.published.map(([s]) => s)).toEqual(['imageLoading', 'imageChanged']));
    const first = reader.received.length;
    // The update itself gives the media item a new artwork address. Without the comparison by id,
    // that emission would start another update after each quiet second, without end.
    await vi.advanceTimersByTimeAsync(5000);
    expect(reader.received.length).toBe(first);
    // The changes come 300 ms apart, each restarting the 1000 ms wait, so three changes lead to
    // one update. The last index differs from the starting one.
    for (const index of [1, 0, 1]) {
      player.pushCurrentIndex(index);
      await vi.advanceTimersByTimeAsync(300);
    }
    // An update reads the host's current item, not the emitted one, and this host does not follow
    // the handler by itself.
    host.currentItem = handler.mediaItem.getValue();
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(reader.received.length).toBe(first + 1));
    await vi.advanceTimersByTimeAsync(5000);
    expect(reader.received.length).toBe(first + 1);
  });

  it('sets only the default artwork and follows nothing without a held handler', async () => {
    const { loader, host } = await setup(packed, COVER);
    const handler = host.handler!;
    host.handler = undefined;
    // The rejection comes from setDefaultArtwork, which runs first, so no subscription is kept
    // until the handler is put back.
    await expect(watchArtwork(host, loader)).rejects.toThrow('No audio handler');
    host.handler = handler;
    await watchArtwork(host, loader);
    expect(host.subscription).toBeDefined();
  });
});
