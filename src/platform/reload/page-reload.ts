/**
 * Reloads that bring back code the page can no longer load (a deploy replaced it, or the
 * browser keeps the failure of one of its modules for the page's life), on the routes the user
 * was on.
 *
 * - A reload for the user's "Try again" happens whenever the server answers the page's address:
 *   with no answer, a reload would only leave the app for the browser's error page.
 * - A reload the app makes on its own happens only for code the server no longer has (it answers
 *   404 or 410 for it), at most once per `AUTOMATIC_RELOAD_GAP_MS`, and never where the time of the
 *   last one cannot be kept (storage refused): a broken server cannot loop it. That gap never
 *   holds back a reload for "Try again".
 */

/** The shortest time between two reloads the app makes on its own. */
export const AUTOMATIC_RELOAD_GAP_MS = 60_000;

const REOPEN_KEY = 'birdsong.reopenRoutes';
const LAST_AUTOMATIC_KEY = 'birdsong.lastAutomaticReload';
const GONE = new Set([404, 410]);

/** What reloading needs of the browser; tests give their own. */
export interface ReloadPort {
  /** The page's session storage; may throw where the browser refuses it. */
  session(): Storage;
  now(): number;
  reload(): void;
  /** The address a reload loads. */
  pageAddress(): string;
  /** The status the server answers for `address`, past every HTTP cache; none without an answer. */
  status(address: string): Promise<number | undefined>;
}

export function browserReloadPort(): ReloadPort {
  return {
    session: () => window.sessionStorage,
    now: () => Date.now(),
    reload: () => window.location.reload(),
    pageAddress: () => window.location.href,
    status: (address) =>
      fetch(address, { method: 'HEAD', cache: 'no-store' }).then(
        (response) => response.status,
        () => undefined,
      ),
  };
}

export class PageReloader {
  constructor(private readonly port: ReloadPort = browserReloadPort()) {}

  /** After "Try again" found the code still missing: reloads unless the server gives no answer; answers whether it did. */
  async reloadForRetry(routes: readonly string[]): Promise<boolean> {
    if ((await this.port.status(this.port.pageAddress())) === undefined) return false;
    this.keep(REOPEN_KEY, JSON.stringify(routes));
    this.port.reload();
    return true;
  }

  /** After code at `failedAddress` failed to load on its own: reloads only as the rules above allow; answers whether it did. */
  async reloadOnItsOwn(routes: readonly string[], failedAddress: string | undefined): Promise<boolean> {
    if (failedAddress === undefined) return false;
    const kept = this.read(LAST_AUTOMATIC_KEY);
    if (kept === undefined) return false;
    const last = Number(kept);
    const now = this.port.now();
    // A time ahead of the clock (the clock was set back) does not hold reloads back for ever.
    if (Number.isFinite(last) && last > 0 && last <= now && now - last < AUTOMATIC_RELOAD_GAP_MS) return false;
    const status = await this.port.status(failedAddress);
    if (status === undefined || !GONE.has(status)) return false;
    if (!this.keep(LAST_AUTOMATIC_KEY, String(this.port.now()))) return false;
    this.keep(REOPEN_KEY, JSON.stringify(routes));
    this.port.reload();
    return true;
  }

  /** The routes a reload of this page was asked to reopen, once; none after a reload of the browser's own. */
  takeRoutesToReopen(): readonly string[] {
    const text = this.read(REOPEN_KEY, true);
    if (text === undefined || text === null) return [];
    try {
      const value: unknown = JSON.parse(text);
      return Array.isArray(value) ? value.filter((name): name is string => typeof name === 'string') : [];
    } catch {
      return [];
    }
  }

  /**
   * The value kept under `key` for this tab (null when there is none), removed as it is read when
   * `take`; undefined where the browser refuses the storage.
   */
  private read(key: string, take = false): string | null | undefined {
    try {
      const session = this.port.session();
      const text = session.getItem(key);
      if (take) session.removeItem(key);
      return text;
    } catch {
      return undefined;
    }
  }

  /** Stores a value for the next page of this tab; answers whether it could. */
  private keep(key: string, value: string): boolean {
    try {
      this.port.session().setItem(key, value);
      return true;
    } catch {
      return false;
    }
  }
}

let instance: PageReloader | undefined;

/** The page's reloader. */
export function pageReloader(): PageReloader {
  instance ??= new PageReloader();
  return instance;
}

/** Tests put a reloader over a port of their own; `undefined` restores the browser's. */
export function setPageReloader(next: PageReloader | undefined): void {
  instance = next;
}
