/**
 * Ordinary HTML formatting only: no scripts, event-handler attributes, inline styles, classes or
 * ids, forms, embedded frames or SVG/MathML. Links keep their `href`; whether a link can be opened
 * is decided when it is tapped.
 *
 * The markup is parsed in standards mode into an inert document (nothing in it runs or loads) and
 * copied node by node, without recursion, so any depth of nesting is copied: an element on the
 * list below is copied with the attributes allowed for it, an element whose content is not text
 * for a reader (a script, a style, a template, a frame, foreign content) is dropped whole, and any
 * other element is replaced by its content. An element that the HTML parser would not leave where
 * the copy puts it (a link inside a link, a block inside a paragraph, a list item inside a list
 * item, a table cell outside a row: nestings that only appear once an element around them has
 * been replaced by its content) is replaced by its content too. The copy holds only HTML elements
 * of the list, text and attributes of the list, nested as the parser nests them, so serializing
 * it and parsing it again gives the same tree, and cleaning the output again changes nothing.
 */

const GLOBAL_ATTRIBUTES: ReadonlySet<string> = new Set(['title', 'lang', 'dir']);
const URL_ATTRIBUTES = new Set(['href', 'src', 'cite']);

/** The elements kept, each with the attributes it keeps besides the global ones. */
const ALLOWED: ReadonlyMap<string, readonly string[]> = new Map([
  ['a', ['href']],
  ['abbr', []],
  ['address', []],
  ['area', ['href', 'alt', 'shape', 'coords']],
  ['article', []],
  ['aside', []],
  ['b', []],
  ['bdi', []],
  ['bdo', []],
  ['blockquote', ['cite']],
  ['br', []],
  ['caption', []],
  ['cite', []],
  ['code', []],
  ['col', ['span']],
  ['colgroup', ['span']],
  ['dd', []],
  ['del', ['cite', 'datetime']],
  ['details', ['open']],
  ['dfn', []],
  ['div', []],
  ['dl', []],
  ['dt', []],
  ['em', []],
  ['figcaption', []],
  ['figure', []],
  ['footer', []],
  ['h1', []],
  ['h2', []],
  ['h3', []],
  ['h4', []],
  ['h5', []],
  ['h6', []],
  ['header', []],
  ['hr', []],
  ['i', []],
  ['img', ['src', 'alt', 'width', 'height', 'usemap']],
  ['ins', ['cite', 'datetime']],
  ['kbd', []],
  ['li', ['value']],
  ['main', []],
  ['map', ['name']],
  ['mark', []],
  ['nav', []],
  ['ol', ['start', 'reversed', 'type']],
  ['p', []],
  ['pre', []],
  ['q', ['cite']],
  ['rp', []],
  ['rt', []],
  ['ruby', []],
  ['s', []],
  ['samp', []],
  ['section', []],
  ['small', []],
  ['span', []],
  ['strong', []],
  ['sub', []],
  ['summary', []],
  ['sup', []],
  ['table', []],
  ['tbody', []],
  ['td', ['colspan', 'rowspan', 'headers']],
  ['tfoot', []],
  ['th', ['colspan', 'rowspan', 'headers', 'scope', 'abbr']],
  ['thead', []],
  ['time', ['datetime']],
  ['tr', []],
  ['u', []],
  ['ul', []],
  ['var', []],
  ['wbr', []],
]);

/** Elements dropped with everything inside them: what they hold is not text for a reader. */
const DROPPED = new Set([
  'script', 'style', 'template', 'noscript', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet',
  'svg', 'math', 'form', 'input', 'button', 'textarea', 'select', 'option', 'optgroup', 'datalist',
  'title', 'xmp', 'noembed', 'noframes', 'plaintext', 'head', 'meta', 'link', 'base', 'audio', 'video',
  'source', 'track', 'canvas', 'dialog', 'slot',
]);

/** A web, mail or relative address, or an inline raster picture for an image's source. */
function safeUrl(attribute: string, value: string): boolean {
  // Browsers ignore control characters and spaces inside a scheme: "java\tscript:" is "javascript:".
  // eslint-disable-next-line no-control-regex
  const compact = value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '').toLowerCase();
  const scheme = /^([a-z][a-z0-9+.-]*):/.exec(compact)?.[1];
  if (scheme === undefined) return true;
  if (scheme === 'http' || scheme === 'https' || scheme === 'mailto' || scheme === 'tel') return true;
  // A picture's inline data only as written plainly, in lower case and from the first character.
  return attribute === 'src' && /^data:image\/(png|gif|jpe?g|webp|avif|bmp);/.test(value);
}

