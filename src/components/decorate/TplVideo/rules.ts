// The video block: its cover, its player and its sound icon.

export const DEFAULT_COVER = '/static/h5/images/image_o/default_video.png'
export const PLAY_ICON = '/static/h5/images/image_o/video_play.png'
export const VOICE_ICON = '/static/h5/images/image_o/voice.png'
export const MUTE_ICON = '/static/h5/images/image_o/mute.png'

/** The sound icon: the voice image while sound is on, the mute image while it is off. */
export function soundIcon(muted: boolean): string {
  return muted ? MUTE_ICON : VOICE_ICON
}

/** Which cover the block shows: the shop's `thumb`, or the app's default video image (an app path). */
export function coverOf(thumb: unknown): { kind: 'shop' | 'app'; src: string } {
  return typeof thumb === 'string' && thumb.trim() ? { kind: 'shop', src: thumb.trim() } : { kind: 'app', src: DEFAULT_COVER }
}

/** A playable source: web addresses and paths only; other schemes (javascript:, data:) are refused. */
export function playableSource(url: unknown): string {
  if (typeof url !== 'string') return ''
  const t = url.trim()
  if (!t) return ''
  if (/^https?:\/\//i.test(t) || t.startsWith('//')) return t
  return /^[a-z][a-z0-9+.-]*:/i.test(t) ? '' : t
}
