/**
 * What the page's starter script keeps while the prerendered screen is painted but not yet live:
 * the last control the user activated then. Taking it ends that watch.
 */
interface EarlyActivationWatch {
  take(): Element | undefined;
}

type WithWatch = { __earlyActivation?: EarlyActivationWatch };

const isActivation = (event: Event): boolean =>
  event.type === 'click' || (event instanceof KeyboardEvent && (event.key === 'Enter' || event.key === ' '));

/**
 * Ends the starter's watch (a page without one, such as the dev server's, has nothing kept) and
 * returns what answers the control activated before the screen was live: it activates that
 * control once, if it is still on the page and not covered, and the user has activated nothing
 * since the screen went live, which would make the kept tap stale.
 */
export function takeEarlyActivation(scope: WithWatch = window as WithWatch, doc: Document = document): () => void {
  const watch = scope.__earlyActivation;
  delete scope.__earlyActivation;
  let kept = watch?.take();
  if (kept === undefined) return () => undefined;
  const since = (event: Event): void => {
    if (isActivation(event)) kept = undefined;
  };
  doc.addEventListener('click', since, true);
  doc.addEventListener('keydown', since, true);
  return () => {
    doc.removeEventListener('click', since, true);
    doc.removeEventListener('keydown', since, true);
    const control = kept;
    kept = undefined;
    // A control covered since (by a dialog, say) could not be tapped now either.
    if (control instanceof HTMLElement && control.isConnected && control.closest('[inert]') === null) control.click();
  };
}
