import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioActivityConfig } from '../../config/activity-config';
import { assembleAppConfig } from '../../config/build-app-config';
import { Playlist } from '../../config/media';
import { durationFromMillis } from '../../platform/audio/duration';
import { Provide, type BuildWhen, type ViewContext } from '../../platform/state';
import type { StateHolder } from '../../platform/state';
import { setUncaughtErrorSink, unawaited } from '../../platform/unawaited';
import { RouteStateHolder, RouteStateHolderToken } from '../../navigation/route-state';
import { pushRoute, renderRoutes } from '../../testing/page-harness';
import { setSnackBarMessenger, TimedSnackBarMessenger } from '../../platform/snack-bar';
import { ErrorNotice } from '../state';
import { AudioHandlerHolder } from '../holder/audio-handler-holder';
import { AudioPlayerStateHolder } from '../holder/audio-player-state-holder';
import type { AudioPlayerStateHolderDeps } from '../holder/holder-deps';
import { FakeHeldHandler } from '../holder/fake-held-handler';
import { AudioActivityPage } from './audio-page';

const rig = vi.hoisted(() => {
  // One-second ticks that a test sends by hand.
  const live = new Set<() => void>();
  return {
    renders: [] as string[],
    holders: [] as { closed: () => boolean }[],
    deps: undefined as unknown as AudioPlayerStateHolderDeps,
    live,
    ticks: {
      every: (_ms: number, tick: () => void) => {
        live.add(tick);
        return () => live.delete(tick);
      },
    },
  };
});

vi.mock('./sleep-countdown', async (original) => ({
  ...(await original<typeof import('./sleep-countdown')>()),
  wallClockTicks: rig.ticks,
}));

// Every view of the page follows the holder through this hook: one call is one render of that
// view, named by its rebuild condition.
vi.mock('../../platform/state', async (original) => {
  const actual = await original<typeof import('../../platform/state')>();
  return {
    ...actual,
    useHolderState: <S,>(holder: StateHolder<S>, buildWhen?: BuildWhen<S>) => {
      rig.renders.push(buildWhen?.name ?? 'unconditional');
      return actual.useHolderState(holder, buildWhen);
    },
    useHolderStateWhenReady: <S,>(holder: StateHolder<S> | undefined, buildWhen?: BuildWhen<S>) => {
      rig.renders.push(buildWhen?.name ?? 'unconditional');
      return actual.useHolderStateWhenReady(holder, buildWhen);
    },
  };
});

// jsdom has no media playback to unlock.
vi.mock('../../platform/audio', async (original) => ({
  ...(await original<typeof import('../../platform/audio')>()),
  prepareAudioPlayback: () => undefined,
}));

vi.mock('../holder/create-state-holder', () => ({
  createAudioPlayerStateHolder: (context: ViewContext, activity: Pick<AudioActivityConfig, 'route' | 'playlist'>) => {
    const holder = new AudioPlayerStateHolder(context.lookup(RouteStateHolderToken), activity.route, rig.deps);
    rig.holders.push({ closed: () => holder.isClosed });
    unawaited(holder.loadTracks(activity.playlist));
    return holder;
  },
}));

const config = assembleAppConfig();
const blackbird = config.activities.map((e) => e.activity).find((a): a is AudioActivityConfig => a instanceof AudioActivityConfig)!;
const s = (seconds: number) => durationFromMillis(seconds * 1000);

let routes: RouteStateHolder;
let handlers: AudioHandlerHolder;
let started: FakeHeldHandler[];

// jsdom lays nothing out; the slider only asks to be told of size changes.
globalThis.ResizeObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
};

beforeEach(() => {
  routes = new RouteStateHolder();
  handlers = new AudioHandlerHolder();
  started = [];
  rig.renders.length = 0;
  rig.holders.length = 0;
  const calls: string[] = [];
  rig.deps = {
    handlerHolder: () => handlers,
    startAudioService: (_routes, index, tracks) => {
      const handler = new FakeHeldHandler(`h${started.length + 1}`, calls, tracks, routes);
      handler.moveTo(index);
      started.push(handler);
      return Promise.resolve(handler);
    },
    artwork: () => ({ setDefaultArtwork: () => Promise.resolve(), watchArtwork: () => Promise.resolve() }),
  };
  setUncaughtErrorSink((error) => {
    throw error;
  });
});
afterEach(() => setUncaughtErrorSink(null));

