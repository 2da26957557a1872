/*
 * Pins the order and outcomes of the checks before a purchase, and the two helpers that read the
 * custom form. Each gate case lays a few changes over one input that passes everything, so the
 * expected stop comes from those changes alone. The form cases copy a shared item list with single
 * values filled in.
 */
import { describe, expect, it } from 'vitest'
import { formValues, missingFormItem, purchaseGate, type GateInput } from './purchase'

/**
 * Both binding checks need two conditions, and here each has only one: the shop wants a member
 * area but the goods do not, and the client binds mobiles but needBindMobile is 0.
 */
const ready: GateInput = {
  hasOptions: true,
  optionId: '901',
  stock: 5,
  buyReady: true,
  prizeMode: false,
  memberId: '1001',
  needBindMemberArea: '0',
  storeNeedsArea: '1',
  bindsMobile: true,
  needBindMobile: 0,
}

describe('the checks before adding or buying, in their order', () => {
  // Some rows fail two checks at once to show which wins: with neither option nor member the
  // result is 'incomplete', not 'login'.
  it.each<[string, Partial<GateInput>, string | null]>([
    ['all clear', {}, null],
    ['options without a complete choice', { optionId: '', memberId: undefined }, 'incomplete'],
    ['no options needs no option', { hasOptions: false, optionId: '' }, null],
    ['stock unset', { stock: '' }, 'quiet'],
    ['stock 0 as text', { stock: '0' }, 'quiet'],
    ['not buy-ready', { buyReady: false, memberId: undefined }, 'quiet'],
    ['prize mode before the login', { prizeMode: true, memberId: undefined }, 'exchange'],
    ['a guest', { memberId: undefined, needBindMemberArea: 1 }, 'login'],
    ['member area asked by goods and shop', { needBindMemberArea: '1', needBindMobile: 1 }, 'area'],
    ['member area asked by the goods only', { needBindMemberArea: '1', storeNeedsArea: '0' }, null],
    ['mobile binding in a client that binds', { needBindMobile: '1' }, 'mobile'],
    ['mobile binding elsewhere', { needBindMobile: '1', bindsMobile: false }, null],
  ])('%s', (_n, over, stop) => {
    expect(purchaseGate({ ...ready, ...over }).stop).toBe(stop)
  })
})

describe('form check', () => {
  const items = [
    { id: 'a', title: '姓名', required: 1, value: '' },
    { id: 'b', text: '备注', required: '1', value: '', defaultValue: '无' },
    { id: 'c', text: '爱好', required: 1, value: [] as string[] },
  ]
  it('the first required item empty and without a default, by title else text', () => {
    expect(missingFormItem(items)).toBe('姓名是必填项')
    // The second item is also required and empty, but its default '无' counts as an answer, so the
    // check moves on to the third, whose empty array counts as empty.
    expect(missingFormItem([{ ...items[0], value: '张三' }, items[1], items[2]])).toBe('爱好是必填项')
    expect(missingFormItem([{ ...items[0], value: '张三' }, items[1], { ...items[2], value: ['读书'] }])).toBeNull()
  })

  it('values fall back to the default value', () => {
    expect(formValues([{ id: 1, value: 'x' }, { id: 2, value: '', defaultValue: 'd' }, { id: 3 }])).toEqual({ 1: 'x', 2: 'd', 3: '' })
  })
})
