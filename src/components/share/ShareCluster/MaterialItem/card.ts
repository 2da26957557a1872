import { commonFilters } from '@/common/utils/lib/commonFilters'
import { numberOf, type MaterialRecord } from '../rules'

export const DEFAULT_AVATAR = '/static/h5/images/login/register_default.png'

/** Images the app drew itself (a poster) are already addresses; shop paths go through the image filter. */
export function mediaSrc(src: unknown): string {
  const s = typeof src === 'string' ? src : ''
  return /^(data|blob):/i.test(s) ? s : commonFilters.imageUrl(s)
}

const byMember = (m: MaterialRecord) => {
  const id = m.member_id
  return id !== undefined && id !== null && id !== '' && String(id) !== '0'
}

/** The author's avatar, else the shop's logo, else the default avatar. */
export function avatarOf(m: MaterialRecord): string {
  const pick = byMember(m) ? m.member_avatar : m.logo || m.shop_logo
  return pick ? mediaSrc(pick) : commonFilters.getStaticSrcUrlFromH5(DEFAULT_AVATAR)
}

export function nameOf(m: MaterialRecord): string {
  return (byMember(m) ? m.member_nickname : m.shop_name) || '-'
}

/** The review notice of the member's own materials; empty once approved. */
export function reviewText(status: unknown): string {
  const s = String(status ?? '')
  if (s === '1') return ''
  if (s === '0') return '审核中'
  if (s === '-1') return '未通过审核'
  return ''
}

export const isVideo = (m: MaterialRecord) => numberOf(m.type) === 1
export const isImages = (m: MaterialRecord) => !isVideo(m)