/**
 * A value that would end a raw-text element or a comment if the markup were ever placed inside
 * one: kept nowhere, though the app itself never writes such an element around it.
 */
const CLOSES_RAW_TEXT = /<\/(script|style|title|textarea|xmp|iframe|noembed|noframes|noscript|plaintext|template)|--!?>|\]\]>/i;

const HTML_NAMESPACE = 'http://www.w3.org/1999/xhtml';

/** Elements whose start tag closes an open paragraph (in standards mode). */
const CLOSES_PARAGRAPH = new Set([
  'address', 'article', 'aside', 'blockquote', 'details', 'div', 'dl', 'figcaption', 'figure', 'footer', 'header',
  'main', 'nav', 'ol', 'p', 'section', 'summary', 'ul', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'pre', 'li', 'dd', 'dt',
  'table', 'hr',
]);
const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
/** The kept elements that bound the search for an open paragraph, link or ruby. */
const SCOPE_BOUNDARIES = new Set(['table', 'td', 'th', 'caption']);
/** The kept elements of the parser's "special" category that end the search for an open list item. */
const SPECIAL = new Set([
  'address', 'area', 'article', 'aside', 'blockquote', 'br', 'caption', 'col', 'colgroup', 'dd', 'details', 'div', 'dl',
  'dt', 'figcaption', 'figure', 'footer', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hr', 'img', 'li', 'main', 'nav',
  'ol', 'p', 'pre', 'section', 'summary', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'ul', 'wbr',
]);
/** Table parts and the parents the parser puts them in; anywhere else it ignores their tags. */
const TABLE_PARENTS: ReadonlyMap<string, ReadonlySet<string>> = new Map([
  ['caption', new Set(['table'])],
  ['colgroup', new Set(['table'])],
  ['col', new Set(['colgroup'])],
  ['thead', new Set(['table'])],
  ['tbody', new Set(['table'])],
  ['tfoot', new Set(['table'])],
  ['tr', new Set(['thead', 'tbody', 'tfoot'])],
  ['td', new Set(['tr'])],
  ['th', new Set(['tr'])],
]);
/** Where only table parts may stand: the parser moves anything else out of the table. */
const TABLE_CONTEXTS = new Set(['table', 'thead', 'tbody', 'tfoot', 'tr', 'colgroup']);
/** Elements that a ruby annotation's start tag closes when they are the innermost open one. */
const CLOSED_BY_RUBY_TEXT = new Set(['dd', 'dt', 'li', 'p', 'rp', 'rt']);

/** What the parser would see open around a place in the copy, as far as it decides where an element goes. */
interface OpenElements {
  /** The element the content goes into; undefined at the copy's root. */
  readonly parent: string | undefined;
  /** A paragraph is open, with no table, cell or caption inside it. */
  readonly paragraph: boolean;
  /** A link is open, with no table, cell or caption inside it. */
  readonly link: boolean;
  /** A list item is open, with no element inside it that ends the parser's search for one. */
  readonly listItem: boolean;
  /** A definition term or description is open, likewise. */
  readonly definition: boolean;
  /** A ruby is open, with no table, cell or caption inside it. */
  readonly ruby: boolean;
}

const AT_ROOT: OpenElements = { parent: undefined, paragraph: false, link: false, listItem: false, definition: false, ruby: false };

const endsItemSearch = (name: string): boolean => SPECIAL.has(name) && name !== 'address' && name !== 'div' && name !== 'p';

/** What is open inside a copied element `name`. */
function openInside(name: string, around: OpenElements): OpenElements {
  const boundary = SCOPE_BOUNDARIES.has(name);
  const endsSearch = endsItemSearch(name);
  return {
    parent: name,
    paragraph: name === 'p' || (!boundary && around.paragraph),
    link: name === 'a' || (!boundary && around.link),
    listItem: name === 'li' || (!endsSearch && around.listItem),
    definition: name === 'dd' || name === 'dt' || (!endsSearch && around.definition),
    ruby: name === 'ruby' || (!boundary && around.ruby),
  };
}

