/**
 * While the prerendered screen is painted but not yet live, handlers on the page's body keep the
 * last click, Enter or Space the user made as `__earlyActivation`.
 */
type WithKept = { __earlyActivation?: unknown };

const CONTROLS = 'button, [role="button"], [role="link"]';

/**
 * The control an early event activates: any click on one; Enter on one that is not a native
 * button (whose click follows of itself), and Space on an element with the button role.
 */
export function activatedControl(event: unknown): HTMLElement | undefined {
  if (!(event instanceof Event) || !(event.target instanceof Element)) return undefined;
  const control = event.target.closest(CONTROLS);
  if (!(control instanceof HTMLElement)) return undefined;
  if (event.type === 'click') return control;
  if (!(event instanceof KeyboardEvent) || control.localName === 'button') return undefined;
  return event.key === 'Enter' || (event.key === ' ' && control.getAttribute('role') === 'button') ? control : undefined;
}

const isActivation = (event: Event): boolean =>
  event.type === 'click' || (event instanceof KeyboardEvent && (event.key === 'Enter' || event.key === ' '));

/**
 * Marks an element of the painted screen whose content is not live yet (it waits its turn to be
 * hydrated): until the screen is all live, a control activated inside it is kept and answered
 * once everything is live, as a tap made before the script ran is.
 */
export const AWAITS_LIVE_ATTRIBUTE = 'data-awaits-live';

const awaitsLive = (control: Element): boolean => control.closest(`[${AWAITS_LIVE_ATTRIBUTE}]`) !== null;

/**
 * Ends the body's watch (a page without one, such as the dev server's, has nothing kept) and
 * returns what answers the control activated before the screen was live: it activates that
 * control once, if it is still on the page and not covered. Until then, a control activated
 * inside a part that is not live yet (`AWAITS_LIVE_ATTRIBUTE`) takes its place; any other
 * activation makes the kept one stale, so nothing is answered.
 */
export function takeEarlyActivation(scope: WithKept = window as WithKept, doc: Document = document): () => void {
  let kept = activatedControl(scope.__earlyActivation);
  delete scope.__earlyActivation;
  if (doc.body !== null) {
    doc.body.onclick = null;
    doc.body.onkeydown = null;
  }
  const since = (event: Event): void => {
    if (!isActivation(event)) return;
    const control = activatedControl(event);
    kept = control !== undefined && awaitsLive(control) ? control : undefined;
  };
  doc.addEventListener('click', since, true);
  doc.addEventListener('keydown', since, true);
  let answered = false;
  return () => {
    if (answered) return;
    answered = true;
    doc.removeEventListener('click', since, true);
    doc.removeEventListener('keydown', since, true);
    const control = kept;
    kept = undefined;
    // A control covered since (by a dialog, say) could not be tapped now either.
    if (control?.isConnected === true && control.closest('[inert]') === null) control.click();
  };
}