async function showPage(activity: AudioActivityConfig = blackbird) {
  const harness = renderRoutes(
    config,
    {
      '/': () => <p>home</p>,
      [activity.route]: () => (
          <Provide token={RouteStateHolderToken} value={routes}>
            <AudioActivityPage activity={activity} />
          </Provide>
      ),
    },
    '/',
  );
  await pushRoute(harness.navigator, activity.route);
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
  const page = within(document.querySelector<HTMLElement>(`[data-route="${activity.route}"]`)!);
  return { ...harness, page };
}

async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

describe('audio page', () => {
  it('keeps one live holder and closes it when the page goes', async () => {
    const { navigator } = await showPage();
    expect(rig.holders.filter((h) => !h.closed())).toHaveLength(1);
    await act(async () => {
      navigator.pop();
      await Promise.resolve();
    });
    expect(rig.holders.every((h) => h.closed())).toBe(true);
  });

  it('keeps the frame drawn at its first render while the holder arrives and the tracks load', async () => {
    const removed: Element[] = [];
    const watch = new MutationObserver((records) => {
      for (const record of records) removed.push(...[...record.removedNodes].filter((node) => node instanceof Element));
    });
    watch.observe(document.body, { childList: true, subtree: true });
    const { page } = await showPage();
    await page.findByRole('button', { name: 'Set as...' });
    watch.disconnect();
    expect(page.getByRole('button', { name: 'Play' })).toBeTruthy();
    const frameParts = removed.filter((element) => element.matches('.frame, .frame *') || element.querySelector('.app-bar, .banner-slot') !== null);
    expect(frameParts.map((element) => element.className)).toEqual([]);
  });

  it('while a song plays, a position tick re-renders only the seek bar', async () => {
    const { page } = await showPage();
    await userEvent.click(page.getByRole('button', { name: 'Play' }));
    await settle();
    const handler = started[0]!;
    act(() => {
      handler.duration.next(s(20));
      handler.playbackState.next(handler.playbackState.getValue().copyWith({ playing: true, processingState: 'ready' }));
    });
    expect(page.getByRole('button', { name: 'Pause' })).toBeTruthy();
    rig.renders.length = 0;
    act(() => handler.position.next(s(3)));
    expect(new Set(rig.renders)).toEqual(new Set(['shouldRebuildSeekBar']));
    expect(page.getByTestId('elapsed-time').textContent).toBe('00:03');
    expect(page.getByTestId('remaining-time').textContent).toBe('00:17');

    // A change of track rebuilds the views that show the track, not the frame.
    rig.renders.length = 0;
    act(() => handler.moveTo(1));
    expect(rig.renders).not.toContain('shouldRebuildAudioPage');
    expect(rig.renders).toContain('shouldRebuildTitleLines');
    expect(page.getByRole('heading', { level: 2 }).textContent).toBe('Blackbird Evening Song');
  });

  it('turning inactive rebuilds the frame and zeroes the seek bar; the controls of an inactive page are disabled', async () => {
    const { page } = await showPage();
    await userEvent.click(page.getByRole('button', { name: 'Play' }));
    await settle();
    act(() => started[0]!.position.next(s(4)));
    expect(page.getByRole('button', { name: 'Repeat' }).hasAttribute('disabled')).toBe(false);
    rig.renders.length = 0;
    act(() => routes.setActiveAudioRoute('/audioplayer_other'));
    expect(rig.renders).toContain('shouldRebuildAudioPage');
    expect(page.getByTestId('elapsed-time').textContent).toBe('00:00');
    for (const name of ['Repeat', 'Previous', 'Next', 'Sleep timer']) {
      expect(page.getByRole('button', { name }).hasAttribute('disabled')).toBe(true);
    }
    expect(page.getByRole('button', { name: 'Play' }).hasAttribute('disabled')).toBe(false);
  });

  it('shows the retry panel for an activity without tracks, and no set-as action until tracks load', async () => {
    const empty = new AudioActivityConfig({ ...blackbird, route: '/audioplayer_empty', playlist: new Playlist([]) });
    const { page } = await showPage(empty);
    expect(page.getByRole('alert').textContent).toContain('No audio tracks found');
    expect(page.getByText('No audio tracks have been added yet. Please, contact the developer.')).toBeTruthy();
    expect(page.queryByRole('button', { name: 'Set as...' })).toBeNull();
    await userEvent.click(page.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(page.getByRole('alert')).toBeTruthy();

    const loaded = await showPage();
    expect(await loaded.page.findByRole('button', { name: 'Set as...' })).toBeTruthy();
  });

  it('the speed menu opens on an inactive page with its items disabled, and 2x reads 2.0x', async () => {
    const { page } = await showPage();
    await userEvent.click(page.getByRole('button', { name: /, Change playback speed$/ }));
    const items = screen.getAllByRole('menuitem');
    expect(items.map((item) => item.textContent)).toEqual(['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x']);
    expect(items.every((item) => item.getAttribute('aria-disabled') === 'true')).toBe(true);
    await userEvent.keyboard('{Escape}');
    await userEvent.click(page.getByRole('button', { name: 'Play' }));
    await settle();
    await userEvent.click(page.getByRole('button', { name: /, Change playback speed$/ }));
    await userEvent.click(screen.getByRole('menuitem', { name: '2x' }));
    expect(page.getByRole('button', { name: /, Change playback speed$/ }).textContent).toBe('2.0x');
  });
});

describe('error snack bar', () => {
  it('shows a notice once while positions go on, and again for a new notice', async () => {
    const messenger = new TimedSnackBarMessenger();
    setSnackBarMessenger(messenger);
    const shown: string[] = [];
    messenger.subscribe((current) => current !== undefined && shown.push(current.message));
    const { page } = await showPage();
    await userEvent.click(page.getByRole('button', { name: 'Play' }));
    await settle();
    const handler = started[0]!;
    act(() => handler.errorNotices.next(new ErrorNotice('Track Error', 'An error has occurred while trying to play audio tack')));
    act(() => handler.position.next(s(1)));
    act(() => handler.position.next(s(2)));
    expect(shown).toEqual(['An error has occurred while trying to play audio tack']);
    expect(screen.getByRole('status').textContent).toBe('An error has occurred while trying to play audio tack');
    act(() => handler.errorNotices.next(new ErrorNotice('Track Error', 'An error has occurred while trying to play audio tack')));
    expect(shown).toHaveLength(2);
    setSnackBarMessenger(undefined);
  });
});

describe('sleep timer on the page', () => {
  const ticks = {
    tick: () => act(() => [...rig.live].forEach((t) => t())),
    live: () => rig.live.size,
  };

  it('counts down, pauses at the tick after zero, and stops when the page turns inactive or goes', async () => {
    const { page, navigator } = await showPage();
    await userEvent.click(page.getByRole('button', { name: 'Play' }));
    await settle();
    const handler = started[0]!;

    await userEvent.click(page.getByRole('button', { name: 'Sleep timer' }));
    const dialog = await screen.findByRole('dialog', { name: 'Sleep timer' });
    await userEvent.type(within(dialog).getByRole('spinbutton', { name: 'Seconds' }), '{backspace}2');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    expect(page.getByRole('button', { name: '0 min : 2 sec' })).toBeTruthy();
    ticks.tick();
    ticks.tick();
    expect(page.getByRole('button', { name: '0 min : 0 sec' })).toBeTruthy();
    handler.calls.length = 0;
    ticks.tick();
    expect(handler.calls).toEqual(['h1.pause']);
    expect(page.getByRole('button', { name: 'Sleep timer' })).toBeTruthy();

    // Turning inactive stops a running countdown without pausing.
    await userEvent.click(page.getByRole('button', { name: 'Sleep timer' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Ok' }));
    expect(ticks.live()).toBe(1);
    act(() => routes.setActiveAudioRoute('/audioplayer_other'));
    expect(ticks.live()).toBe(0);

    // A countdown still running when the page closes stops with it.
    act(() => routes.setActiveAudioRoute(blackbird.route));
    await userEvent.click(page.getByRole('button', { name: 'Sleep timer' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Ok' }));
    expect(ticks.live()).toBe(1);
    await act(async () => {
      navigator.pop();
      await Promise.resolve();
    });
    expect(ticks.live()).toBe(0);
    handler.calls.length = 0;
    ticks.tick();
    expect(handler.calls).toEqual([]);
  });
});
