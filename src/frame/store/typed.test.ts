/*
 * Checks the typed store both at run time and in its types, from the mutation table down to the
 * accessors. The first three tests build their own stores with createStateStore, while the
 * accessor test commits to the shared stateStore, because accessors take no store argument. Values
 * committed there stay set when that test ends.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import { nextTick } from 'vue'
import { createStateStore, mutationNames as M, mutationTable, stateStore, type ShopSetState } from '@/frame/store'
import { useMember, useOrderForm, useShop } from '@/frame/store/accessors'

describe('typed store', () => {
  it('every mutation writes a key its module starts with', () => {
    const store = createStateStore()
    // Failing rows are turned into module.key texts, so a failure names the rows that are wrong.
    const missing = mutationTable.filter((r) => !Object.hasOwn(store.state[r.module], r.key)).map((r) => `${r.module}.${r.key}`)
    expect(missing).toEqual([])
  })

  it('two stores share no default record', () => {
    const a = createStateStore()
    const b = createStateStore()
    a.commit(M.setDispatchCustomText, { ...a.state.shopSet.dispatchCustomText, self_delivery: '自提' })
    // Pushes in place, past the mutations, because only a write inside the array shows whether
    // both stores hold the same one.
    a.state.order.goods_info.push({ id: 1 })
    expect(b.state.shopSet.dispatchCustomText.self_delivery).toBe('')
    expect(b.state.order.goods_info).toEqual([])
  })

  it('checks commits by mutation name', () => {
    const store = createStateStore()
    store.commit(M.setShopName, '店')
    // @ts-expect-error the shop name is text
    store.commit(M.setShopName, 3)
    // @ts-expect-error no such mutation
    store.commit('setShopNmae', '店')
    expectTypeOf(store.state.shopSet.memberId).toEqualTypeOf<ShopSetState['memberId']>()
    expectTypeOf(store.getters.getMemberLoginId).toEqualTypeOf<number | string | null>()
  })

  it('accessors follow the store', async () => {
    const member = useMember()
    // An id of 0 counts as logged out, while the text '12' below counts as logged in and keeps its
    // type.
    stateStore.commit(M.setMemberId, 0)
    expect(member.loggedIn.value).toBe(false)
    stateStore.commit(M.setMemberId, '12')
    await nextTick()
    expect(member.loggedIn.value).toBe(true)
    expect(member.id.value).toBe('12')
    stateStore.commit(M.setShopName, '示例商城')
    expect(useShop().shopName).toBe('示例商城')
    stateStore.commit(M.setOrderCreatParams, { address_id: 5 })
    expect(useOrderForm().address_id).toBe(5)
  })
})
