// How the agent shop's unit is drawn: its layout, spacing, colours and the shop it shows.
import type { DecorationUnit } from '@/components/decorate/Tpl/types'

export const DEFAULT_AVATAR = '/static/h5/images/agentshop/shopavatar.png'
export type AgentShopLayout = 'style1' | 'style2' | 'style3'

export interface AgentShopLook {
  layout: AgentShopLayout
  /** twice the unit's spacing, in layout units */
  marginTop: number
  marginBottom: number
  titleColor?: string
  subtitleColor?: string
  button: { borderColor?: string; color?: string; background?: string }
  name: string
  desc: string
  /** the shop's avatar, or empty for the app's default */
  avatar: string
}

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)
const colour = (v: unknown) => str(v) || undefined

/** The look of a unit, or null when the unit is not the agent shop's. */
export function agentShopLook(item: DecorationUnit): AgentShopLook | null {
  if (item?.id !== 'agentshop') return null
  const s = (item.style ?? {}) as Record<string, unknown>
  const d = ((item as { data?: unknown }).data ?? {}) as Record<string, unknown>
  const layout = s.style === 'style1' || s.style === 'style3' ? s.style : 'style2'
  return {
    layout,
    marginTop: num(s.marginTop) * 2,
    marginBottom: num(s.marginBottom) * 2,
    titleColor: colour(s.titleColor),
    subtitleColor: colour(s.subtitleColor),
    button: { borderColor: colour(s.btnBoderColor), color: colour(s.btnTitleColor), background: colour(s.btnBgColor) },
    name: str(d.name),
    desc: str(d.desc),
    avatar: str(d.avatar),
  }
}
