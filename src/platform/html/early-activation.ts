/**
 * What the page's starter script keeps while the prerendered screen is painted but not yet live:
 * the last control the user activated then. Taking it ends that watch.
 */
interface EarlyActivationWatch {
  take(): Element | undefined;
}

type WithWatch = { __earlyActivation?: EarlyActivationWatch };

/**
 * Ends the starter's watch and returns the control activated before the screen was live, if
 * any; a page without the watch (the dev server, a test) has none.
 */
export function takeEarlyActivation(scope: WithWatch = window as WithWatch): Element | undefined {
  const watch = scope.__earlyActivation;
  delete scope.__earlyActivation;
  return watch?.take();
}

/** Activates a control the user tapped before the screen was live, if it is still on the page. */
export function answerEarlyActivation(control: Element | undefined): void {
  if (control instanceof HTMLElement && control.isConnected) control.click();
}
