/** The app's three log channels. Only `debugPrint` can be silenced. */
export type LinePrinter = (line: string) => void;

const defaultDebugPrint: LinePrinter = (line) => console.log(line);
let debugPrintHook: LinePrinter = defaultDebugPrint;

/** Writes a debug line through the replaceable debug-print hook. */
export function debugPrint(line: string): void {
  debugPrintHook(line);
}

/** Replaces the debug-print hook (start-up installs one that prints nothing). */
export function setDebugPrint(hook: LinePrinter | null): void {
  debugPrintHook = hook ?? defaultDebugPrint;
}

/** The ordinary print channel; never silenced. */
export function print(line: string): void {
  console.log(line);
}

/** The developer log channel; never silenced. */
export function developerLog(line: string, name?: string): void {
  if (name === undefined) console.debug(line);
  else console.debug(`[${name}] ${line}`);
}
