// The merchant pages: the list (settings, categories, cities, rows by city, category and position), a
// merchant's information, its follow and its template.
import { refuse, type HandlerContext, type Handlers } from '../../state'
import { listSetup, merchantDetail, merchantRows, merchantTemplate, openMerchant, setFollow, type MerchantShop } from '../../merchants'
import { ERR_NO_MERCH } from './info'

export const ERR_MERCH_CLOSED = 46002
const PAGE_SIZE = 10
const MAX_PAGE_SIZE = 50

/**
 * Anything but a string or a number, such as an array or a missing value, becomes the empty
 * string, which the callers read as not given.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

function position(p: Record<string, unknown>): { lat: number; lng: number } | null {
  const lat = Number(text(p.lat))
  const lng = Number(text(p.lng))
  // The empty texts are tested separately because Number('') is 0: without that, a request without
  // coordinates would be placed at latitude 0, longitude 0.
  return text(p.lat) && text(p.lng) && Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null
}

/** The open merchant of the request's ids, or the failure the pages show. */
function merchantOf(ctx: HandlerContext): MerchantShop | { error: number; message: string } {
  const m = openMerchant(ctx.state, ctx.params.mchid, ctx.params.mchshopid)
  if (!m) return refuse(ERR_NO_MERCH, '店铺不存在或已关闭')
  if (m === 'closed') return refuse(ERR_MERCH_CLOSED, '该商户已关闭')
  return m
}
/**
 * Tells the two results apart by the presence of the key, so a merchant record must never have a
 * field named error.
 */
const failed = (m: MerchantShop | { error: number }): m is { error: number; message: string } => 'error' in m

export default {
  merchListSetup: ({ state }) => ({ data: listSetup(state) }),

  merchList({ params, state }) {
    const page = Number(params.page ?? 1)
    if (!Number.isInteger(page) || page < 1) return refuse(-1, '页码错误')
    // A missing, zero or unreadable size falls back to 10; others are clamped, so -5 gives 1 and
    // 200 gives 50.
    const size = Math.min(Math.max(Number(params.pagesize) || PAGE_SIZE, 1), MAX_PAGE_SIZE)
    // Category 0 stands for no category filter.
    const category = Number(text(params.category_id)) || 0
    const rows = merchantRows(state, { city: text(params.city), category, at: position(params) })
    // The count is taken before slicing, so it stays the full total on each page; a page past the
    // end is an empty list.
    return { data: { list: rows.slice((page - 1) * size, page * size), count: rows.length } }
  },

  merchDetail(ctx) {
    const m = merchantOf(ctx)
    if (failed(m)) return m
    return { data: merchantDetail(ctx.state, ctx.session.memberId, m) }
  },

  merchFollow(ctx) {
    const type = text(ctx.params.type)
    // Checked before the merchant is looked up, so a wrong type answers -1 even when the shop is
    // closed or unknown.
    if (type !== 'add' && type !== 'cancel') return refuse(-1, '参数错误')
    const m = merchantOf(ctx)
    if (failed(m)) return m
    setFollow(ctx.state, ctx.session.memberId, m, type === 'add')
    // Read after the follow is written, so the answer holds the new total.
    const d = merchantDetail(ctx.state, ctx.session.memberId, m)
    return { concern: Number(d.concern), all_concern: Number(d.all_concern) }
  },

  merchTemplate(ctx) {
    const m = merchantOf(ctx)
    if (failed(m)) return m
    return { data: merchantTemplate(m) }
  },
} satisfies Handlers<'merch'>
