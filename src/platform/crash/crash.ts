import type { NavigatorObserver } from '../navigator';

/** The part of a crash event that the app's hooks read or change. */
export interface CrashEvent {
  tags?: Record<string, string>;
  [field: string]: unknown;
}

export type BeforeSend = (event: CrashEvent, hint: unknown) => CrashEvent | null;

/** Options the app fills in before the client starts; unset ones keep the client's defaults. */
export interface CrashOptions {
  dsn?: string;
  release?: string;
  sampleRate?: number;
  beforeSend?: BeforeSend;
}

export interface CrashScope {
  setUser(user: { id: string } | null): void;
  setTag(key: string, value: string): void;
}

export interface CrashReporter {
  /**
   * Calls `configure` with the options, refuses to start without a DSN, starts the client and
   * then runs `appRunner` once inside a guard of its own that reports whatever it throws as an
   * unhandled crash. Completes after the runner has returned.
   */
  init(configure: (options: CrashOptions) => void, appRunner: () => void): Promise<void>;
  configureScope(configure: (scope: CrashScope) => void): Promise<void>;
  /** Captures an error with its stack; `hint` reaches the before-send hook unchanged. */
  captureException(error: unknown, stack?: string, hint?: unknown): Promise<void>;
  /** Records route pushes and pops as breadcrumbs of later reports. */
  navigatorObserver(): NavigatorObserver;
}

export class MissingDsnError extends Error {
  constructor() {
    super('Crash reporting cannot start without a DSN');
    this.name = 'MissingDsnError';
  }
}
