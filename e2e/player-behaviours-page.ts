// A test page's script: runs the player behaviours on the element player over the packed songs.
import { UriAudioSource } from '../src/platform/audio/audio-source';
import { ElementPool } from '../src/platform/audio/element-pool';
import { HtmlAudioPlayer } from '../src/platform/audio/html-audio-player';
import { PLAYER_BEHAVIOURS } from '../src/testing/player-behaviours';

/** Three packed songs of at least 15 seconds each. */
const SONGS = [
  'asset:///downloaded_assets/audioplayer_1652322801_e06ccd7881/file_1652323853965.mp3',
  'asset:///downloaded_assets/audioplayer_1652322801_e06ccd7881/file_1652323854449.mp3',
  'asset:///downloaded_assets/audioplayer_1652322801_e06ccd7881/file_1652323857171.mp3',
];
const MISSING_SONG = 'asset:///downloaded_assets/audioplayer_1652322801_e06ccd7881/no-such-file.mp3';

declare global {
  interface Window {
    runPlayerBehaviour(name: string): Promise<unknown>;
  }
}

/**
 * An element whose starts are refused as a browser refuses a start before the user has acted on
 * the page. Headless Chromium lets every page start sound whatever its autoplay flags say, so the
 * element's own `play` is replaced by the refusal Chromium gives: the promise is rejected in a
 * task of its own, and nothing starts.
 */
function refusingElement(): HTMLAudioElement {
  const element = document.createElement('audio');
  const refusal = "play() failed because the user didn't interact with the document first.";
  element.play = () => new Promise((_resolve, reject) => setTimeout(() => reject(new DOMException(refusal, 'NotAllowedError')), 0));
  return element;
}

/** Runs one behaviour on a new player over an element of its own, and disposes the player after it. */
window.runPlayerBehaviour = async (name) => {
  const behaviour = PLAYER_BEHAVIOURS.find((candidate) => candidate.name === name);
  if (behaviour === undefined) throw new Error(`No player behaviour named "${name}"`);
  const failing = behaviour.arrange?.failing ?? [];
  const makeElement = behaviour.arrange?.refusePlay === true ? refusingElement : () => document.createElement('audio');
  const player = new HtmlAudioPlayer(new ElementPool(makeElement));
  const entries = SONGS.map((uri, i) => new UriAudioSource(failing.includes(i) ? MISSING_SONG : uri));
  try {
    return await behaviour.run({ player, entries });
  } finally {
    await player.dispose();
  }
};
document.documentElement.dataset.playerBehaviours = 'ready';
