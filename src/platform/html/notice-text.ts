/** What a notice shows when its body cannot be decoded. */
export const UNREADABLE_NOTICE_TEXT = 'This notice cannot be shown.';
