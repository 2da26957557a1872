// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DemoState, type Session } from '../../state'
import { balanceCents, ledger } from '../../orders'
import actions from './actions'
import list from './list'
import detail from './detail'

let state: DemoState
let session: Session
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
const call = (h: Record<string, (c: any) => unknown>, name: string, params: Record<string, unknown> = {}) => h[name]({ params, session, state, headers: {} }) as Record<string, any>
const orders = (status: unknown = 'all', page = 1, pagesize = 50) => call(list, 'orderList', { status, page, pagesize })
const first = (status: number) => orders(status).list[0]
/** The orders the fixtures seed for a member. */
const seeded = (memberId: number) => [...ledger(state).orders.values()].filter((o) => o.member_id === memberId)

beforeEach(() => {
  state = new DemoState('246810')
  session = state.createSession()
  session.memberId = 1002
})

describe('the order list', () => {
  it('lists the member’s orders newest first in pages, by status', () => {
    const all = orders('all', 1, 10)
    const count = seeded(1002).length
    expect(count).toBeGreaterThan(20)
    expect(all.count).toBe(count)
    expect(all.list).toHaveLength(10)
    expect(orders('all', 3, 10).list).toHaveLength(Math.min(10, count - 20))
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    const times = orders().list.map((o: any) => o.create_time)
    expect([...times].sort().reverse()).toEqual(times)
    // two unpaid orders and three presales whose balance is not paid yet
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    expect(orders(0).list.map((o: any) => o.status)).toEqual([0, 0, 0, 0, 0])
    // waiting for pick-up is waiting for delivery too
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    expect([...new Set(orders(1).list.map((o: any) => o.status))].sort()).toEqual([1, 1.5])
    expect(orders(1).count).toBe(seeded(1002).filter((o) => o.status === 1 || o.status === 1.5).length)
    expect(orders('nonsense').list).toEqual([])
  })

  it('nobody else sees them', () => {
    session.memberId = 1001
    const own = seeded(1001).map((o) => o.id).sort()
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    expect(orders().list.map((o: any) => o.id).sort()).toEqual(own)
    expect(own.some((id) => seeded(1002).some((o) => o.id === id))).toBe(false)
  })
})

describe('order actions', () => {
  it('cancelling an unpaid order closes it and gives back its balance; a paid one cannot be cancelled', () => {
    const o = first(0)
    const rec = ledger(state).orders.get(o.id)!
    rec.pricing.balanceCents = 300
    const before = balanceCents(state, 1002)
    expect(call(actions, 'orderCancel', { order_id: o.id })).toEqual({})
    expect(ledger(state).orders.get(o.id)?.status).toBe(-1)
    expect(balanceCents(state, 1002)).toBe(before + 300)
    expect(call(actions, 'orderCancel', { order_id: o.id })).toMatchObject({ error: 50003 })
    expect(call(actions, 'orderCancel', { order_id: first(1).id })).toMatchObject({ error: 50003 })
  })

  it.each([
    ['delete an unfinished order', 'orderDelete', 1, 'order_id'],
    ['receive an order not shipped', 'orderReceiving', 1, 'order_id'],
    ['remind about a shipped order', 'orderNotice', 2, 'id'],
  ])('refuses to %s', (_, name, status, key) => {
    expect(call(actions, name, { [key]: first(status).id, type: 'dispatch' })).toMatchObject({ error: 50003 })
  })

  it('receiving completes, deleting hides it for good', () => {
    const id = first(2).id
    expect(call(actions, 'orderReceiving', { order_id: id })).toEqual({})
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    expect(orders(3).list.some((o: any) => o.id === id)).toBe(true)
    expect(call(actions, 'orderDelete', { order_id: id })).toEqual({})
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    expect(orders().list.some((o: any) => o.id === id)).toBe(false)
    expect(call(actions, 'orderDelete', { order_id: id })).toMatchObject({ error: 50002 })
  })

  it('another member’s order is not found', () => {
    const id = first(0).id
    session.memberId = 1001
    expect(call(actions, 'orderCancel', { order_id: id })).toMatchObject({ error: 50002 })
  })

  it('buy again: one goods goes to its page, several into the cart', () => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    const one = orders(2).list.find((o: any) => o.order_goods.length === 1)
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    const two = orders(2).list.find((o: any) => o.order_goods.length === 2)
    expect(call(actions, 'copyOrder', { id: one.id })).toEqual({ copy_cart_order: 2, goods_info: [{ goods_id: one.order_goods[0].goods_id }] })
    expect(call(actions, 'copyOrder', { id: two.id })).toMatchObject({ copy_cart_order: 3 })
  })
})

describe('parcels', () => {
  it('lists the parcels of an order and tracks only those with a carrier', () => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    const o = orders(2).list.find((x: any) => x.order_goods.length === 2)
    const packs = call(detail, 'orderPackageList', { order_id: o.id }).list
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    expect(packs.map((p: any) => [p.no_express, p.goods_count])).toEqual([['0', 1], ['1', 2]])
    const way = call(detail, 'packageLogistics', { order_id: o.id, package_id: packs[0].id })
    expect(way.express_name).toBe('顺丰速运')
    expect(way.steps.at(-1).step).toMatch(/商家已发货/)
    expect(call(detail, 'packageLogistics', { order_id: o.id, package_id: packs[1].id })).toMatchObject({ error: 50002 })
    expect(call(detail, 'packageLogistics', { order_id: o.id, package_id: 'x' })).toMatchObject({ error: 50002 })
    session.memberId = 1001
    expect(call(detail, 'orderPackageList', { order_id: o.id })).toMatchObject({ error: 50002 })
  })
})
