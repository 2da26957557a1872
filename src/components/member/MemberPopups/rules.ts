// Which member pop-ups a decorated page (home, member centre, goods detail) shows, by precedence.

export interface MemberPopupSources {
  /** `getShopComer`: {comer_show, value} of the new-member gift */
  comer: { comer_show?: unknown; value?: unknown } | null | undefined
  birthday: unknown
  guide: unknown
  festival: unknown
  member: unknown
  /** the stored `guideTime`: the day text of the last day the guide showed */
  guideTime: string | null | undefined
  /** today's day text */
  today: string
  /** the pop-ups the shopper closed in their period, as they stood when the page opened */
  closed?: Partial<Record<'gift' | 'birthday' | 'festival' | 'member', boolean>>
}

export interface MemberPopups {
  gift: boolean
  birthday: boolean
  guide: boolean
  festival: boolean
  member: boolean
}

function truthy(v: unknown): boolean {
  if (v && typeof v === 'object') return true
  return !!v && v !== '0'
}

/**
 * The gift needs both `comer_show` and a gift record; the birthday pop-up stands alone; the guide
 * shows at most once a day and never with the gift; the festival only when none of those three
 * shows; the member pop-up only when none of the other four shows. One the shopper closed in its
 * period stays closed, and still holds back those below it, as it did while it was open.
 */
export function memberPopups(s: MemberPopupSources): MemberPopups {
  const gift = truthy(s.comer?.comer_show) && truthy(s.comer?.value)
  const birthday = truthy(s.birthday)
  const guide = truthy(s.guide) && (s.guideTime ?? '') !== s.today && !gift
  const festival = truthy(s.festival) && !gift && !birthday && !guide
  const member = truthy(s.member) && !gift && !birthday && !guide && !festival
  const closed = s.closed ?? {}
  return { gift: gift && !closed.gift, birthday: birthday && !closed.birthday, guide, festival: festival && !closed.festival, member: member && !closed.member }
}

/** The day text kept under `guideTime`: year, month and day of the local date. */
export function dayText(d: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

export const GUIDE_TIME_KEY = 'guideTime'
