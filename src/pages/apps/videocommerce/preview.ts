// What the video preview plays: the address it was given, made absolute like the shop's other
// media, and only when that is a web address.
import { httpUrl } from '@/kit'

export const PREVIEW_PATH = '/pages/apps/videocommerce/preview'

/** The address to play, or empty when the page was given none it may play. */
export function previewSource(url: unknown, media: (path: string) => string): string {
  // browsers drop tabs and line breaks inside addresses, so "java\tscript:" is read as a scheme too
  // eslint-disable-next-line no-control-regex -- stripping control characters is the point
  const raw = typeof url === 'string' ? url.replace(/[\u0000-\u001f\u007f]/g, '').trim() : ''
  if (!raw) return ''
  // a script or data address is never handed to the media path joiner, which would make it look like a file
  if (/^[a-z][a-z0-9+.-]*:/i.test(raw) && !/^https?:/i.test(raw)) return ''
  return httpUrl(media(raw)) ?? ''
}
