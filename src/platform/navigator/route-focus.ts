import { isShown, scheduleFocusMove, tabbablesIn } from '../focus';
import type { Route } from './navigator';

/** A page may not have drawn its content yet (a view loaded on first use): focus waits a while. */
const MAX_TRIES = 60;
/** How long after it opened a page drawing its content anew gets the focus moved into it again. */
const REFOCUS_WATCH_MS = 3000;

/** Left out of what assistive technology reads: a page change never moves the focus there. */
const isUnread = (element: Element): boolean => element.closest('[aria-hidden="true"]') !== null;

/** Whether the element, a control or a heading, can take the focus now. */
function canTakeFocus(element: Element): element is HTMLElement {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  return !element.matches(':disabled') && !isUnread(element) && isShown(element);
}

/** The controls of a page that Tab goes through, in its order. */
const controlsIn = (page: HTMLElement): HTMLElement[] => tabbablesIn(page).filter((control) => !isUnread(control));

/** Where the focus goes in a page that opens: its first heading, else its first control. */
export function focusTargetIn(page: HTMLElement): HTMLElement | undefined {
  const heading = [...page.querySelectorAll('h1, h2, [role="heading"]')].find(canTakeFocus);
  if (heading !== undefined) {
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    return heading;
  }
  return controlsIn(page)[0];
}

/** What a control is called, by its kind and its accessible name. */
const controlName = (element: Element): string =>
  [element.localName, element.getAttribute('role') ?? '', element.getAttribute('aria-label') ?? element.textContent?.trim() ?? ''].join('|');

/**
 * The opener when it can take the focus; when it has left the page (the page drew it anew while
 * it was covered, as a page whose code arrives late replaces its placeholder), the control of
 * the same kind and name that the page shows now.
 */
function openerIn(page: HTMLElement | undefined, opener: Element): HTMLElement | undefined {
  if (canTakeFocus(opener)) return opener;
  if (opener.isConnected || page === undefined) return undefined;
  const name = controlName(opener);
  return controlsIn(page).find((control) => controlName(control) === name);
}

function lastPage(stack: readonly Route[]): Route | undefined {
  for (let i = stack.length - 1; i >= 0; i--) if (!stack[i]!.modal) return stack[i];
  return undefined;
}

/**
 * Moves the focus as pages open and close, as accessible single-page apps do: into a pushed
 * page (its heading or first control), and back to the control that opened a page when that
 * page is popped (to the control of that name the page drew in its place, or into the page
 * shown, when that control is gone). Dialogs and menus manage
 * their own focus; only pages count here.
 */
export class RouteFocus {
  private shownPage: Route | undefined;
  /** The element that had the focus when each open page was pushed. */
  private readonly openers = new Map<number, Element>();
  /** The focus move the last stack change asks for, made once the views have been committed. */
  private pending: { readonly page: Route; readonly opener: Element | undefined } | undefined;
  private generation = 0;

  /** Told of every stack, synchronously as it changes (while the opener still has the focus). */
  onStack(stack: readonly Route[]): void {
    const page = lastPage(stack);
    const previous = this.shownPage;
    if (page === previous) return;
    this.shownPage = page;
    const pushed = previous !== undefined && stack.includes(previous);
    const opener = previous !== undefined && !pushed ? this.openers.get(previous.id) : undefined;
    for (const id of [...this.openers.keys()]) if (!stack.some((r) => r.id === id)) this.openers.delete(id);
    if (page === undefined || previous === undefined) return;
    if (pushed) {
      const active = document.activeElement;
      if (active !== null && active !== document.body) this.openers.set(page.id, active);
    }
    this.pending = { page, opener };
  }

  /** Called after each commit of the navigator's views: makes the pending focus move. */
  afterCommit(): void {
    const pending = this.pending;
    if (pending === undefined) return;
    this.pending = undefined;
    const generation = ++this.generation;
    let tries = 0;
    const attempt = (): void => {
      // A later change of the stack takes over.
      if (generation !== this.generation) return;
      const { page, opener } = pending;
      const element = this.page(page);
      const target = (opener === undefined ? undefined : openerIn(element, opener)) ?? (element === undefined ? undefined : focusTargetIn(element));
      if (target !== undefined) {
        target.focus({ preventScroll: true });
        if (document.activeElement === target) {
          this.refocusIfRemoved(element, target, generation, attempt);
          return;
        }
      }
      if (++tries < MAX_TRIES) scheduleFocusMove(attempt);
    };
    scheduleFocusMove(attempt);
  }

  /**
   * A page may draw its content anew just after it opened (a view whose code or state arrives a
   * moment later replaces a placeholder): when the element that took the focus is taken away
   * with it, the focus would fall to the document, so it moves into the page again. The watch
   * ends when the focus moves on, at the next stack change, or after a while.
   */
  private refocusIfRemoved(page: HTMLElement | undefined, target: HTMLElement, generation: number, again: () => void): void {
    if (page === undefined || typeof MutationObserver === 'undefined') return;
    const observer = new MutationObserver(() => {
      if (generation !== this.generation) {
        observer.disconnect();
        return;
      }
      if (target.isConnected) {
        if (document.activeElement !== target) observer.disconnect();
        return;
      }
      observer.disconnect();
      const active = document.activeElement;
      if (active === null || active === document.body) again();
    });
    observer.observe(page, { childList: true, subtree: true });
    setTimeout(() => observer.disconnect(), REFOCUS_WATCH_MS);
  }

  private readonly pages = new Map<number, HTMLElement>();
  private readonly pageRefs = new Map<number, (element: HTMLElement | null) => void>();

  /** The ref callback of a route's page element (the same callback for the route's whole life). */
  pageRef(route: Route): (element: HTMLElement | null) => void {
    let ref = this.pageRefs.get(route.id);
    if (ref === undefined) {
      ref = (element) => {
        if (element !== null) this.pages.set(route.id, element);
        else {
          this.pages.delete(route.id);
          this.pageRefs.delete(route.id);
        }
      };
      this.pageRefs.set(route.id, ref);
    }
    return ref;
  }

  page(route: Route): HTMLElement | undefined {
    return this.pages.get(route.id);
  }
}