/**
 * Whether the parser, reading an element `name` where `open` holds, would put it elsewhere:
 * such a nesting only arises in the copy where an element between them was replaced by its
 * content, and the element is then replaced by its content as well.
 */
function parserWouldMove(name: string, open: OpenElements): boolean {
  const { parent } = open;
  const tableParents = TABLE_PARENTS.get(name);
  if (tableParents !== undefined) return parent === undefined || !tableParents.has(parent);
  if (parent !== undefined && TABLE_CONTEXTS.has(parent)) return true;
  if (HEADINGS.has(name) && parent !== undefined && HEADINGS.has(parent)) return true;
  if (CLOSES_PARAGRAPH.has(name) && open.paragraph) return true;
  if (name === 'a') return open.link;
  if (name === 'li') return open.listItem;
  if (name === 'dd' || name === 'dt') return open.definition;
  if (name === 'rt' || name === 'rp') return open.ruby && parent !== undefined && CLOSED_BY_RUBY_TEXT.has(parent);
  return false;
}

/** A copy of an allowed element with the attributes allowed for it. */
function copyElement(source: Element, allowed: readonly string[], doc: Document): Element {
  const copy = doc.createElement(source.localName);
  for (const { name: attribute, value } of source.attributes) {
    if (!GLOBAL_ATTRIBUTES.has(attribute) && !allowed.includes(attribute)) continue;
    if (CLOSES_RAW_TEXT.test(value)) continue;
    if (!URL_ATTRIBUTES.has(attribute) || safeUrl(attribute, value)) copy.setAttribute(attribute, value);
  }
  return copy;
}

/**
 * The parser drops the white space a document starts with, and a line feed right after `<pre>`;
 * serializing writes neither back. So the copy starts with no white space, and a `pre` in it
 * with no line feed: the copy drops them, as the next reading would.
 */
function textFor(node: Node, parent: Node, root: Node): string {
  const text = node.nodeValue ?? '';
  if (parent.firstChild !== null) return text;
  if (parent === root) return text.replace(/^[\t\n\f\r ]+/, '');
  return parent instanceof Element && parent.localName === 'pre' ? text.replace(/^\n+/, '') : text;
}

interface Frame {
  /** The next source node to copy at this level. */
  next: ChildNode | null;
  /** Where this level's copies go. */
  readonly into: Node;
  readonly open: OpenElements;
}

/** Copies what may be kept of `from`'s content into `root`, with a stack of levels in place of recursion. */
function copyContent(from: Node, root: Element, doc: Document): void {
  const stack: Frame[] = [{ next: from.firstChild, into: root, open: AT_ROOT }];
  while (stack.length > 0) {
    const frame = stack[stack.length - 1]!;
    const node = frame.next;
    if (node === null) {
      stack.pop();
      continue;
    }
    frame.next = node.nextSibling;
    if (node.nodeType === Node.TEXT_NODE) {
      const text = textFor(node, frame.into, root);
      if (text !== '') frame.into.appendChild(doc.createTextNode(text));
      continue;
    }
    if (!(node instanceof Element) || node.namespaceURI !== HTML_NAMESPACE || DROPPED.has(node.localName)) continue;
    const allowed = ALLOWED.get(node.localName);
    if (allowed === undefined || parserWouldMove(node.localName, frame.open)) {
      // Replaced by its content: the content goes where the element would have gone.
      stack.push({ next: node.firstChild, into: frame.into, open: frame.open });
      continue;
    }
    const copy = copyElement(node, allowed, doc);
    frame.into.appendChild(copy);
    stack.push({ next: node.firstChild, into: copy, open: openInside(node.localName, frame.open) });
  }
}

export function sanitizeNoticeHtml(html: string): string {
  // The doctype keeps the parser out of quirks mode, where it nests some elements (a table in a
  // paragraph) otherwise than the app's own document reads them back.
  const source = new DOMParser().parseFromString(`<!DOCTYPE html>${html}`, 'text/html');
  const target = document.implementation.createHTMLDocument('');
  const out = target.createElement('div');
  copyContent(source.body, out, target);
  return out.innerHTML;
}
