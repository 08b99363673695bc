import { Subject, type Observable } from 'rxjs';
import type { AdControlSettings } from '../config/app-config';
import { createHttpClient, type HttpClient } from '../platform/http';
import { onLifecycle, type LifecycleState } from '../platform/lifecycle/lifecycle';
import { print } from '../platform/log/log';
import { unawaited } from '../platform/unawaited';
import {
  AD_NETWORK,
  applyAdControlAnswer,
  buildEventUrl,
  buildPingUrl,
  EVENT_PATH,
  eventMessage,
  isNetworkAllowed,
  PING_PATH,
  signEventMessage,
} from './ad-control-rules';

/** The re-ping period while the app is in the foreground. */
export const PING_PERIOD_MS = 30 * 60 * 1000;

/** How long a ping waits for the service's answer; past it the ping counts as failed. */
export const PING_TIMEOUT_MS = 20 * 1000;

/** A ping the service did not answer in time. */
export class PingTimeoutError extends Error {
  constructor(ms: number) {
    super(`The ad-control service did not answer within ${ms / 1000} s`);
    this.name = 'PingTimeoutError';
  }
}

/** The answer of `request`, or a `PingTimeoutError` once `ms` have passed without it. */
function answerWithin<T>(request: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new PingTimeoutError(ms)), ms);
  });
  return Promise.race([request, timeout]).finally(() => clearTimeout(timer));
}

/** What the service may change of the interstitial pacing. */
export interface InterstitialIntervalTarget {
  setMinInterstitialInterval(ms: number): void;
}

/** Formats a failure for the log: its text, as the platform prints it. */
function failureText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The client of the ad-control service. It pings at start, whenever the app comes back to the
 * foreground and 30 minutes after each ping while in the foreground; it applies what the service
 * answers and sends one signed report per interstitial impression.
 *
 * However pings overlap, at most one re-ping timer is armed (arming cancels the one before), and
 * none is armed while the app is paused. The signing key is read only to sign; it is never logged.
 */
export class AdControlClient {
  readonly httpClient: HttpClient = createHttpClient();
  readonly pingPath = PING_PATH;
  readonly eventPath = EVENT_PATH;
  private readonly splashDelaySubject = new Subject<number>();
  private splashDelaysClosed = false;
  private launchPending = true;
  private pausedSinceLastPing = false;
  private pingTimer: ReturnType<typeof setTimeout> | undefined;
  private inBackground = false;
  private enabled = true;
  readonly networkPermissions = new Map<string, boolean>();
  private stopObserving: (() => void) | undefined;

  constructor(
    readonly scheduler: InterstitialIntervalTarget,
    readonly settings: AdControlSettings,
  ) {}

  /** Drawn splash delays, one per answer that carries both bounds. */
  get splashDelays(): Observable<number> {
    return this.splashDelaySubject.asObservable();
  }

  get isEnabled(): boolean {
    return this.enabled;
  }

  /** Whether a re-ping is armed (for the lifecycle rules and their tests). */
  get hasArmedPing(): boolean {
    return this.pingTimer !== undefined;
  }

  consumeLaunchFlag(): 0 | 1 {
    if (!this.launchPending) return 0;
    this.launchPending = false;
    return 1;
  }

  consumePauseFlag(): 0 | 1 {
    if (!this.pausedSinceLastPing) return 0;
    this.pausedSinceLastPing = false;
    return 1;
  }

  isNetworkAllowed(network: string): boolean {
    return isNetworkAllowed(this.enabled, this.networkPermissions, network);
  }

  /** Starts observing the app's lifecycle; the caller starts the first ping. */
  observeLifecycle(): void {
    this.stopObserving ??= onLifecycle((state) => this.onAppLifecycleForAdControl(state));
  }

  onAppLifecycleForAdControl(state: LifecycleState): void {
    if (state === 'paused') {
      this.inBackground = true;
      this.pausedSinceLastPing = true;
      this.cancelPingTimer();
    } else if (state === 'resumed') {
      this.inBackground = false;
      unawaited(this.pingAdControl());
    }
  }

  /**
   * One ping; never fails. Whatever happened (an answer, a failure, no answer within
   * `PING_TIMEOUT_MS`), the next ping is armed unless the app is paused.
   */
  async pingAdControl(): Promise<void> {
    try {
      const url = buildPingUrl(this.settings, this.consumeLaunchFlag(), this.consumePauseFlag(), Date.now());
      print(`Ping url -> ${url.href}`);
      const client = createHttpClient();
      let body: string;
      try {
        body = (await answerWithin(client.get(url), PING_TIMEOUT_MS)).body;
      } finally {
        // Also gives up the request that was not answered in time.
        client.close();
      }
      const answer: unknown = JSON.parse(body);
      print(JSON.stringify(answer));
      applyAdControlAnswer(answer, {
        setEnabled: (value) => {
          this.enabled = value;
        },
        setInterstitialDelay: (ms) => this.scheduler.setMinInterstitialInterval(ms),
        addSplashDelay: (ms) => this.addSplashDelay(ms),
      });
    } catch (error) {
      print(failureText(error));
    }
    this.armPingTimer();
  }

  /** Reports one interstitial impression, signed; never fails and is not retried. */
  async reportAdEvent(): Promise<void> {
    try {
      const time = String(Date.now());
      const signature = await signEventMessage(this.settings.signingKey, eventMessage(this.settings.appKey, time));
      const url = buildEventUrl(this.settings, time, signature);
      print(`Report url -> ${url.href}`);
      await this.httpClient.get(url);
    } catch (error) {
      print(failureText(error));
    }
  }

  /** Closes the splash-delay stream; a later answer with splash delays fails to apply. */
  close(): void {
    this.splashDelaysClosed = true;
    this.splashDelaySubject.complete();
  }

  /** Stops observing, cancels the re-ping and closes the streams and the report client. */
  dispose(): void {
    this.stopObserving?.();
    this.stopObserving = undefined;
    this.cancelPingTimer();
    this.close();
    this.httpClient.close();
  }

  private addSplashDelay(ms: number): void {
    if (this.splashDelaysClosed) throw new Error('Cannot add a splash delay after the stream was closed');
    this.splashDelaySubject.next(ms);
  }

  private armPingTimer(): void {
    this.cancelPingTimer();
    if (this.inBackground) return;
    this.pingTimer = setTimeout(() => {
      this.pingTimer = undefined;
      unawaited(this.pingAdControl());
    }, PING_PERIOD_MS);
  }

  private cancelPingTimer(): void {
    if (this.pingTimer === undefined) return;
    clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }
}

let instance: AdControlClient | undefined;

/** Creates the process-wide client, observes the lifecycle and sends the first ping. */
export function startAdControlClient(scheduler: InterstitialIntervalTarget, settings: AdControlSettings): AdControlClient {
  instance?.dispose();
  const client = new AdControlClient(scheduler, settings);
  instance = client;
  client.observeLifecycle();
  unawaited(client.pingAdControl());
  return client;
}

/** The process-wide client, once the ads start-up has created it. */
export function adControlClient(): AdControlClient | undefined {
  return instance;
}

/** Whether the service allows ads of `network`; allowed while no client exists yet. */
export function adControlAllows(network: string = AD_NETWORK): boolean {
  return instance?.isNetworkAllowed(network) ?? true;
}

/** Closes the splash-delay stream of the process-wide client. */
export function closeAdControlClient(): void {
  instance?.close();
}

/** Tests start without a client. */
export function resetAdControlClientForTests(): void {
  instance?.dispose();
  instance = undefined;
}
