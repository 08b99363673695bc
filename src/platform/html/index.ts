import { lazyView } from '../lazy-view';

export { UNREADABLE_NOTICE_TEXT } from './notice-text';

/** A notice body rendered as sanitized HTML; the sanitizer loads with the first notice. */
export const NoticeHtml = lazyView(() => import('./notice-html'), (m) => m.NoticeHtml);
