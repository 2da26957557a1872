/*
 * Checks the withdrawal form rules against the real program table: which programs have a form,
 * which merchant shop goes with a request, which keys the body uses and which words the form
 * shows. Each case takes a program's row from WITHDRAW_FORMS and passes it to the function under
 * test, so a changed row shows up here as a changed result.
 */
import { describe, expect, it } from 'vitest'
import { emptyDraft } from '@/components/withdraw/rules'
import { programs, readWord } from '@/frame/programs/table'
import { bankNames, childShopOf, formWords, WITHDRAW_FORMS, withdrawBody } from './withdrawRules'

describe('the program withdrawal forms', () => {
  it('has a form row for every program with a withdrawal page, and only those', () => {
    const withPage = Object.values(programs).filter((p) => p.families.withdraw).map((p) => p.id)
    // Both lists are sorted because the two tables need not name their programs in the same order.
    expect(Object.keys(WITHDRAW_FORMS).sort()).toEqual(withPage.sort())
  })

  it.each([
    ['shareholder', '9', {}],
    ['teambonus', '9', { child_shop_id: '9' }],
    ['teambonus', undefined, {}],
    ['teambonus', '', {}],
    ['videocommerce', undefined, { child_shop_id: '' }],
    ['videocommerce', 9, { child_shop_id: '9' }],
  ] as const)('%s opened with mchshopid %j sends %j', (id, q, shop) => {
    // An exact match tells an absent key from an empty one: without a shop, teambonus sends no
    // child_shop_id while videocommerce sends ''.
    expect(childShopOf(WITHDRAW_FORMS[id]!, q)).toEqual(shop)
  })

  it('sends every field whatever the way, under the program\'s amount and name keys', () => {
    const d = { ...emptyDraft(1), amount: '12.5', name: '张三', alipay: 'a@b.cn', bank_card: '123' }
    // The unfilled bank name is sent as '' rather than dropped, and the amount stays the text that
    // was typed.
    expect(withdrawBody(programs.agentshop, d, {}, 'K')).toEqual({ profit: '12.5', type: 1, real_name: '张三', alipay: 'a@b.cn', bank_name: '', bank_card: '123', submit_key: 'K' })
    expect(withdrawBody(programs.videocommerce, d, { child_shop_id: '' }, 'K')).toMatchObject({ commerce_money: '12.5', realname: '张三', child_shop_id: '' })
  })

  it('lists bank names of either shape', () => {
    // A name that is not text becomes '' and is filtered out together with the blank entry.
    expect(bankNames(['中国银行', { name: '工商银行' }, { name: 3 }, ''])).toEqual(['中国银行', '工商银行'])
    expect(bankNames(undefined)).toEqual([])
  })

  it.each([
    // program words: a missing one is empty
    ['teambonus', { withdraw: '提取', bonus: '分红' }, { amountTitle: '提取金额', help: '可提取分红', all: '全部提取', button: '提取', confirm: '确认提取吗？', rowTitle: '转出方式' }],
    ['videocommerce', { withdraw: '提现', prize: '奖金', bonus: '分红' }, { help: '可提现奖金' }],
    // a shop that names none of its words: the usual ones
    ['shareholder', {}, { amountTitle: '提现金额', button: '提现', help: '可提现分红' }],
    // the agent shop's fixed words
    ['agentshop', { withdraw: '提取', can_withdraw: '可提' }, { rowTitle: '提现方式', amountTitle: '提现金额', help: '可提金额', all: '全部提现', button: '提现', pickerTitle: '请选择提现方式', confirm: '确认提现吗？', goods: '进货款' }],
    ['agentshop', { payment_for_goods: '货款' }, { help: '可提现金额', goods: '货款' }],
  ] as const)('%s with words %j', (id, words, shown) => {
    // Only the words listed in a case are compared. For videocommerce the help line is 可 + 提现 +
    // 奖金, taking prize although bonus is also given.
    expect(formWords(WITHDRAW_FORMS[id]!, (k) => readWord(programs[id], words, k))).toMatchObject(shown)
  })
})
