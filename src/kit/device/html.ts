/** Parses HTML into an inert document: nothing in it loads or runs. */
export function parseHtml(html: string): Document {
  return new DOMParser().parseFromString(html == null ? '' : String(html), 'text/html')
}
