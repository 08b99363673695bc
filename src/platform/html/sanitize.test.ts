/*
 * Checks the cleaner against markup whose nesting changes once elements are taken out. Each result
 * has to meet three conditions: it is the expected text or holds nothing DOMPurify would remove,
 * the page's own parser reads it back unchanged, and cleaning it again changes nothing. The last
 * two matter because the view parses the cleaned string a second time, and a tree that moved then
 * would not be the one that was checked.
 */
import DOMPurify from 'dompurify';
import { describe, expect, it } from 'vitest';
import { sanitizeNoticeHtml } from './sanitize';
import { XSS_PAYLOADS } from './xss-payloads';

/** What the view's document makes of the markup: parsed into an element and serialized again. */
function readBack(html: string): string {
  const element = document.createElement('div');
  element.innerHTML = html;
  return element.innerHTML;
}

/** Every element and every attribute with its value in the markup, as `tag` and `tag[name=value]`. */
function kept(html: string): Set<string> {
  // The content of a template belongs to an inert document, so pictures in the markup do not load
  // and handlers do not run while it is inspected.
  const template = document.createElement('template');
  template.innerHTML = html;
  const found = new Set<string>();
  for (const element of template.content.querySelectorAll('*')) {
    found.add(element.localName);
    // The value is part of the entry, so an attribute both cleaners keep but with different values
    // shows up as a difference.
    for (const { name, value } of element.attributes) found.add(`${element.localName}[${name}=${value}]`);
  }
  return found;
}

describe('notice cleaner', () => {
  // In the link case the marquee lets the parser nest one link in another. With the marquee
  // replaced by its content, the second link would stand directly in the first, so it is replaced
  // too and only its text `t` stays. The `pre` with two texts shows that a text trimmed to nothing
  // is not added: the `pre` is still empty, so the next text loses its leading line feeds as well.
  it.each([
    ['an element named like an inherited object property', '<constructor>x</constructor>', 'x'],
    ['that element with an attribute', '<constructor onclick="alert(1)">x</constructor>', 'x'],
    ['an attribute named like an inherited object property', '<p constructor="1" hasownproperty="2">x</p>', '<p>x</p>'],
    ['a link in a link once the marquee between them is gone', '<a href=1><marquee><a href=2>t', '<a href="1">t</a>'],
    ['a paragraph around a table, read in standards mode', '<p><table><p>x', '<p></p><p>x</p><table></table>'],
    ['a block in a paragraph once the marquee between them is gone', '<p><marquee><div>x</div></marquee></p>', '<p>x</p>'],
    ['a heading in a heading once the unknown element between them is gone', '<h1><x-y><h2>t</h2></x-y></h1>', '<h1>t</h1>'],
    ['a list item in a list item', '<li><center><li>x</li></center></li>', '<li>x</li>'],
    ['a ruby text that would close the list item around it', '<ruby><li><x-y><rt>y</rt></x-y></li></ruby>', '<ruby><li>y</li></ruby>'],
    ['table cells out of their table', '<p><marquee><table><tr><td>c</td></tr></table></marquee></p>', '<p>c</p>'],
    ['white space the markup starts with', '<x-y>\n</x-y> <p>x</p>', '<p>x</p>'],
    ['a line feed that starts a pre', '<pre>\n\nline</pre>', '<pre>line</pre>'],
    ['line feeds that start a pre, in two texts', '<pre>\n\n\n<x-y>\n</x-y>\nline\n</pre>', '<pre>line\n</pre>'],
    ['an attribute value that would end a raw-text element', '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>', '<p></p>'],
    ['a picture address in upper case', '<img src="DATA:image/gif;base64,R0lGODlhAQABAAAAACw=" alt="a">', '<img alt="a">'],
    ['a line feed that starts a pre once the element before it is gone', '<pre><x-y>\nline</x-y></pre>', '<pre>line</pre>'],
  ])('cleans %s, and the app reads the output back as it is', (_name, dirty, clean) => {
    const html = sanitizeNoticeHtml(dirty);
    expect(html).toBe(clean);
    expect(readBack(html)).toBe(html);
    expect(sanitizeNoticeHtml(html)).toBe(html);
  });

  // No `<i>` is closed in the input; the parser closes them all at the end. The copy keeps its
  // levels in an array, so 6000 of them do not use up the call stack. The long timeout leaves room
  // for parsing and serializing such a tree.
  it('copies a nesting deeper than a recursive copy could follow', { timeout: 120_000 }, () => {
    const depth = 6000;
    const html = sanitizeNoticeHtml(`${'<i>'.repeat(depth)}x`);
    expect(html).toBe(`${'<i>'.repeat(depth)}x${'</i>'.repeat(depth)}`);
  });

  it(`keeps nothing the reference cleaner removes, and cleaning again changes nothing, over ${XSS_PAYLOADS.length} attack payloads`, () => {
    // Problems are collected and compared once at the end, so a failing run names every payload
    // concerned and not just the first.
    const problems: string[] = [];
    for (const payload of XSS_PAYLOADS) {
      const ours = sanitizeNoticeHtml(payload);
      const reference = kept(DOMPurify.sanitize(payload));
      // The comparison goes one way: keeping less than the reference is fine, keeping an element
      // or attribute it lacks is not. Being sets, they do not show how often or where something
      // occurs.
      const extra = [...kept(ours)].filter((item) => !reference.has(item));
      if (extra.length > 0) problems.push(`${JSON.stringify(payload)} keeps ${extra.join(', ')}`);
      if (sanitizeNoticeHtml(ours) !== ours) problems.push(`${JSON.stringify(payload)} changes when cleaned again: ${JSON.stringify(ours)}`);
      if (readBack(ours) !== ours) problems.push(`${JSON.stringify(payload)} is read back otherwise: ${JSON.stringify(ours)}`);
    }
    expect(problems).toEqual([]);
  });
});
