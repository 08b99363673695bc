/*
 * Drives the ad-control client on a fake clock and a fake network, and checks its pings, re-ping
 * timer, answers and impression reports. Most tests set the network's answer first, start the
 * process-wide client, move the clock, and then read the recorded requests and the captured log
 * lines. The client, the fake network and the log are renewed around each test, so lifecycle
 * events reach just the client under test. Reports need a separate way of waiting, because their
 * signature is computed outside the fake clock.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdControlSettings } from '../config/app-config';
import { FakeHttp, setHttpClientFactory } from '../platform/http';
import { simulateLifecycle } from '../platform/lifecycle/lifecycle';
import {
  AdControlClient,
  adControlClient,
  PING_PERIOD_MS,
  PING_TIMEOUT_MS,
  resetAdControlClientForTests,
  startAdControlClient,
} from './ad-control-client';

const settings = new AdControlSettings('https://ad-control.example.test', '6f1d2c3b-8a4e-4f5d-9b7c-2e1a0d3f4c5b', 'a3f19c07', true);

let http: FakeHttp;
let lines: string[];
/**
 * One mock serves all tests, so its calls are cleared before each of them.
 */
const scheduler = { setMinInterstitialInterval: vi.fn<(ms: number) => void>() };

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-12-30T08:00:00Z') });
  http = new FakeHttp();
  // Must be in place before a client is constructed, since the client creates its report
  // connection in a field initializer.
  setHttpClientFactory(http.factory);
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
  scheduler.setMinInterstitialInterval.mockClear();
});

