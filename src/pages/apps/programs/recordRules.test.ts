/*
 * Checks the display strings, tones and flags that recordRules derives for order lists, order
 * details and withdrawal records. The cases pass plain objects straight to the exported functions
 * and compare the text that comes back, so no page is mounted and no request is made. Card, detail
 * and record cases share one word lookup, `w`, built on the team bonus entry of the program table,
 * even where another program's card is read. Expected strings are compared character for
 * character, including full-width and half-width signs, so a changed sign or space breaks them.
 */
import { describe, expect, it } from 'vitest'
import { programs, readWord } from '@/frame/programs/table'
import type { ProgramOrder } from '@/frame/api/types/programs'
import { amountRows, commissionBlock, detailStatusWord, earningLine, infoRows, ORDER_LISTS, orderCard, RECORD_LISTS, recordLine, recordTone, tabMarked, yuanLess } from './recordRules'

/**
 * `agency`, `profit` and `payment_for_goods` are not set here, so the expected 代理价, 利润 and 进货款
 * rest on what `readWord` finds outside this map.
 */
const words: Record<string, string> = { bonus: '分红', education_awards: '育成奖', commer: '带货佣金', withdraw: '提现', commission_order: '分销订单', performance_commission_order: '业绩订单' }
// as a program page reads them: the shop's words, else the page's default, else the usual word
const w = (k: string, f?: string) => readWord(programs.teambonus, words, k, f)
const GOODS = [{ thumb: 't.png', title: '茶', option_title: '大', price: '9.80', price_unit: '9.80', total: 2 }]
/**
 * `o` is spread last, so a case overrides just the fields it names. The 10.10 in the detail cases'
 * closing line comes from this default.
 */
const order = (o: Partial<ProgramOrder>): ProgramOrder => ({ status: 3, order_no: 'ME1', create_time: '2026-12-01 10:00:00', pay_price: '10.10', ...o })

