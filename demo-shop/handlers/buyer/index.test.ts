// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DemoState } from '../../state'
import { memberCalls, type Loose } from '../../testContext'
import buyer from './index'

const call = (fn: (c: never) => unknown, ctx: unknown) => fn(ctx as never) as Loose

describe('buyer show praise', () => {
  it('sets a state per member: sent twice it counts once, taken back twice it never goes below the start', () => {
    const state = new DemoState('1')
    const a = memberCalls(state, 1001)
    const b = memberCalls(state, 1002)
    const show = (who = a) => call(buyer.getList, who({ goods_id: 1, page: 1 })).list.find((s: Loose) => s.id === 501)
    expect(show()).toMatchObject({ praise: 12, mpraise: 0 })
    call(buyer.praise, a({ id: 501, praise: 1 }))
    expect(call(buyer.praise, a({ id: 501, praise: 1 }))).toEqual({ praise: 13, mpraise: 1 })
    call(buyer.praise, b({ id: 501, praise: 1 }))
    expect(show(b)).toMatchObject({ praise: 14, mpraise: 1 })
    for (let i = 0; i < 2; i++) call(buyer.praise, a({ id: 501, praise: 0 }))
    expect(show()).toMatchObject({ praise: 13, mpraise: 0 })
    expect(call(buyer.praise, a({ id: 9999, praise: 1 }))).toMatchObject({ error: 1 })
  })

  it('lists a goods without shows as empty', () => {
    const state = new DemoState('1')
    expect(call(buyer.getList, memberCalls(state, 1001)({ goods_id: 2, page: 1 }))).toEqual({ count: 0, list: [] })
  })
})
