export { sanitizeHtml, isSafeUrl, sanitizeStyle, type SanitizeOptions } from './sanitize'
export { parseRichNodes, isRichSrc, isRichHref, isFrameSrc, type RichNode, type RichElement, type RichText } from './nodes'
export { default as KitRichText } from './KitRichText.vue'
