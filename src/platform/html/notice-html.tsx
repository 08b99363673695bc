import { useMemo, type MouseEvent, type ReactNode } from 'react';
import { unawaited } from '../unawaited';
import { canLaunchUrl, launchUrl } from '../url-launcher/url-launcher';
import { decodeNoticeBody, NoticeBodyError } from './notice-body';
import { sanitizeNoticeHtml } from './sanitize';
import { UNREADABLE_NOTICE_TEXT } from './notice-text';

export { UNREADABLE_NOTICE_TEXT };

/**
 * Opens the target of a tapped link outside the app when its address is one the launcher
 * accepts (http, https, mailto); the app itself never follows a link.
 */
function openTappedLink(event: MouseEvent<HTMLElement>): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  const link = target.closest('a');
  if (link === null || !event.currentTarget.contains(link)) return;
  event.preventDefault();
  const href = link.getAttribute('href');
  if (href === null) return;
  unawaited(
    canLaunchUrl(href).then((launchable) => {
      if (launchable) unawaited(launchUrl(href));
    }),
  );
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
  return <div className="notice-html" onClick={openTappedLink} dangerouslySetInnerHTML={{ __html: html }} />;
}
