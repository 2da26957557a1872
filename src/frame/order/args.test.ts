/*
 * Checks how a buying page's arguments reach the order page: stored whole, sent in the address
 * without the recharge identity, and read back from the two together. An in-memory road replaces
 * the app's storage and router. The last test covers the query of the goods-detail link.
 */
import { describe, expect, it, vi } from 'vitest'
import { addressArgs, openOrderPage, readOrderCreateArgs, type OrderCreateArgs } from './args'
import { goodsDetailLink } from './paths'

const recharge: OrderCreateArgs = { goods_id: 5, total: 1, dv_account: '13800001111', dv_provence: '浙江', dv_city: '杭州', dv_id_card: '330100199001011234' }

/**
 * One object serves as the writer's road and the reader's store; a missing key gives null, as in
 * web storage.
 */
function road() {
  const store = new Map<string, string>()
  return { store, setItem: (k: string, v: string) => void store.set(k, v), getItem: (k: string) => store.get(k) ?? null, push: vi.fn() }
}

describe('the order-create arguments', () => {
  it('are stored whole and open the order page without the recharge identity in the address', () => {
    const r = road()
    openOrderPage(recharge, r)
    expect(JSON.parse(r.store.get('currentOrderCreateArgs')!)).toEqual(recharge)
    expect(r.push).toHaveBeenCalledWith({ path: '/pages/order/create', query: { goods_id: 5, total: 1 } })
  })

  it('a cart checkout opens the order page with only its channel', () => {
    const r = road()
    // Only undefined is left out of the address, so an empty channel still travels.
    openOrderPage({ quickbuy_channel: '' }, r)
    expect(r.push).toHaveBeenCalledWith({ path: '/pages/order/create', query: { quickbuy_channel: '' } })
  })

  it('keys left undefined stay out of the address', () => {
    expect(addressArgs({ goods_id: 2, option_id: undefined, video_id: 7 })).toEqual({ goods_id: 2, video_id: 7 })
  })

  it('the reader takes the recharge identity from the stored arguments, never from the address', () => {
    const r = road()
    openOrderPage(recharge, r)
    // Both dv_ values here must lose to the stored ones; the goods keys come from the address, as
    // text.
    const q = { goods_id: '5', total: '1', dv_account: 'from-the-url', dv_city: '别处' }
    expect(readOrderCreateArgs(q, r)).toEqual({ goods_id: '5', total: '1', dv_account: '13800001111', dv_provence: '浙江', dv_city: '杭州', dv_id_card: '330100199001011234' })
  })

  // The account decides for all four private keys: in the last case the stored city is dropped
  // too, because no account stands beside it.
  it.each([
    ['nothing stored', null],
    ['broken text', '{"goods_id":'],
    ['a list', '[1]'],
    ['no account', JSON.stringify({ goods_id: 5, dv_city: '杭州' })],
  ])('with %s the reader has no recharge identity', (_n, text) => {
    expect(readOrderCreateArgs({ goods_id: '5', dv_account: 'x' }, { getItem: () => text })).toEqual({ goods_id: '5' })
  })
})

describe('the goods-detail link', () => {
  it('names the goods and leaves out empty extras', () => {
    // Unlike the order arguments, this link also drops empty strings and null.
    expect(goodsDetailLink(7, { activity_id: '', from_member_id: 3, x: undefined, y: null })).toEqual({ path: '/pages/goods/detail/index', query: { goods_id: 7, from_member_id: 3 } })
  })
})
