// What a page says once the shopper chose to share it in a browser: the sharing itself is the
// browser's own menu. The one wording for every page that shows it.
export const SHARE_NOTICE = '请点击右上角的“...”按钮，分享给好友'