describe('program order cards', () => {
  // Plain number subtraction would miss here: 0.3 - 0.1 gives 0.19999999999999998, while 30 - 10
  // cents gives 0.20. The third row has an empty delivery price, which must count as zero and not
  // blank the result.
  it.each([
    ['10.10', '0.30', '9.80'],
    ['0.30', '0.10', '0.20'],
    ['59', '', '59.00'],
    ['1.15', '1.05', '0.10'],
  ])('the agent shop pays %s with %s delivery: 实付款￥%s, worked in cents', (pay, dispatch, shown) => {
    expect(yuanLess(pay, dispatch)).toBe(shown)
    const card = orderCard('agentshop', { order_id: 1, pay_price: pay, dispatch_price: dispatch, goods_payment_type: 0, goods_payment_price: '6.00', profit_total: '3.80', goods_info: GOODS }, w, { headerPriceType: '0' })
    expect(card.left).toBe(`实付款￥${shown} 代理价￥6.00`)
    // This sign is the half-width ¥, while the left line uses the full-width ￥. The two are
    // different characters, so they cannot be swapped.
    expect(card.right).toBe('利润¥3.80')
  })

  it('labels the agent shop figure as a deduction for a goods payment type other than 0', () => {
    expect(orderCard('agentshop', { goods_payment_type: 1, goods_payment_price: '6.00', pay_price: '1', dispatch_price: '0' }, w, { headerPriceType: '0' }).left).toBe('实付款￥1.00 扣除进货款￥6.00')
  })

  // The first row has both pay type 3 and status 0, which shows that cash on delivery is decided
  // before the unpaid status.
  it.each([
    [{ pay_type: 3, status: 0 }, '货到付款:￥10.10'],
    [{ pay_type: 1, status: 0 }, '待付:￥10.10'],
    [{ pay_type: 1, status: 2 }, '实付:￥10.10'],
  ])('the team bonus card pays %j as %s', (o, right) => {
    const card = orderCard('teambonus', { ...o, pay_price: '10.10', header_price: '0.50', education_awards_price: '0.20', goods_info: GOODS }, w, { headerPriceType: '0' })
    expect(card.right).toBe(right)
    expect(card.left).toBe('分红:￥0.50')
    expect(card.goods[0]).toEqual({ thumb: 't.png', title: '茶', option: '大', price: '￥9.80', count: 'x2' })
  })

  // The row has no goods_info, so this also passes through the empty goods list without an error.
  it('the team bonus card reads education awards for another earning kind, and a finished order is not highlighted', () => {
    const card = orderCard('teambonus', { status: 3, header_price: '0.50', education_awards_price: '0.20' }, w, { headerPriceType: '1' })
    expect(card.left).toBe('育成奖:￥0.20')
    expect(card.highlight).toBe(false)
  })

  it("the video commerce card reads its order from shopOrder and colours by the record's own status", () => {
    // The record and its order hold different statuses: 3 on the record turns the highlight off,
    // while 1 on the order yields 待发货 and 实付. Reading either from the wrong object fails the next
    // line.
    const card = orderCard('videocommerce', { order_id: 7, status: 3, show_commerce_price: '1.20', shopOrder: { create_time: 'T', status: 1, status_text: '待发货', pay_type: 1, pay_price: '15.00', goods_info: GOODS } }, w, { headerPriceType: '0' })
    expect(card).toMatchObject({ id: '7', time: 'T', status: '待发货', highlight: false, left: '带货佣金:￥1.20', right: '实付:￥15.00' })
  })

  it('the promoter card shows the merchant shop and its commission', () => {
    const card = orderCard('promoter', { order_id: 3, merch: { name: '小店' }, shopOrder: { status_text: '已完成', goods_info: [...GOODS, ...GOODS, ...GOODS] }, promoter_price: '0.90', price: '30.00' }, w, { headerPriceType: '0' })
    expect(card).toMatchObject({ shop: '小店', status: '已完成', left: '提成￥0.90', right: '实付：¥30.00' })
    // Three goods in, three out: the card does not shorten a long order.
    expect(card.goods).toHaveLength(3)
  })

  // The number 0 must not count as the text "0"; a loose comparison would show the level in the
  // second row.
  it.each([
    ['0', '分销层级：2'],
    [0, ''],
    ['', ''],
  ])('the commission block shows the level for commission_type %j: %j', (type, level) => expect(commissionBlock({ member_nickname: 'A', commission_type: type, commission_level: 2 }).level).toBe(level))

  it('marks the agent shop 待收货 tab for 1.5 and the other programs only on equal values', () => {
    const tab = { text: '待收货', value: '2' }
    expect(tabMarked('agentshop', tab, '1.5')).toBe(true)
    expect(tabMarked('agentshop', tab, '1')).toBe(false)
    // An empty held status belongs to the 全部 tab, so it must not mark 待收货.
    expect(tabMarked('agentshop', tab, '')).toBe(false)
    expect(tabMarked('teambonus', tab, '1.5')).toBe(false)
    expect(tabMarked('teambonus', tab, '2')).toBe(true)
  })

  it('the team bonus and video commerce have no 待付款 tab; the empty slogans read the words', () => {
    expect(ORDER_LISTS.teambonus!.tabs.map((t) => t.text)).toEqual(['全部', '待发货', '待收货', '已完成'])
    expect(ORDER_LISTS.agentshop!.tabs.map((t) => t.text)).toEqual(['全部', '待付款', '待发货', '待收货', '已完成'])
    expect(ORDER_LISTS.teambonus!.empty(w, { headerPriceType: '0' })).toBe('暂无分红订单')
    expect(ORDER_LISTS.teambonus!.empty(w, { headerPriceType: '1' })).toBe('暂无育成奖订单')
    expect(ORDER_LISTS.commission!.empty(w, { headerPriceType: '0' })).toBe('暂无分销订单')
  })
})

