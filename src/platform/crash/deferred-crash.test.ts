/*
 * Exercises the deferred crash client against an in-memory library and event source, to pin down
 * what waits in the queue, what starts the load and what the library finally receives. Tests build
 * the client with setUp, drive it through init, fired events, observer calls and captures, then
 * compare the library's record. The callback for the planned load is only stored, so a load before
 * startLoad is called was caused by a report. Handover runs in promise callbacks, so tests await
 * flushed or a capture before they look.
 */
import { describe, expect, it, vi } from 'vitest';
import { MissingDsnError, type CrashEvent } from './crash';
import { deferredCrashReporter, MAX_QUEUED_BREADCRUMBS, type CrashLibrary, type ErrorEventSource } from './deferred-crash';

/** A library that records every report with the user, tags and breadcrumbs in force when it was sent. */
class RecordingLibrary implements CrashLibrary {
  readonly sent: { error: unknown; mechanism?: string; data?: unknown; user: string | undefined; tags: Record<string, string>; crumbs: string[] }[] = [];
  private user: { id: string } | null = null;
  private readonly tags: Record<string, string> = {};
  private readonly crumbs: string[] = [];
  options: Parameters<CrashLibrary['init']>[0] | undefined;
  init(options: Parameters<CrashLibrary['init']>[0]): void | Promise<void> {
    this.options = options;
  }
  captureException(error: unknown, hint?: { data?: unknown; mechanism?: { type: string } }): void {
    // Tags and breadcrumbs are copied because later calls change the same objects; without the
    // copies, the start-up report in the first test would show the appId tag set after it.
    this.sent.push({ error, mechanism: hint?.mechanism?.type, data: hint?.data, user: this.user?.id, tags: { ...this.tags }, crumbs: [...this.crumbs] });
  }
  addBreadcrumb(crumb: { data: Record<string, unknown> }): void {
    this.crumbs.push(String(crumb.data.to));
  }
  setUser(user: { id: string } | null): void {
    this.user = user;
  }
  setTag(key: string, value: string): void {
    this.tags[key] = value;
  }
  readonly flush = vi.fn(() => Promise.resolve(true));
}

class FakeEvents implements ErrorEventSource {
  readonly listeners = new Map<string, Set<(event: Event) => void>>();
  addEventListener(type: string, listener: (event: Event) => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }
  removeEventListener(type: string, listener: (event: Event) => void): void {
    this.listeners.get(type)?.delete(listener);
  }
  fire(type: 'error' | 'unhandledrejection', event: object): void {
    for (const listener of this.listeners.get(type) ?? []) listener(event as Event);
  }
  /**
   * Two after a successful init, one listener for each event type, and zero once the client has
   * handed over to the library.
   */
  count(): number {
    return [...this.listeners.values()].reduce((n, set) => n + set.size, 0);
  }
}

/**
 * With a load of its own, a test must use the library that load resolves to; the one returned here
 * then never reaches the client.
 */
function setUp(load?: () => Promise<CrashLibrary>) {
  const library = new RecordingLibrary();
  const events = new FakeEvents();
  let startLoad: (() => void) | undefined;
  const onLoadError = vi.fn();
  const crash = deferredCrashReporter({
    load: load ?? (() => Promise.resolve(library)),
    whenToLoad: (start) => (startLoad = start),
    events,
    onLoadError,
  });
  // The observer reads only settings.name, so a bare object is enough for a route.
  const route = (name: string) => ({ settings: { name } }) as never;
  // Wrapped in a function because the callback is still undefined here; init supplies it later.
  return { library, events, crash, onLoadError, route, startLoad: () => startLoad?.() };
}

/**
 * A zero timeout fires after the promise callbacks already chained have run, which covers load,
 * init and replay.
 */
