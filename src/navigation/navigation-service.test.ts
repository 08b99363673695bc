/*
 * Checks the order in which a move passes through the interceptors, the event logger, the
 * notifications and the push. The fakes from `setUp` all write to one shared log, so a single
 * array comparison shows both what ran and when. The service starts a move without awaiting it, so
 * the tests flush before they read the log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assembleAppConfig } from '../config/build-app-config';
import { NavigationService, type NavigationInterceptor } from './navigation-service';
import { NavigatorToken } from '../platform/navigator';
import { setUncaughtErrorSink } from '../platform/unawaited';
import type { ViewContext } from '../platform/state';

const config = assembleAppConfig();
/**
 * The expected events name `AudioActivityConfig`, so the entry at index 3 has to stay of that
 * kind.
 */
const activity = config.activities[3]!.activity;
/**
 * A zero timeout fires after the pending promise callbacks, by which time the permission check and
 * the interceptor loop have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// The sink outlives a test, so it is reset here to keep one test's failure list from collecting
// another's errors.
afterEach(() => setUncaughtErrorSink(null));

function setUp(takers: boolean[]) {
  const log: string[] = [];
  const proceeds: (() => void)[] = [];
  const service = new NavigationService();
  service.setEventLogger((name, parameters) => {
    log.push(`event ${name} ${JSON.stringify(parameters)}`);
  });
  takers.forEach((takes, i) => {
    const interceptor: NavigationInterceptor = {
      interceptNavigation: (_a, proceed) => {
        log.push(`ask ${i}`);
        // Only takers store their `proceed`, so indexes here count takers, not interceptors: with
        // `[false, true]`, `proceeds[0]` belongs to interceptor 1.
        if (takes) proceeds.push(proceed);
        return takes;
      },
      notifyNavigation: (a) => log.push(`notify ${i} ${a.route}`),
    };
    service.interceptors.push(interceptor);
  });
  const pushNamed = vi.fn((name: string) => {
    log.push(`push ${name}`);
    return Promise.resolve();
  });
  const pop = vi.fn(() => log.push('pop'));
  const context: ViewContext = {
    lookup: <T,>(token: unknown) => (token === NavigatorToken ? ({ pushNamed, pop } as T) : (undefined as T)),
    maybeLookup: () => undefined,
  };
  return { log, proceeds, service, context };
}

describe('navigation service', () => {
  it('asks every interceptor, logs one event, notifies everyone, then pushes', async () => {
    const { log, service, context } = setUp([false, false, false]);
    const opening = service.openActivity(context, activity);
    // The interceptors are asked only after the awaited permission check, so nothing has been
    // logged when the call returns.
    expect(log).toEqual([]);
    await opening;
    await flush();
    expect(log).toEqual([
      'ask 0',
      'ask 1',
      'ask 2',
      'event v3-navigation {"to":"AudioActivityConfig"}',
      `notify 0 ${activity.route}`,
      `notify 1 ${activity.route}`,
      `notify 2 ${activity.route}`,
      `push ${activity.route}`,
    ]);
  });

  it('still asks the others when one takes the move, and goes on only when it proceeds', async () => {
    const { log, proceeds, service, context } = setUp([true, false, false]);
    await service.openActivity(context, activity);
    await flush();
    expect(log).toEqual(['ask 0', 'ask 1', 'ask 2']);
    // Proceeding logs, notifies and pushes synchronously, so no flush is needed before the next
    // check.
    proceeds[0]!();
    expect(log.slice(3)).toEqual([
      'event v3-navigation {"to":"AudioActivityConfig"}',
      `notify 0 ${activity.route}`,
      `notify 1 ${activity.route}`,
      `notify 2 ${activity.route}`,
      `push ${activity.route}`,
    ]);
  });

  it('closes the drawer before a move from it', async () => {
    const { log, service, context } = setUp([false]);
    await service.openActivityFromDrawer(context, activity);
    await flush();
    expect(log[0]).toBe('pop');
    expect(log.at(-1)).toBe(`push ${activity.route}`);
  });

  it('fails without an activity, and ends a move whose interceptor fails', async () => {
    const { log, service, context } = setUp([false]);
    await expect(service.navigateToActivity(undefined, context)).rejects.toThrow('No activity');
    const failures: unknown[] = [];
    setUncaughtErrorSink((e) => failures.push(e));
    // Put first, it throws before interceptor 0 of `setUp` is asked, which is why the log stays
    // empty.
    service.interceptors.unshift({
      interceptNavigation: () => {
        throw new Error('interceptor broke');
      },
      notifyNavigation: () => {},
    });
    // This resolves even though the move fails; the error reaches only the sink.
    await service.openActivity(context, activity);
    await flush();
    expect(failures.map((e) => (e as Error).message)).toEqual(['interceptor broke']);
    expect(log).toEqual([]);
  });
});
