import type { AudioPlayer, AudioPlayerFactory } from './audio-player';
import { ElementPool, type MediaElement } from './element-pool';
import { playableUrl } from './asset-bundle';
import { HtmlAudioPlayer } from './html-audio-player';

export * from './audio-player';
export { ConcatenatingAudioSource, LockCachingAudioSource, UriAudioSource } from './audio-source';
export { assetUrl, loadAssetBytes, playableUrl, ASSET_SCHEME } from './asset-bundle';
export * from './duration';

let pool: ElementPool | undefined;

/** The page's one audio element, in the document so that it can be inspected; made on first use. */
function makeDocumentElement(): MediaElement {
  const element = document.createElement('audio');
  element.preload = 'auto';
  element.hidden = true;
  element.setAttribute('data-app-player', '');
  document.body.append(element);
  return element;
}

/** The element pool every player shares. */
export function sharedElementPool(): ElementPool {
  pool ??= new ElementPool(makeDocumentElement);
  return pool;
}

/**
 * Starts listening for the first user gesture, inside which the shared element is started, so
 * that later players may play in browsers that allow playback only inside a gesture.
 */
export function prepareAudioPlayback(): void {
  if (typeof document === 'undefined') return;
  sharedElementPool().unlockOnFirstGesture(document);
}

let factory: AudioPlayerFactory = () => new HtmlAudioPlayer(sharedElementPool());
let elementPlayers = true;

/**
 * Inside a tap that starts the file at `uri` afresh: starts the shared element on it ahead of the
 * player that will play it, which takes the element over as it is. Completes once the element
 * has had its head start; answers undefined where it started nothing (where tests put players
 * of their own in place, or outside a page).
 */
export function startSoundAhead(uri: string): Promise<void> | undefined {
  if (!elementPlayers || typeof document === 'undefined') return undefined;
  return sharedElementPool().startAhead(playableUrl(uri));
}

/** A new player over the shared element (or the test's player). */
export function createAudioPlayer(): AudioPlayer {
  return factory();
}

/** Tests put their own players in place; `undefined` restores the element player. */
export function setAudioPlayerFactory(next: AudioPlayerFactory | undefined): void {
  factory = next ?? (() => new HtmlAudioPlayer(sharedElementPool()));
  elementPlayers = next === undefined;
}
