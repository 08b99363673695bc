/**
 * Failures the app recovers from (a stored value of another type, a write refused by full
 * storage) are still reported: to the crash reporter once start-up has connected it, to the
 * console before that. Reporting never throws into its caller.
 */
export type HandledErrorReporter = (error: unknown) => void;

const toConsole: HandledErrorReporter = (error) => console.warn('Handled error:', error);
let reporter: HandledErrorReporter = toConsole;

export function reportHandledError(error: unknown): void {
  try {
    reporter(error);
  } catch (failure) {
    toConsole(failure);
  }
}

/** Start-up connects the crash reporter; tests install a spy; `null` restores the console. */
export function setHandledErrorReporter(next: HandledErrorReporter | null): void {
  reporter = next ?? toConsole;
}