afterEach(() => {
  // Runs while the timers are still fake, so that disposing clears the armed re-ping on the clock
  // that holds it; it also stops the lifecycle observer, which would otherwise ping in the next
  // test.
  resetAdControlClientForTests();
  setHttpClientFactory(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const pings = () => http.requestsTo('/v3/ping/');
const flags = () => pings().map((u) => `l=${u.searchParams.get('l')} f=${u.searchParams.get('f')}`);
/** Lets the fake network answer, moving the clock by a few milliseconds. */
const settle = () => vi.advanceTimersByTimeAsync(5);
/** A period and the few milliseconds each answer of the fake network takes. */
const PERIOD = PING_PERIOD_MS + 5;

/** Runs `work` to its end while the fake clock moves on in small steps (WebCrypto answers in real time). */
async function finish(work: Promise<void>): Promise<void> {
  // Advancing the clock by a fixed amount would not do here: the signature may still be pending
  // when the fake time has passed. The loop yields until `work` settles, however many steps that
  // takes.
  let done = false;
  const finished = work.finally(() => (done = true));
  while (!done) await vi.advanceTimersByTimeAsync(1);
  // Passes a rejection of `work` on to the test.
  await finished;
}

/**
 * The answers are registered before the start because the first ping goes out during
 * `startAdControlClient` itself. The default answer `{}` changes no setting.
 */
function start(answer: unknown = {}) {
  http.respondJson('/v3/ping/', answer);
  http.respond('/v3/event/', { status: 204, body: '' });
  return startAdControlClient(scheduler, settings);
}

describe('ad-control ping loop', () => {
  it('pings at start with l=1, then every 30 minutes with l=0', async () => {
    start();
    await settle();
    expect(pings()).toHaveLength(1);
    expect(lines[0]).toBe(`Ping url -> ${pings()[0]!.href}`);
    // The address is built before the clock moves, so the cache breaker is exactly the start time.
    expect(pings()[0]!.searchParams.get('_cb')).toBe(String(Date.parse('2026-12-30T08:00:00Z')));
    // The period runs from the answer, not from the request. The clock now stands at 5 - 10 = 5 ms
    // short of a period after the start, so no re-ping can be due yet; the next 10 ms cover the
    // latest moment it can be.
    await vi.advanceTimersByTimeAsync(PING_PERIOD_MS - 10);
    expect(pings()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(10);
    expect(pings()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(PERIOD);
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=0']);
    // Each ping opens and closes a connection of its own; the report connection stays open and is
    // not counted.
    expect(http.clientsClosed).toBe(3);
  });

  it('pings nothing while paused and once at resume, with f=1 only then', async () => {
    const client = start();
    await settle();
    simulateLifecycle('paused');
    expect(client.hasArmedPing).toBe(false);
    await vi.advanceTimersByTimeAsync(3 * PING_PERIOD_MS);
    expect(pings()).toHaveLength(1);
    simulateLifecycle('resumed');
    await settle();
    await vi.advanceTimersByTimeAsync(PING_PERIOD_MS);
    // The resume ping takes the pause flag, so the re-ping a period later is back to f=0.
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  it('keeps one armed timer however pings overlap, and arms none for a ping that ends while paused', async () => {
    const held: (() => void)[] = [];
    // Leaves each request open and keeps its release in `held`, so the test decides when pings
    // end.
    const hold = () => new Promise<{ status: number; body: string }>((resolve) => held.push(() => resolve({ status: 200, body: '{}' })));
    http.respond('/v3/ping/', hold);
    const client = startAdControlClient(scheduler, settings);
    // Adds a second open ping to the one from the start; the direct call below makes the third.
    simulateLifecycle('resumed');
    unawaitedPing(client);
    await settle();
    expect(pings()).toHaveLength(3);
    // Pings sent from here on are answered at once; the three already open still wait for their
    // release.
    http.respondJson('/v3/ping/', {});
    // `splice(0)` empties the list, so the later release touches just the ping held after it.
    for (const release of held.splice(0)) release();
    await settle();
    // Three answers, one timer: one re-ping per period, not three.
    await vi.advanceTimersByTimeAsync(PERIOD);
    expect(pings()).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(PERIOD);
    expect(pings()).toHaveLength(5);

    http.respond('/v3/ping/', hold);
    await vi.advanceTimersByTimeAsync(PERIOD);
    expect(pings()).toHaveLength(6);
    // Pausing finds no timer to cancel, as the sixth ping is still open. Its end must therefore
    // notice the pause by itself and arm nothing.
    simulateLifecycle('paused');
    for (const release of held.splice(0)) release();
    await settle();
    expect(client.hasArmedPing).toBe(false);
    await vi.advanceTimersByTimeAsync(5 * PERIOD);
    expect(pings()).toHaveLength(6);
  });

  it.each([
    { name: 'a body that is not JSON', body: '<html>', line: /SyntaxError/ },
    { name: 'an answer of the wrong type', body: '{"isEnabled":"yes"}', line: /"isEnabled" must be true or false/ },
  ])('prints the failure of $name and still re-pings', async ({ body, line }) => {
    // The client does not look at the status, so it is the body that makes these pings fail. Both
    // fail before the enabled flag is set, which leaves it at true.
    http.respond('/v3/ping/', { status: 500, body });
    const client = startAdControlClient(scheduler, settings);
    await settle();
    expect(lines.some((l) => line.test(l))).toBe(true);
    expect(client.hasArmedPing).toBe(true);
    expect(client.isEnabled).toBe(true);
  });

  it('gives up a ping that is never answered, prints it and re-pings a period later', async () => {
    http.respond('/v3/ping/', () => new Promise<never>(() => {}));
    const client = startAdControlClient(scheduler, settings);
    await vi.advanceTimersByTimeAsync(PING_TIMEOUT_MS - 1);
    // Nothing is armed while a ping is open; the timer is set once it has ended, here by the
    // timeout at 20,000 ms.
    expect(client.hasArmedPing).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(lines.at(-1)).toBe(`PingTimeoutError: The ad-control service did not answer within ${PING_TIMEOUT_MS / 1000} s`);
    expect(client.hasArmedPing).toBe(true);
    expect(http.clientsClosed).toBe(1);
    http.respondJson('/v3/ping/', {});
    await vi.advanceTimersByTimeAsync(PERIOD);
    // The launch flag was used up by the ping that timed out, so the second ping carries l=0.
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=0']);
    expect(client.hasArmedPing).toBe(true);
  });

  it('applies the answers: disabled, a new interval, a splash delay', async () => {
    // Equal bounds leave 5 as the one possible draw, which makes the random delay checkable.
    const client = start({ isEnabled: false, interstitialDelay: 60000, splashDelayMin: 5, splashDelayMax: 5 });
    const splash: number[] = [];
    // Subscribes before the answer arrives, because the stream does not replay earlier values.
    client.splashDelays.subscribe((ms) => splash.push(ms));
    await settle();
    expect(client.isEnabled).toBe(false);
    expect(client.isNetworkAllowed('admob')).toBe(false);
    expect(scheduler.setMinInterstitialInterval).toHaveBeenCalledWith(60000);
    expect(splash).toEqual([5]);
    expect(adControlClient()).toBe(client);
  });

  it('fails to apply a splash delay after the stream was closed', async () => {
    const client = start({ isEnabled: false, splashDelayMin: 1, splashDelayMax: 2 });
    client.close();
    await settle();
    // The flag is applied before the splash delay, so it holds although the rest of the answer
    // fails.
    expect(client.isEnabled).toBe(false);
    expect(lines.at(-1)).toMatch(/splash delay after the stream was closed/);
  });
});

describe('launch and pause flags', () => {
  it.each<{ name: string; steps: ('launch' | 'pause' | 'paused' | 'resumed')[]; taken: number[] }>([
    { name: 'the launch flag is sent once', steps: ['launch', 'launch', 'launch'], taken: [1, 0, 0] },
    { name: 'no pause, no pause flag', steps: ['pause', 'pause'], taken: [0, 0] },
    { name: 'a pause is sent once', steps: ['paused', 'pause', 'pause'], taken: [1, 0] },
    { name: 'two pauses before a ping are one', steps: ['paused', 'paused', 'pause', 'pause'], taken: [1, 0] },
    { name: 'a resume alone sets nothing', steps: ['resumed', 'pause'], taken: [0] },
  ])('$name', ({ steps, taken }) => {
    const client = new AdControlClient(scheduler, settings);
    // A real ping on 'resumed' would consume the flags itself before the steps could read them.
    client.pingAdControl = () => Promise.resolve();
    const got: number[] = [];
    for (const step of steps) {
      if (step === 'launch') got.push(client.consumeLaunchFlag());
      else if (step === 'pause') got.push(client.consumePauseFlag());
      else client.onAppLifecycleForAdControl(step);
    }
    expect(got).toEqual(taken);
  });
});

describe('impression reports', () => {
  it('sends one signed report that verifies with the signing key, never logging the key', async () => {
    const client = start();
    await settle();
    // Waits with `finish` because signing does not follow the fake clock.
    await finish(client.reportAdEvent());
    const [report] = http.requestsTo('/v3/event/');
    const t = report!.searchParams.get('t')!;
    expect([...report!.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    // Recomputes the signature with Node's own HMAC from the time the report carries.
    const expected = createHmac('sha1', settings.signingKey).update(`${settings.appKey}:${t}:admob:i`).digest('base64url');
    expect(report!.searchParams.get('_s')).toBe(expected);
    expect(lines).toContain(`Report url -> ${report!.href}`);
    expect(lines.join('\n')).not.toContain(settings.signingKey);
    // There is exactly one report, and it uses the connection made with the client, before the
    // ping opened its own.
    expect(http.requests.filter((r) => r.url.pathname === '/v3/event/').map((r) => r.client)).toEqual([1]);
  });

  it('prints a failed report and does not send it again', async () => {
    const client = start();
    http.respond('/v3/event/', new Error('offline'));
    await finish(client.reportAdEvent());
    expect(lines.at(-1)).toMatch(/offline/);
    // A whole period lets the re-ping come round, which must not bring the report back.
    await vi.advanceTimersByTimeAsync(PING_PERIOD_MS);
    expect(http.requestsTo('/v3/event/')).toHaveLength(1);
  });
});

/**
 * Starts a ping without waiting for it; awaiting it would block the test, since its answer is held
 * until later.
 */
function unawaitedPing(client: { pingAdControl(): Promise<void> }): void {
  client.pingAdControl().catch(() => {});
}
