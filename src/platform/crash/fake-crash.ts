/*
 * Stands in for the crash client in memory: it sends nothing and keeps the options, user, tags,
 * captures and a log of the start-up and scope calls. Captures pass through the beforeSend hook
 * given to init, with the tags set so far.
 */
import type { CrashEvent, CrashOptions, CrashReporter } from './crash';
import { MissingDsnError } from './crash';
import { unawaited } from '../unawaited';

/** Records what the app asks of the crash-report client. */
export class FakeCrashReporter implements CrashReporter {
  options: CrashOptions | undefined;
  /**
   * Undefined until setUser is first called; null once the user has been cleared.
   */
  user: { id: string } | null | undefined;
  readonly tags = new Map<string, string>();
  readonly captured: { error: unknown; stack?: string; hint?: unknown; sent: CrashEvent | null }[] = [];
  readonly log: string[] = [];
  failInit: Error | undefined;

  init(configure: (options: CrashOptions) => void, appRunner: () => void): Promise<void> {
    this.log.push('init');
    const options: CrashOptions = {};
    configure(options);
    this.options = options;
    // The options are already stored, so they can be read after a refused start.
    if (this.failInit) return Promise.reject(this.failInit);
    if (!options.dsn) return Promise.reject(new MissingDsnError());
    this.log.push('appRunner');
    try {
      appRunner();
    } catch (error) {
      unawaited(this.captureException(error));
    }
    this.log.push('init done');
    return Promise.resolve();
  }

  configureScope(configure: (scope: { setUser(u: { id: string } | null): void; setTag(k: string, v: string): void }) => void): Promise<void> {
    this.log.push('scope');
    configure({ setUser: (u) => (this.user = u), setTag: (k, v) => this.tags.set(k, v) });
    return Promise.resolve();
  }

  captureException(error: unknown, stack?: string, hint?: unknown): Promise<void> {
    const event: CrashEvent = this.tags.size > 0 ? { tags: Object.fromEntries(this.tags) } : {};
    // A hook that returns null drops the event, and the entry keeps that null in sent.
    const sent = this.options?.beforeSend ? this.options.beforeSend(event, hint) : event;
    this.captured.push({ error, stack, hint, sent });
    return Promise.resolve();
  }

  navigatorObserver() {
    return {};
  }
}
