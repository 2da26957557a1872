// The promoter's sample lists: the merchants an admitted promoter recommended, one or more in each
// state but "in review" (so that tab shows empty), and an entry award for each merchant admitted.
import { formatCents } from '../src/common/utils/lib/cents'
import type { PromoterAward, PromoterMerchant } from '../src/frame/api/types/programs'
import { admitted } from './applications'
import { pageOf } from './programRecords'
import { refuse, type Failed, type HandlerContext } from './state'

const NOT_ADMITTED = -140002

interface Recommended {
  id: number
  name: string
  create_time: string
  check_status: '0' | '1' | '2' | '-1'
  /** for an admitted merchant: when, and the award in cents */
  admitted?: { at: string; cents: number }
}

const RECOMMENDED: Recommended[] = [
  { id: 301, name: '街角面包坊', create_time: '2026-11-02 10:12:00', check_status: '2', admitted: { at: '2026-11-05 09:30:00', cents: 8800 } },
  { id: 302, name: '青禾茶舍', create_time: '2026-11-18 15:40:00', check_status: '2', admitted: { at: '2026-11-20 11:00:00', cents: 5000 } },
  { id: 303, name: '小林鲜花', create_time: '2026-12-10 09:05:00', check_status: '0' },
  { id: 304, name: '老周修鞋铺', create_time: '2026-12-12 14:20:00', check_status: '-1' },
]

const has = (text: string, part: unknown) => String(part ?? '').trim() === '' || text.includes(String(part).trim())

function mine(ctx: HandlerContext): Recommended[] | Failed {
  if (!admitted(ctx, 'promoter')) return refuse(NOT_ADMITTED, '您还不是该应用的成员')
  return RECOMMENDED
}

/** The member's entry awards, newest first, filtered by the merchant's name. */
export function enterAwards(ctx: HandlerContext): { data: { list: PromoterAward[]; count: number } } | Failed {
  const all = mine(ctx)
  if (!Array.isArray(all)) return all
  const list = all
    .filter((m) => m.admitted && has(m.name, ctx.params.merch_name))
    .sort((a, b) => b.admitted!.at.localeCompare(a.admitted!.at))
    .map((m) => ({ id: m.id, check_time: m.admitted!.at, merch_name: m.name, prize_money: formatCents(m.admitted!.cents) }))
  return { data: pageOf(list, ctx.params) }
}

/** The merchants the member recommended, newest first, by status ("" all) and name. */
export function recommended(ctx: HandlerContext): { data: { list: PromoterMerchant[]; count: number } } | Failed {
  const all = mine(ctx)
  if (!Array.isArray(all)) return all
  const status = String(ctx.params.check_status ?? '')
  const list = all
    .filter((m) => (status === '' || m.check_status === status) && has(m.name, ctx.params.keywords))
    .sort((a, b) => b.create_time.localeCompare(a.create_time))
    .map(({ id, name, create_time, check_status }) => ({ id, name, create_time, check_status }))
  return { data: pageOf(list, ctx.params) }
}

/** The sum of the member's entry awards, in cents. */
export const awardCents = (): number => RECOMMENDED.reduce((s, m) => s + (m.admitted?.cents ?? 0), 0)
