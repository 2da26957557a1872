// Decorated pages of the sample shop (fixtures/decorate.json). The home page is the template's
// page_list entry of type 1 (shop.json `template`), the member centre type 2, the goods detail type 3;
// custom pages are opened by their id.
import { fail, type DemoState, type GroupHandlers } from '../../state'
import { canReceive } from '../goods/coupon'
import { merchantShop, merchantPage, isOpen } from '../../merchants'

export const ERROR_NO_PAGE = 404001

/** Coupon blocks say, per member, whether each coupon may still be taken. */
function withCouponState(page: unknown, state: DemoState, memberId: number): unknown {
  const content = (page as { content?: unknown })?.content
  if (!Array.isArray(content)) return page
  for (const unit of content) {
    if (unit?.id !== 'coupon' || !Array.isArray(unit.data)) continue
    for (const c of unit.data) if (c && typeof c === 'object') c.can_receive = canReceive(state, memberId, c.id)
  }
  return page
}

export default {
  decoratePageGet({ params, session, state }) {
    const id = String(params.id ?? '').trim()
    if (!/^\d+$/.test(id)) return fail(-1, '页面参数错误')
    const pages = (state.fixtures.decorate?.pages ?? {}) as Record<string, unknown>
    // a merchant shop's own page comes from its merchant's record
    const merch = params.mchshopid ? merchantShop(state, params.mchshopid) : undefined
    if (params.mchshopid && (!merch || !isOpen(merch))) return fail(ERROR_NO_PAGE, '店铺不存在或已关闭')
    const page = merch ? merchantPage(state, merch, id) : Object.prototype.hasOwnProperty.call(pages, id) ? pages[id] : undefined
    if (!page) return fail(ERROR_NO_PAGE, '页面不存在或已删除')
    // answers are copies: a client may change what it is given
    return { page: withCouponState(structuredClone(page), state, session.memberId) }
  },
} satisfies GroupHandlers
