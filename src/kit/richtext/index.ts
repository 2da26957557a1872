export { sanitizeHtml, isSafeUrl, sanitizeStyle, type SanitizeOptions } from './sanitize'
export { default as KitRichText } from './KitRichText.vue'
