/*
 * Prepares a phone page for the audio tests and reads back what the app did there. openAudioPhone
 * installs recorders before the app loads, so nothing the app tells the media session or shows in
 * the snack bar is missed. The records live on the page's window, start empty with every load, and
 * are read by tests through page.evaluate. The other helpers open an activity and look at the one
 * audio element marked data-app-player.
 */
import type { Browser, Page } from 'playwright-core';
import { gotoApp, openPhonePage, type PhonePage } from './browser';

export const DASHBOARD = '/dashboard_1639361541_0e68d237df';
/** Common Blackbird: four MP3 tracks, most with an embedded picture. */
export const BLACKBIRD = '/audioplayer_1652322801_e06ccd7881';
/**
 * In playlist order: tests use the index as the track's position and walk the list with Next and
 * Previous.
 */
export const BLACKBIRD_TRACKS = [
  'downloaded_assets/audioplayer_1652322801_e06ccd7881/file_1652323853965.mp3',
  'downloaded_assets/audioplayer_1652322801_e06ccd7881/file_1652323854449.mp3',
  'downloaded_assets/audioplayer_1652322801_e06ccd7881/file_1652323857171.mp3',
  'downloaded_assets/audioplayer_1652322801_e06ccd7881/file_1652323861082.mp3',
] as const;

export interface SessionRecord {
  /**
   * Null until the app sets metadata, and again after it clears it.
   */
  metadata: { title: string; artist: string; artwork: string[] } | null;
  /** The artwork addresses of every metadata set, in order. */
  artworkLog: string[][];
  /**
   * Names of the actions that have a handler now, in the order they were first set; setting one
   * again keeps its place.
   */
  actions: string[];
}

declare global {
  interface Window {
    __session: SessionRecord;
    __sessionHandlers: Map<string, (details: MediaSessionActionDetails) => void>;
    __snacks: string[];
  }
}

/**
 * The dashboard on a phone, the launch notice already seen; the media session's handlers and
 * metadata are captured by wrapping `setActionHandler` and the metadata setter, and every snack
 * bar message is recorded.
 */
export async function openAudioPhone(browser: Browser, beforeLoad?: (phone: PhonePage) => Promise<void>): Promise<PhonePage> {
  const phone = await openPhonePage(browser);
  // Runs before the app is opened, so routes, listeners and init scripts added here see the very
  // first request.
  await beforeLoad?.(phone);
  await phone.context.addInitScript(() => {
    // Every message the snack bar shows, in order.
    const shown: string[] = [];
    window.__snacks = shown;
    new MutationObserver(() => {
      for (const region of document.querySelectorAll('.snack-bar-region')) {
        const text = region.textContent ?? '';
        // One message can cause several mutations, so a text is recorded only when it differs from
        // the last one seen. An empty region resets that, so the same message shown twice with a
        // gap counts twice.
        if (text !== '' && text !== region.getAttribute('data-seen')) shown.push(text);
        // The observer does not watch attributes, so this write does not set it off again.
        region.setAttribute('data-seen', text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
    localStorage.setItem('prefs.launchNoticeShown', 'true');
    const session = navigator.mediaSession;
    const record: SessionRecord = { metadata: null, artworkLog: [], actions: [] };
    const handlers = new Map<string, (details: MediaSessionActionDetails) => void>();
    window.__session = record;
    window.__sessionHandlers = handlers;
    const setHandler = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      if (handler === null) handlers.delete(action);
      else handlers.set(action, handler);
      record.actions = [...handlers.keys()];
      // The real method is still called, so the browser's own media session keeps working beside
      // the record.
      setHandler(action, handler);
    };
    // The metadata accessor belongs to the prototype. The property defined on the session hides it
    // and passes each access on, with the real session as receiver, which the native accessor
    // requires.
    const proto = Object.getPrototypeOf(session) as object;
    const descriptor = Object.getOwnPropertyDescriptor(proto, 'metadata');
    Object.defineProperty(session, 'metadata', {
      configurable: true,
      get: () => descriptor?.get?.call(session) as MediaMetadata | null,
      set: (value: MediaMetadata | null) => {
        descriptor?.set?.call(session, value);
        // Copied into plain strings, because page.evaluate can hand over only serializable data,
        // not a MediaMetadata object.
        record.metadata = value === null ? null : { title: value.title, artist: value.artist, artwork: value.artwork.map((a) => a.src) };
        // Clearing the metadata adds an empty list, so the log has one entry for each assignment.
        record.artworkLog.push(record.metadata?.artwork ?? []);
      },
    });
  });
  await gotoApp(phone);
  await phone.page.waitForSelector(`[data-route="${DASHBOARD}"] .dashboard-grid`);
  return phone;
}

export async function openActivity(page: Page, title: string, route: string): Promise<void> {
  // The name matches part of a label, so several buttons may fit; the first one is taken.
  await page.getByRole('button', { name: title }).first().click();
  await page.locator(`[data-route="${route}"] .player-body__artwork-area`).waitFor({ state: 'visible' });
}

/** The shared audio element's state. */
export function audioElement(page: Page): Promise<{ src: string; paused: boolean; currentTime: number; playbackRate: number; duration: number } | null> {
  // The element can't leave the page, so this answers a snapshot of its values. Call it again for
  // fresh ones; it is null while no such element exists.
  return page.evaluate(() => {
    const element = document.querySelector<HTMLAudioElement>('audio[data-app-player]');
    if (element === null) return null;
    return { src: element.src, paused: element.paused, currentTime: element.currentTime, playbackRate: element.playbackRate, duration: element.duration };
  });
}

export function snackBars(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__snacks);
}

/** The page's title line. */
export function trackTitle(page: Page, route: string): Promise<string> {
  return page.locator(`[data-route="${route}"] .track-title-lines__title`).innerText();
}

/** Waits until the shared element plays the file and its time has moved past `after` seconds. */
export async function waitUntilPlaying(page: Page, file: string, after = 0): Promise<void> {
  await page.waitForFunction(
    ([wanted, time]) => {
      const element = document.querySelector<HTMLAudioElement>('audio[data-app-player]');
      // With the default of 0, an element that was told to play but has not moved yet does not
      // pass.
      return element !== null && element.src.endsWith(wanted) && !element.paused && element.currentTime > time;
    },
    [file, after] as const,
    { timeout: 15_000 },
  );
}
