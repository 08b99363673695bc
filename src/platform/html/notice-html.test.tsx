/*
 * Takes a notice from its Base64 text to the rendered view: decoding, then cleaning, then what a
 * tap on a link does. The first two stages are called directly on strings; the link tests render
 * `NoticeHtml`, follow a link in some way, and check both that the browser's own following was
 * cancelled and what reached `window.open`. That spy stands in for the outside world and is
 * restored after each test, so calls do not carry over.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { noticeBody } from '../../config/generated/packed-content';
import { decodeNoticeBody, NoticeBodyError } from './notice-body';
import { NoticeHtml } from './notice-html';
import { sanitizeNoticeHtml } from './sanitize';

const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
/**
 * `btoa` accepts only characters up to 0xFF, so text is turned into UTF-8 bytes first and each
 * byte becomes one character.
 */
const utf8 = (text: string) => base64(new TextEncoder().encode(text));
/**
 * Waits for a timer task, by which time the promise steps already queued by a tap have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('notice body decoding', () => {
  // Nine bytes fill twelve Base64 characters exactly, so the first body has no padding; the eight
  // bytes of `<b>a</b>` need one `=`.
  it.each([
    ['ASCII HTML', 'PHA+aGk8L3A+', '<p>hi</p>'],
    ['one padding character', utf8('<b>a</b>'), '<b>a</b>'],
    ['non-ASCII text', utf8('<p>Política “aves” – 鳥</p>'), '<p>Política “aves” – 鳥</p>'],
    ['an empty body', '', ''],
  ])('decodes %s', (_name, body, html) => {
    expect(decodeNoticeBody(body)).toBe(html);
  });

  // The first three fail the pattern. It has to run before `atob`, which by itself skips
  // whitespace and accepts missing padding. The last two are well-formed Base64 and fail in the
  // strict UTF-8 decoder, which would otherwise put replacement characters in the text.
  it.each([
    ['a character outside the standard alphabet', 'PHA-aGk8L3A_'],
    ['missing padding', 'PGI+YTwvYj4'],
    ['whitespace', 'PHA+ aGk8L3A+'],
    ['bytes that are not UTF-8', base64(new Uint8Array([0x3c, 0xff, 0xfe, 0x3e]))],
    ['a cut multi-byte character', base64(new TextEncoder().encode('é').slice(0, 1))],
  ])('refuses %s', (_name, body) => {
    expect(() => decodeNoticeBody(body)).toThrow(NoticeBodyError);
  });

  it('decodes the configured body and sanitizing keeps all of its paragraphs', () => {
    const html = decodeNoticeBody(noticeBody);
    // Counts only bare `<p>` tags. A paragraph written with a class would be missed before
    // cleaning and counted after it, so the two numbers would differ.
    const paragraphs = (s: string) => s.match(/<p>/g)?.length ?? 0;
    expect(paragraphs(html)).toBeGreaterThan(0);
    expect(paragraphs(sanitizeNoticeHtml(html))).toBe(paragraphs(html));
  });
});

describe('notice body view', () => {
  afterEach(() => vi.restoreAllMocks());

  it('removes scripts and event-handler attributes but keeps formatting and links', () => {
    const html = sanitizeNoticeHtml(
      '<p><b>Bold</b> <i>it</i></p><script>alert(1)</script><img src="x" onerror="alert(2)"><a href="https://example.org/" onclick="alert(3)">site</a><p style="position:fixed">s</p>',
    );
    // The word `alert` covers the script's text as well: a script is dropped with its content, not
    // replaced by it.
    expect(html).not.toMatch(/script|onerror|onclick|alert|style/);
    expect(html).toContain('<b>Bold</b>');
    expect(html).toContain('<a href="https://example.org/">site</a>');
  });

  // Three outcomes are mixed here. Scripts, forms, frames and foreign content go with everything
  // inside them; an unknown element gives way to its content; a refused attribute leaves its
  // element in place. The `<p>` in the SVG case survives because the parser closes the SVG when it
  // meets that tag. The split and upper-case schemes are caught because spaces and control
  // characters are removed and the case is lowered before the scheme is read.
  it.each([
    ['a script inside SVG', '<svg><script>alert(1)</script><p>t</p></svg>', '<p>t</p>'],
    ['a style in MathML that would turn into markup', '<math><mi><mglyph><style><img src=x onerror=alert(1)>', ''],
    ['markup hidden in a noscript attribute', '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>', '<p></p>'],
    ['a template', '<template><img src=x onerror=alert(1)></template>ok', 'ok'],
    ['a scheme split by a tab', '<a href="java&#x09;script:alert(1)">x</a>', '<a>x</a>'],
    ['an upper-case scheme after a space', '<a href=" JAVASCRIPT:alert(1)">x</a>', '<a>x</a>'],
    ['a data address that is not a picture', '<img src="data:text/html,<script>alert(1)</script>" alt="a">', '<img alt="a">'],
    ['a form and its fields', '<form action="/x"><input name="a"><button>Go</button></form>after', 'after'],
    ['classes, ids and names that would reach the app', '<p class="app" id="root" name="n" style="color:red">t</p>', '<p>t</p>'],
    ['an unknown element, kept as its content', '<my-widget onclick="alert(1)">text <b>bold</b></my-widget>', 'text <b>bold</b>'],
    ['a frame', '<iframe src="https://example.org/"></iframe>x', 'x'],
  ])('drops %s', (_name, dirty, clean) => {
    const html = sanitizeNoticeHtml(dirty);
    expect(html).toBe(clean);
    // What it gives stays the same when it is parsed again, as the view does.
    expect(sanitizeNoticeHtml(html)).toBe(html);
  });

  // The `tbody` has to be written out: the parser adds a missing one, and the output would then
  // differ from the input.
  it('keeps lists, tables, pictures and image maps as written', () => {
    const html =
      '<h3 title="t">Head</h3><ol start="3"><li>one</li></ol><table><tbody><tr><th scope="col">a</th><td colspan="2">b</td></tr></tbody></table>' +
      '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" usemap="#m" alt="map"><map name="m"><area shape="rect" coords="0,0,1,1" href="mailto:a@example.org" alt="mail"></map>';
    expect(sanitizeNoticeHtml(html)).toBe(html);
  });

  // The refused addresses stop at different places. The cleaner removes `javascript:` and `file:`
  // addresses, leaving a link without `href`, and the tap is cancelled with nothing to launch.
  // `/about` is kept as a relative address, reaches the launcher, and opens nothing.
  it.each([
    ['https://example.org/policy', true],
    ['mailto:birds@example.org', true],
    ['javascript:alert(1)', false],
    ['/about', false],
    ['file:///etc/passwd', false],
  ])('a tap on a link to %s opens it outside the app: %s', async (href, opens) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const body = utf8(`<p>See <a href="${href}"><b>this</b></a>.</p>`);
    render(<NoticeHtml body={body} />);
    // `fireEvent` returns false when a handler cancelled the event. The click lands on the `<b>`,
    // so the handler has to find the link around it.
    const notDefaultPrevented = fireEvent.click(screen.getByText('this'));
    await flush();
    expect(notDefaultPrevented).toBe(false);
    expect(open.mock.calls).toEqual(opens ? [[href, '_blank', 'noopener,noreferrer']] : []);
  });

  it.each([
    ['a click on a link', 'link', (el: Element) => fireEvent.click(el)],
    ['a ctrl-click on a link', 'link', (el: Element) => fireEvent.click(el, { ctrlKey: true })],
    ['a shift-click on a link', 'link', (el: Element) => fireEvent.click(el, { shiftKey: true })],
    ['a middle click on a link', 'link', (el: Element) => fireEvent(el, new MouseEvent('auxclick', { bubbles: true, cancelable: true, button: 1 }))],
    ['a click on an image-map area', 'area', (el: Element) => fireEvent.click(el)],
    ['a middle click on an image-map area', 'area', (el: Element) => fireEvent(el, new MouseEvent('auxclick', { bubbles: true, cancelable: true, button: 1 }))],
  ])('%s never follows the link in the app and goes through the launcher', async (_way, kind, follow) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const body = utf8(
      '<p><a href="https://example.org/a">link</a> <a href="javascript:alert(1)">bad</a></p>' +
        '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" usemap="#m" alt="map">' +
        '<map name="m"><area shape="rect" coords="0,0,1,1" href="https://example.org/area" alt="area"><area shape="rect" coords="1,1,2,2" href="/about" alt="own page"></map>',
    );
    const { container } = render(<NoticeHtml body={body} />);
    const [good, bad] = kind === 'link' ? [screen.getByText('link'), screen.getByText('bad')] : [...container.querySelectorAll('area')];
    // The bad target is cancelled as well, although it opens nothing.
    expect([follow(good), follow(bad)]).toEqual([false, false]);
    await flush();
    // A single call proves both halves: the good address was opened once and the bad one never.
    expect(open.mock.calls).toEqual([[kind === 'link' ? 'https://example.org/a' : 'https://example.org/area', '_blank', 'noopener,noreferrer']]);
  });

  it('shows a short message in place of a body it cannot decode', () => {
    // The space and the `!` fail the pattern. Only `NoticeBodyError` becomes this message; any
    // other error is thrown on.
    render(<NoticeHtml body="not base64!" />);
    expect(screen.getByText('This notice cannot be shown.')).toBeTruthy();
  });
});
