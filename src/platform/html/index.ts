export { decodeNoticeBody, NoticeBodyError } from './notice-body';
export { sanitizeNoticeHtml } from './sanitize';
export { NoticeHtml, UNREADABLE_NOTICE_TEXT } from './notice-html';
