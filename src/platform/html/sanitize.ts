import DOMPurify from 'dompurify';

/**
 * Ordinary HTML formatting only: no scripts, event-handler attributes, inline styles, forms or
 * embedded SVG/MathML. Links keep their `href`; whether a link can be opened is decided when it
 * is tapped.
 */
export function sanitizeNoticeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option'],
    FORBID_ATTR: ['style'],
  });
}
