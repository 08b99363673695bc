/**
 * The elements a Tab press reaches, by the browser's own rules: links with an address, the areas
 * with an address of an image map a picture uses, enabled form controls other than hidden
 * inputs, frames and embedded objects, media with controls, the summary of a details element,
 * editing hosts and anything with a tab index of zero or more; none that is disabled, inert, not rendered (`display: none`, hidden, inside a
 * closed details element but its summary) or invisible (`visibility: hidden`); of a radio group
 * with a choice, only the chosen radio. Positive tab indexes come first, in their order, then the
 * rest in document order.
 */

const CANDIDATES = [
  'a[href]',
  'area[href]',
  'button',
  'input',
  'select',
  'textarea',
  'iframe',
  'object',
  'embed',
  'audio[controls]',
  'video[controls]',
  'summary',
  '[contenteditable]',
  '[tabindex]',
].join(', ');

const EDITABLE_VALUES = new Set(['', 'true', 'plaintext-only']);

function isEditable(element: Element): boolean {
  const value = element.getAttribute('contenteditable');
  if (value !== null) return EDITABLE_VALUES.has(value.toLowerCase());
  return element.parentElement !== null && isEditable(element.parentElement);
}

/** The summary that opens and closes its parent details element (its first summary child). */
function isDetailsSummary(element: Element): boolean {
  const parent = element.parentElement;
  return parent?.localName === 'details' && parent.querySelector(':scope > summary') === element;
}

/**
 * The tab index the browser gives the element when it can take the focus by Tab, or -1. The
 * `tabIndex` property says -1 for some elements the browser still puts in the tab order.
 */
function tabOrder(element: HTMLElement): number {
  if (element.hasAttribute('tabindex')) return Math.max(element.tabIndex, -1);
  const name = element.localName;
  if (name === 'summary') return isDetailsSummary(element) ? 0 : -1;
  if (name === 'audio' || name === 'video') return 0;
  if (name === 'area') return isMapInUse(element) ? 0 : -1;
  if (element.hasAttribute('contenteditable')) {
    // Only an editing host is a tab stop, not the editable elements inside it.
    return isEditable(element) && (element.parentElement === null || !isEditable(element.parentElement)) ? 0 : -1;
  }
  if (name === 'input' && (element as HTMLInputElement).type === 'hidden') return -1;
  return element.tabIndex;
}

/** An image-map area is reached only through a picture that uses its map. */
function isMapInUse(area: HTMLElement): boolean {
  const map = area.closest('map');
  const name = map?.getAttribute('name');
  if (map == null || name == null || name === '') return false;
  return [...area.ownerDocument.querySelectorAll('img[usemap]')].some((img) => img.getAttribute('usemap') === `#${name}`);
}

function isDisabled(element: HTMLElement): boolean {
  return element.matches(':disabled');
}

/**
 * Whether the element is drawn and visible: not inert, not inside `display: none`, hidden or a
 * closed details element (up to `container`, or the whole document), not `visibility: hidden`.
 */
export function isShown(control: HTMLElement, container?: HTMLElement): boolean {
  if (control.closest('[inert]') !== null) return false;
  // An area is never drawn itself: its map stands for it.
  const element = control.localName === 'area' ? (control.closest('map') ?? control) : control;
  const view = element.ownerDocument.defaultView;
  for (let node: HTMLElement | null = element; node !== null; node = node.parentElement) {
    if (node.hidden) return false;
    if (view?.getComputedStyle(node).display === 'none') return false;
    const details = node.parentElement;
    if (details?.localName === 'details' && !(details as HTMLDetailsElement).open && !isDetailsSummary(node)) return false;
    if (node === container) break;
  }
  if (view === null) return true;
  const visibility = view.getComputedStyle(element).visibility;
  if (visibility === 'hidden' || visibility === 'collapse') return false;
  // Where the engine knows more (content-visibility, ancestors above the container), it decides too.
  return typeof element.checkVisibility !== 'function' || element.checkVisibility({ visibilityProperty: true });
}

/** Whether another radio of the element's group is chosen, which takes the group's tab stop. */
function isUnchosenRadio(element: HTMLElement, container: HTMLElement): boolean {
  if (!(element instanceof HTMLInputElement) || element.type !== 'radio' || element.name === '' || element.checked) return false;
  const group = [...container.querySelectorAll<HTMLInputElement>('input[type="radio"]')].filter(
    (radio) => radio.name === element.name && radio.form === element.form,
  );
  return group.some((radio) => radio.checked);
}

/** The elements inside `container` that Tab and Shift+Tab go through, in the browser's order. */
export function tabbablesIn(container: HTMLElement): HTMLElement[] {
  const found: { element: HTMLElement; index: number; position: number }[] = [];
  const candidates = [...container.querySelectorAll<HTMLElement>(CANDIDATES)]
    // Not every engine gives a selector list's matches in document order.
    .sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
  candidates.forEach((element, position) => {
    if (!(element instanceof HTMLElement)) return;
    const index = tabOrder(element);
    if (index < 0 || isDisabled(element) || !isShown(element, container) || isUnchosenRadio(element, container)) return;
    found.push({ element, index, position });
  });
  return found
    .sort((a, b) => {
      if (a.index === b.index) return a.position - b.position;
      if (a.index === 0) return 1;
      if (b.index === 0) return -1;
      return a.index - b.index;
    })
    .map((entry) => entry.element);
}
