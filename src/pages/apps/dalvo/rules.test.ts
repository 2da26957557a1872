/*
 * Pins down the recharge pages' rules as plain input and output, with no page mounted. One shared
 * spec and a blank entry feed both the account check and the order arguments, so a case names only
 * the fields that matter to it. The remaining cases cover what the screen shows: sales line,
 * customer-service switch, specs per tab, tile targets and the highlighted group.
 */
import { describe, expect, it } from 'vitest'
import type { DalvoSpec } from '@/frame/api/types/dalvo'
import { activeGroupAt, customerShown, cutIdTail, entryProblem, rechargeOrderArgs, salesLine, specsOfTab, tileLink, type RechargeEntry } from './rules'

const spec: DalvoSpec = { id: 7, tab_id: 1, title: '100元', price: '99.50', original_price: '100.00' }
/**
 * Overrides are spread last, so a case may even replace the spec with null; whatever it leaves out
 * stays blank or false.
 */
const entry = (e: Partial<RechargeEntry>): RechargeEntry => ({ spec, account: '', province: '', city: '', hasCities: false, needIdTail: false, idTail: '', ...e })
const phone = { account_type: 1, account_text: '手机号码' }
const power = { account_type: 2, account_text: '电费户号' }
const game = { account_type: 3, account_text: '游戏账号' }

describe('the account check before the order page', () => {
  // The check stops at its first fault, so each row is valid up to the field it is about. The row
  // without a spec has a good phone number, yet the spec message comes first. The names inside the
  // messages come from account_text, which is why the same fault reads differently per goods.
  it.each<[string, typeof phone, Partial<RechargeEntry>, string]>([
    ['no spec', phone, { spec: null, account: '13800138000' }, '请选择充值规格'],
    ['a phone number', phone, { account: ' 13800138000 ' }, ''],
    ['a phone number with a letter', phone, { account: '1380013800a' }, '手机号码格式有误'],
    ['an empty account', phone, { account: '  ' }, '请输入手机号码'],
    ['electricity without a province', power, { account: 'HZ1234' }, '请选择省份'],
    ['electricity without the city its province has', power, { province: '浙江省', hasCities: true, account: 'HZ1234' }, '请选择城市'],
    ['electricity in a province without cities', power, { province: '上海市', account: 'SH1234' }, ''],
    ['electricity without the asked ID tail', power, { province: '上海市', account: 'SH1234', needIdTail: true }, '请输入身份证号后六位'],
    ['electricity with a short ID tail', power, { province: '上海市', account: 'SH1234', needIdTail: true, idTail: '1234' }, '身份证号后六位有误'],
    ['electricity with an X at the end', power, { province: '上海市', account: 'SH1234', needIdTail: true, idTail: '12345x' }, ''],
    ['free text', game, { account: '玩家 一号' }, ''],
    ['free text with a line break', game, { account: 'a\nb' }, '游戏账号格式有误'],
  ])('%s', (_, goods, e, problem) => {
    expect(entryProblem(goods, entry(e))).toBe(problem)
  })

  it('cuts a pasted ID tail to six characters', () => {
    // Spaces go before the cut: "1234567890" gives six digits, while cutting first would keep "12
    // 345" and end with five.
    expect(cutIdTail('12 34567890')).toBe('123456')
  })
})

describe('what the order page is handed', () => {
  it('hands the province, city and ID tail only for electricity', () => {
    // The province is filled in on purpose: a value left over in the entry must not reach the
    // order of a phone recharge. The account loses its leading space here too.
    expect(rechargeOrderArgs(160, phone, entry({ account: ' 13800138000', province: '浙江省', idTail: '123456' }))).toEqual({
      goods_id: 160, option_id: 7, total: 1, dv_account: '13800138000', dv_provence: '', dv_city: '', dv_id_card: '',
    })
    // The small x passes the check as typed and becomes a capital only in the order arguments.
    expect(rechargeOrderArgs(1401, power, entry({ account: 'HZ1234', province: '浙江省', city: '杭州市', needIdTail: true, idTail: '12345x' }))).toMatchObject({
      dv_provence: '浙江省', dv_city: '杭州市', dv_id_card: '12345X',
    })
  })
})

describe('the screen', () => {
  it.each([
    [{ sales_hide: 0, virtual_sales: 1200, sales_count: 30 }, '1230人已下单'],
    [{ sales_hide: 1, virtual_sales: 1200, sales_count: 30 }, ''],
  ])('sales line %#', (g, line) => expect(salesLine(g)).toBe(line))

  // Either of the two settings is enough to show the entry, but the third row has both on and
  // still expects false, because has_wxapp_customer overrules them.
  it.each([
    [{ has_customer: 1, goods_detail_customer_type: 1, has_wxapp_customer: 0 }, true],
    [{ has_customer: 0, goods_detail_customer_type: 2, has_wxapp_customer: 0 }, true],
    [{ has_customer: 1, goods_detail_customer_type: 2, has_wxapp_customer: 1 }, false],
    [{ has_customer: 0, goods_detail_customer_type: 1, has_wxapp_customer: 0 }, false],
  ])('customer service %#', (g, shown) => expect(customerShown(g)).toBe(shown))

  it('shows the specs of the current tab, all of them without tabs', () => {
    const specs = [spec, { ...spec, id: 8, tab_id: 2 }]
    // Null means there are no tabs and gives every spec; a tab id keeps only the specs carrying
    // it.
    expect(specsOfTab(specs, 2).map((s) => s.id)).toEqual([8])
    expect(specsOfTab(specs, null).map((s) => s.id)).toEqual([7, 8])
  })

  it('opens recharge tiles on the recharge detail and other goods on the goods detail', () => {
    expect(tileLink({ id: 160, thumb: 'a.png', type: 14 })).toEqual({ path: '/pages/apps/dalvo/detail', query: { id: 160 } })
    expect(tileLink({ id: 150, thumb: 'a.png', type: 1 }).path).toBe('/pages/goods/detail/index')
  })

  // A title counts as reached one pixel early: at 298 the limit is 299, so 300 is still below it.
  // At 650 of 650 the title at 700 has not arrived, yet the last group wins because the list can
  // scroll no further. An empty list gives 0.
  it.each([
    [[0, 300, 700], 0, 1000, 0],
    [[0, 300, 700], 298, 1000, 0],
    [[0, 300, 700], 300, 1000, 1],
    [[0, 300, 700], 650, 650, 2],
    [[], 10, 100, 0],
  ])('active group at the tops %j scrolled to %i', (tops, scrollTop, max, at) => expect(activeGroupAt(tops, scrollTop, max)).toBe(at))
})
