// What a member header shows: the member or the guest's login entry, by header kind.
import type { MemberIndexAnswer } from '@/frame/api/types/member'

export type HeaderVariant = 'member' | 'memberHeader1' | 'memberHeader2' | 'memberHeader3' | 'template2_member' | 'template3_member'

export interface HeaderView {
  loggedIn: boolean
  name: string
  /** the level tag; empty for a guest */
  level: string
  /** second line: the hidden mobile, or the guest's prompt */
  sub: string
  avatar: string
  /** the band colour of the header */
  band: string
  /** text colour on the band */
  ink: string
  centred: boolean
  /** the third look shows balance and credit in the header */
  withAssets: boolean
}

const BANDS: Record<HeaderVariant, { band?: string; ink: string; centred: boolean; withAssets: boolean }> = {
  member: { ink: '#ffffff', centred: false, withAssets: false },
  memberHeader1: { ink: '#ffffff', centred: false, withAssets: false },
  memberHeader2: { ink: '#ffffff', centred: true, withAssets: false },
  memberHeader3: { ink: '#ffffff', centred: false, withAssets: true },
  template2_member: { band: '#ffffff', ink: '#000000', centred: false, withAssets: false },
  template3_member: { band: '#37383a', ink: '#ffffff', centred: false, withAssets: true },
}

export function headerVariant(kind: unknown): HeaderVariant {
  return typeof kind === 'string' && Object.hasOwn(BANDS, kind) ? (kind as HeaderVariant) : 'member'
}

export function headerView(kind: unknown, msg: Partial<MemberIndexAnswer> | null | undefined, o: { bgColor?: unknown; theme: string; defaultAvatar: string; media: (p: unknown) => string }): HeaderView {
  const v = BANDS[headerVariant(kind)]
  const m = msg?.member ?? null
  const band = v.band ?? (typeof o.bgColor === 'string' && o.bgColor ? o.bgColor : o.theme)
  if (!m) {
    return { loggedIn: false, name: '点击登录', level: '', sub: '登录后享受更多会员权益', avatar: o.defaultAvatar, band, ink: v.ink, centred: v.centred, withAssets: v.withAssets }
  }
  return {
    loggedIn: true,
    name: m.nickname || m.mobile || '会员',
    level: m.level_name || '默认会员',
    sub: m.mobile ? m.mobile : '未绑定手机号',
    avatar: m.avatar ? o.media(m.avatar) : o.defaultAvatar,
    band,
    ink: v.ink,
    centred: v.centred,
    withAssets: v.withAssets,
  }
}
