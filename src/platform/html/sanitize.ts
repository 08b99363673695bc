/**
 * Ordinary HTML formatting only: no scripts, event-handler attributes, inline styles, classes or
 * ids, forms, embedded frames or SVG/MathML. Links keep their `href`; whether a link can be opened
 * is decided when it is tapped.
 *
 * The markup is parsed into an inert document (nothing in it runs or loads) and copied element by
 * element: an element on the list below is copied with the attributes allowed for it, an element
 * whose content is not text for a reader (a script, a style, a template, a frame, foreign content)
 * is dropped whole, and any other element is replaced by its content. The copy holds only HTML
 * elements of the list, text and attributes of the list, so serializing it and parsing it again
 * gives the same tree: no raw-text, escapable-text or foreign element is ever written.
 */

const GLOBAL_ATTRIBUTES = ['title', 'lang', 'dir'];
const URL_ATTRIBUTES = new Set(['href', 'src', 'cite']);

/** The elements kept, each with the attributes it keeps besides the global ones. */
const ALLOWED: Readonly<Record<string, readonly string[]>> = {
  a: ['href'],
  abbr: [],
  address: [],
  area: ['href', 'alt', 'shape', 'coords'],
  article: [],
  aside: [],
  b: [],
  bdi: [],
  bdo: [],
  blockquote: ['cite'],
  br: [],
  caption: [],
  cite: [],
  code: [],
  col: ['span'],
  colgroup: ['span'],
  dd: [],
  del: ['cite', 'datetime'],
  details: ['open'],
  dfn: [],
  div: [],
  dl: [],
  dt: [],
  em: [],
  figcaption: [],
  figure: [],
  footer: [],
  h1: [],
  h2: [],
  h3: [],
  h4: [],
  h5: [],
  h6: [],
  header: [],
  hr: [],
  i: [],
  img: ['src', 'alt', 'width', 'height', 'usemap'],
  ins: ['cite', 'datetime'],
  kbd: [],
  li: ['value'],
  main: [],
  map: ['name'],
  mark: [],
  nav: [],
  ol: ['start', 'reversed', 'type'],
  p: [],
  pre: [],
  q: ['cite'],
  rp: [],
  rt: [],
  ruby: [],
  s: [],
  samp: [],
  section: [],
  small: [],
  span: [],
  strong: [],
  sub: [],
  summary: [],
  sup: [],
  table: [],
  tbody: [],
  td: ['colspan', 'rowspan', 'headers'],
  tfoot: [],
  th: ['colspan', 'rowspan', 'headers', 'scope', 'abbr'],
  thead: [],
  time: ['datetime'],
  tr: [],
  u: [],
  ul: [],
  var: [],
  wbr: [],
};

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
  return attribute === 'src' && /^data:image\/(png|gif|jpe?g|webp|avif|bmp);/.test(compact);
}

function copyChildren(from: Node, to: Node, doc: Document): void {
  for (const child of from.childNodes) {
    if (child.nodeType === Node.TEXT_NODE) {
      to.appendChild(doc.createTextNode(child.nodeValue ?? ''));
    } else if (child instanceof Element) {
      const name = child.localName;
      if (child.namespaceURI !== 'http://www.w3.org/1999/xhtml' || DROPPED.has(name)) continue;
      const allowed = ALLOWED[name];
      if (allowed === undefined) {
        copyChildren(child, to, doc);
        continue;
      }
      const copy = doc.createElement(name);
      for (const { name: attribute, value } of child.attributes) {
        if (!GLOBAL_ATTRIBUTES.includes(attribute) && !allowed.includes(attribute)) continue;
        if (!URL_ATTRIBUTES.has(attribute) || safeUrl(attribute, value)) copy.setAttribute(attribute, value);
      }
      copyChildren(child, copy, doc);
      to.appendChild(copy);
    }
  }
}

export function sanitizeNoticeHtml(html: string): string {
  const source = new DOMParser().parseFromString(html, 'text/html');
  const target = document.implementation.createHTMLDocument('');
  const out = target.createElement('div');
  copyChildren(source.body, out, target);
  return out.innerHTML;
}