const flushed = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('deferred crash reporting', () => {
  it('hands over what happened before the library loaded, in order, with the scope of its moment', async () => {
    const library = new RecordingLibrary();
    let loaded: (lib: CrashLibrary) => void = () => {};
    const load = vi.fn(() => new Promise<CrashLibrary>((resolve) => (loaded = resolve)));
    const { events, crash, route } = setUp(load);
    // Fires inside the runner, so the report is caught only if init adds its listeners before
    // running the app.
    const runner = vi.fn(() => events.fire('error', { error: new Error('during start-up') }));
    await crash.init((options) => {
      options.dsn = 'https://key@ingest.example/1';
      options.release = 'app+1.0.0+1@2';
    }, runner);
    expect(runner).toHaveBeenCalledOnce();
    // An uncaught error starts the load at once.
    expect(load).toHaveBeenCalledOnce();
    crash.navigatorObserver().didPush?.(route('/home'), undefined);
    await crash.configureScope((scope) => {
      scope.setUser({ id: '417' });
      scope.setTag('appId', 'net.example');
    });
    // The load begun by the first error is still pending, and this report joins it instead of
    // starting another.
    events.fire('unhandledrejection', { reason: 'rejected later' });
    expect(library.sent).toEqual([]);

    loaded(library);
    await flushed();
    expect(load).toHaveBeenCalledOnce();
    expect(library.options?.release).toBe('app+1.0.0+1@2');
    // Replay follows the queue: error, breadcrumb, user, tag, rejection. The first report
    // therefore has no user or tag, although both were set before the library arrived.
    expect(library.sent).toEqual([
      { error: new Error('during start-up'), mechanism: 'onerror', data: undefined, user: undefined, tags: {}, crumbs: [] },
      { error: 'rejected later', mechanism: 'onunhandledrejection', data: undefined, user: '417', tags: { appId: 'net.example' }, crumbs: ['/home'] },
    ]);
    // The library's own handlers take over from here.
    expect(events.count()).toBe(0);
    crash.navigatorObserver().didPush?.(route('/about'), undefined);
    await crash.captureException(new Error('late'), undefined, 'Song Thrush');
    expect(library.sent[2]).toMatchObject({ data: 'Song Thrush', user: '417', crumbs: ['/home', '/about'] });
  });

  it('keeps its own handlers and queue until a library that starts over several tasks has started', async () => {
    const library = new RecordingLibrary();
    let started: () => void = () => {};
    library.init = (options) => {
      library.options = options;
      return new Promise<void>((resolve) => (started = resolve));
    };
    const { events, crash, startLoad } = setUp(() => Promise.resolve(library));
    await crash.init((options) => (options.dsn = 'https://key@ingest.example/1'), () => {});
    startLoad();
    await flushed();
    expect(library.options).toBeDefined();
    // The library's init has been called but its promise is open, so the library doesn't count as
    // started and the error must stay queued.
    events.fire('error', { error: new Error('while it starts') });
    await flushed();
    expect([library.sent, events.count()]).toEqual([[], 2]);

    started();
    await flushed();
    expect(library.sent.map((s) => [s.error, s.mechanism])).toEqual([[new Error('while it starts'), 'onerror']]);
    expect(events.count()).toBe(0);
  });

  it('waits for its moment when nothing needs sending, keeping the newest breadcrumbs', async () => {
    const { library, crash, route, startLoad } = setUp();
    await crash.init((options) => (options.dsn = 'https://key@ingest.example/1'), () => {});
    const observer = crash.navigatorObserver();
    // Pushes 120 breadcrumbs, /page-0 to /page-119; the 20 oldest are dropped, which leaves
    // /page-20 as the first of 100.
    for (let i = 0; i < MAX_QUEUED_BREADCRUMBS + 20; i++) observer.didPush?.(route(`/page-${i}`), undefined);
    await flushed();
    expect(library.options).toBeUndefined();
    startLoad();
    await flushed();
    expect(library.options).toBeDefined();
    await crash.captureException(new Error('with crumbs'));
    const crumbs = library.sent[0]!.crumbs;
    expect([crumbs.length, crumbs[0], crumbs.at(-1)]).toEqual([MAX_QUEUED_BREADCRUMBS, '/page-20', `/page-${MAX_QUEUED_BREADCRUMBS + 19}`]);
  });

  it('loads the library at once for a capture that is waited for, and passes the hint to the before-send hook', async () => {
    const { library, crash } = setUp();
    const beforeSend = vi.fn((event: CrashEvent) => event);
    await crash.init((options) => {
      options.dsn = 'https://key@ingest.example/1';
      options.beforeSend = beforeSend;
    }, () => {});
    const error = new Error('boom');
    // startLoad is never called here: the capture itself starts the load, then waits for the
    // handover and the flush.
    await crash.captureException(error, 'custom stack', 'hint');
    expect(library.sent).toHaveLength(1);
    // The library gets a copy of the error with the given stack, since that differs from the
    // error's own.
    expect((library.sent[0]!.error as Error).stack).toBe('custom stack');
    expect(library.flush).toHaveBeenCalledOnce();
    library.options?.beforeSend?.({}, { data: 'hint' });
    expect(beforeSend).toHaveBeenCalledWith({}, 'hint');
  });

  it('keeps the queue when the library fails to load and sends it with the next attempt', async () => {
    const library = new RecordingLibrary();
    const load = vi.fn<() => Promise<CrashLibrary>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(library);
    const { crash, onLoadError, startLoad } = setUp(load);
    // init catches the throw and records it, which starts the first, failing load before startLoad
    // is called.
    await crash.init((options) => (options.dsn = 'https://key@ingest.example/1'), () => {
      throw new Error('runner failed');
    });
    startLoad();
    await flushed();
    expect(onLoadError).toHaveBeenCalledWith(new Error('offline'));
    await crash.captureException(new Error('second'));
    // The failed load left the first report in the queue, so it precedes the second; a capture
    // made by the caller carries no mechanism.
    expect(library.sent.map((s) => [(s.error as Error).message, s.mechanism])).toEqual([
      ['runner failed', 'appRunner'],
      ['second', undefined],
    ]);
  });

  it('answers a report while the library cannot load without failing, and sends it once it loads', async () => {
    const library = new RecordingLibrary();
    const load = vi.fn<() => Promise<CrashLibrary>>().mockRejectedValueOnce(new Error('chunk gone')).mockResolvedValue(library);
    const { crash, onLoadError, startLoad } = setUp(load);
    await crash.init((options) => (options.dsn = 'https://key@ingest.example/1'), () => {});
    await expect(crash.captureException(new Error('while offline'))).resolves.toBeUndefined();
    expect(onLoadError).toHaveBeenCalledWith(new Error('chunk gone'));
    expect(library.sent).toEqual([]);
    // A failed load is forgotten, so this call loads again and the report queued above goes out.
    startLoad();
    await flushed();
    expect(library.sent.map((s) => (s.error as Error).message)).toEqual(['while offline']);
  });

  it('refuses to start without a DSN and runs nothing', async () => {
    const { crash, events } = setUp();
    const runner = vi.fn();
    await expect(crash.init(() => {}, runner)).rejects.toBeInstanceOf(MissingDsnError);
    expect(runner).not.toHaveBeenCalled();
    expect(events.count()).toBe(0);
    // A failed load lets a capture resolve, but a client that never got its options rejects it.
    await expect(crash.captureException(new Error('x'))).rejects.toThrow('has not started');
  });
});