describe('program order details', () => {
  // The last row needs its own guard, because Number('') is 0 and would otherwise read 待付款.
  it.each([
    [2, '等待收货'],
    ['2', '等待收货'],
    ['1.5', '到店自提'],
    [1.5, '到店自提'],
    [-3, '维权中'],
    [-1, '已取消'],
    [7, ''],
    ['', ''],
  ])('status %j reads %j', (s, word) => expect(detailStatusWord(s, '到店自提')).toBe(word))

  it('hides unset times, the payment block for "-" and only the pay time for pay type 0', () => {
    // Compares labels alone, so these cases fix which rows appear and in what order, not their
    // values.
    const labels = (o: Partial<ProgramOrder>) => infoRows(order(o)).map((r) => r.label)
    expect(labels({ send_time: '0000-00-00 00:00:00', finish_time: '', pay_type_text: '-' })).toEqual(['订单编号：', '下单时间：'])
    expect(labels({ send_time: 'S', finish_time: 'F', pay_type_text: '余额', pay_type: 0 })).toEqual(['订单编号：', '下单时间：', '发货时间：', '完成时间：', '支付方式：'])
    // No pay_time is given, yet the 支付时间 row is expected: the pay type decides whether it shows,
    // not the time.
    expect(labels({ pay_type_text: '微信', pay_type: 1, invoice_info: { electronic: 1, title: 'X' } })).toEqual(['订单编号：', '下单时间：', '支付方式：', '支付时间：', '发票类型：', '发票抬头：', '发票内容：'])
  })

  it('the agent shop shows a price change and its freight always; the others freight only for delivery and same-city', () => {
    // Dispatch type 2 with an empty freight still gives a ￥0.00 row for the agent shop, placed
    // before the extras.
    const agent = amountRows('agentshop', order({ goods_price: '15.00', change_price: -5, dispatch_type: '2', dispatch_price: '', extra_price_package: [{ k: '优惠券', v: '2.00' }] }), '同城')
    expect(agent.rows).toEqual([
      { label: '商品金额', value: '￥15.00' },
      { label: '订单改价', value: '-￥5' },
      { label: '运费', value: '￥0.00' },
      { label: '优惠券', value: '-￥2.00' },
    ])
    expect(amountRows('agentshop', order({ change_price: 0 }), '').rows.map((r) => r.label)).not.toContain('订单改价')
    // The same price change and dispatch type under the plain kind leave just the goods amount.
    const pickup = amountRows('plain', order({ goods_price: '15.00', change_price: -5, dispatch_type: '2' }), '同城')
    expect(pickup.rows.map((r) => r.label)).toEqual(['商品金额'])
    const city = amountRows('plain', order({ dispatch_type: '3', dispatch_price: '3.00', extra_price_package: [{ k: '满减', v: '1.00' }], pay_type: 3 }), '同城配送')
    // The goods row is cut off by slice(1). What remains shows the plain order: extras first, then
    // freight.
    expect(city.rows.slice(1)).toEqual([
      { label: '满减', value: '-￥1.00' },
      { label: '运费(同城配送)', value: '￥3.00' },
    ])
    expect(city.closing).toEqual({ label: '货到付款:', value: '￥10.10' })
  })

  it('the earning line is hidden for a rangeteam detail', () => {
    // One order carries both programs' earnings, so each expectation shows which field its program
    // reads.
    const o = order({ header_price_type: '0', header_price: '0.50', commerce_info: { commerce_price: '1.20' } })
    expect(earningLine('teambonus', o, w, '')).toBe('分红：0.50')
    expect(earningLine('teambonus', o, w, 'rangeteam')).toBe('')
    expect(earningLine('videocommerce', o, w, '')).toBe('带货佣金：1.20')
    expect(earningLine('agentshop', o, w, '')).toBe('')
  })
})

describe('withdrawal records', () => {
  // final_commission differs from the other two amounts, so +19.80 proves that the rule's own
  // field was read.
  const record = { id: 1, type: '0', type_text: '余额', apply_time: 'T', status: 0, status_text: '待审核', commission: '20.00', final_commission: '19.80', show_commission: '20.00' }
  it('reads the balance word for type "0" and the way otherwise, with each program amount', () => {
    expect(recordLine(RECORD_LISTS.teambonus!, record, w, '储值')).toMatchObject({ title: '提现到储值', amount: '+20.00', tone: 'primary' })
    expect(recordLine(RECORD_LISTS.teambonus!, record, w, '')).toMatchObject({ title: '提现到余额' })
    expect(recordLine(RECORD_LISTS.videocommerce!, { ...record, type: 1, type_text: '微信钱包' }, w, '余额')).toMatchObject({ title: '提现到微信钱包', amount: '+19.80' })
    // The lookup returns nothing here, so 提现到 can come only from the rule's fixed text.
    expect(recordLine(RECORD_LISTS.promoter!, { ...record, type: 2, type_text: '支付宝' }, () => '', '余额')).toMatchObject({ title: '提现到支付宝', tone: 'warning' })
  })
  it.each([
    [0, false, 'primary'],
    [0, true, 'warning'],
    [1, false, 'warning'],
    [2, false, 'success'],
    [-1, false, 'plain'],
  ] as const)('status %i (waiting alike %s) is %s', (s, alike, tone) => expect(recordTone(s, alike)).toBe(tone))
})
