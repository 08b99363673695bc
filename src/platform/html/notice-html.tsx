import { useMemo, type MouseEvent, type ReactNode } from 'react';
import { unawaited } from '../unawaited';
import { launchUrl } from '../url-launcher/url-launcher';
import { decodeNoticeBody, NoticeBodyError } from './notice-body';
import { sanitizeNoticeHtml } from './sanitize';
import { UNREADABLE_NOTICE_TEXT } from './notice-text';

export { UNREADABLE_NOTICE_TEXT };

/**
 * Every way of following a link in a notice (a tap or click, with or without modifier keys, a
 * middle click, Enter on a focused link, an image-map area) ends here: the browser's own
 * following is cancelled, so the app's page never navigates, and the URL launcher opens the
 * target outside the app when its address is one it accepts.
 */
function followLink(event: MouseEvent<HTMLElement>): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  const link = target.closest('a, area');
  if (link === null || !event.currentTarget.contains(link)) return;
  event.preventDefault();
  if (event.type === 'auxclick' && event.button !== 1) return;
  const href = link.getAttribute('href');
  if (href !== null) unawaited(launchUrl(href));
}

/** A notice body (Base64 of UTF-8 HTML), sanitized and rendered; links open outside the app. */
export function NoticeHtml(props: { body: string }): ReactNode {
  const html = useMemo(() => {
    try {
      return sanitizeNoticeHtml(decodeNoticeBody(props.body));
    } catch (error) {
      if (error instanceof NoticeBodyError) return undefined;
      throw error;
    }
  }, [props.body]);
  if (html === undefined) return <p className="notice-html__error">{UNREADABLE_NOTICE_TEXT}</p>;
  // The wrapper is no control: it hears the clicks of the links inside it (Enter on a focused link included).
  return <div className="notice-html" role="presentation" onClick={followLink} onAuxClick={followLink} dangerouslySetInnerHTML={{ __html: html }} />;
}
