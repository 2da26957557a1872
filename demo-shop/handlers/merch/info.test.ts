// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DemoState, type HandlerContext } from '../../state'
import merch, { ERR_NO_MERCH } from './info'

/**
 * A member id of 0 stands for a guest, because the handler grants perms on a truthy id.
 */
function ask(mchshopid: unknown, memberId = 0) {
  const state = new DemoState('1')
  const session = state.createSession()
  session.memberId = memberId
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
  return merch.merchInfo({ params: { mchshopid }, state, session, headers: {} } as HandlerContext) as Record<string, any>
}

describe('merch.merchInfo', () => {
  it('names the merchant shop with its merchant id apart from its shop id, and lets a member share its poster', () => {
    // 31 is matched against shop_id, not id: the merchant id 12 is among the refused values below.
    // The id is accepted as text or as a number.
    expect(ask('31', 1001).data).toMatchObject({ id: 12, shop_id: 31, name: '山野茶铺', perms: { poster: 1 } })
    expect(ask(7).data).toMatchObject({ name: '示例果蔬店', perms: null })
  })

  // Text that merely begins with a number, a missing value and an object must all end in a
  // refusal, not an exception.
  it.each([['9'], ['0'], ['12'], [''], ['8 or 1=1'], [undefined], [{ x: 1 }]])('refuses the merchant shop id %j', (id) => {
    expect(ask(id).error).toBe(ERR_NO_MERCH)
  })
})
