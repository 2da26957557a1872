// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DemoState } from '../../state'
import { memberCalls, type Loose } from '../../testContext'
import { ledger } from '../../orders'
import confirm from '../order/confirm'
import orderDetail from '../order/detail'
import dalvo from './goods'

let state: DemoState
// A fresh state for each test keeps orders made in one out of the counts of another.
beforeEach(() => {
  state = new DemoState('1')
})

const PHONE = 160
const POWER = 1401
const GAME = 1402
/**
 * `extra` lands beside goods_info, not inside it: the account, region and ID tail belong to the
 * request as a whole.
 */
const buy = (goods_id: number, option_id: number, extra: Record<string, unknown>, total = 1) => ({ goods_info: [{ goods_id, option_id, total }], coupon_id: [-1], ...extra })

describe('recharge goods', () => {
  it('answers the specs with their tabs and official prices, and the regions of an electricity account', () => {
    const c = memberCalls(state, 1)
    const phone = dalvo.goodsDetail(c({ id: PHONE })) as Loose
    expect(phone.tabs.map((t: Loose) => t.title)).toEqual(['话费', '流量'])
    expect(phone.specs.find((s: Loose) => s.id === 16002)).toEqual({ id: 16002, tab_id: 1, title: '100元', price: '99.50', original_price: '100.00' })
    expect(phone.provinces).toEqual([])
    const power = dalvo.goodsDetail(c({ id: POWER })) as Loose
    expect(power.needYtype).toBe(1)
    // One province with cities and one without; the order cases below rely on both.
    expect(power.provinces.map((p: Loose) => [p.key, p.cities.length])).toEqual([['浙江省', 2], ['上海市', 0]])
    expect(power.notice.open).toBe(1)
    expect((dalvo.goodsDetail(c({ id: 150 })) as Loose).error).toBe(-1)
  })

  it('lists the catalogue groups with their goods as recharge tiles', () => {
    // Called as member 0, so the groups must be answered without a member.
    const { list } = dalvo.goodsGroups(memberCalls(state, 0)({})) as Loose
    expect(list.map((g: Loose) => [g.groups_name, g.goods.map((t: Loose) => [t.id, t.type])])).toEqual([
      ['话费流量', [[PHONE, 14]]],
      ['生活缴费', [[POWER, 14]]],
      ['游戏点卡', [[GAME, 14]]],
    ])
  })
})

describe('ordering a recharge: the server checks the account itself', () => {
  // The fifth column is the expected refusal, or null when the order must be accepted; the
  // optional sixth is the quantity, 1 unless given. The province without cities must pass with an
  // empty city, while a city from another province must fail.
  it.each<[string, number, number, Record<string, unknown>, string | null, number?]>([
    ['a phone number', PHONE, 16002, { account: '13800138000' }, null],
    ['a phone account with letters', PHONE, 16002, { account: '1380013800a' }, '手机号码格式有误'],
    ['no account', PHONE, 16002, { account: '' }, '请输入手机号码'],
    ['two recharges at once', PHONE, 16002, { account: '13800138000' }, '手机话费充值 100元每单最多购买1件', 2],
    ['electricity with province, city and ID tail', POWER, 140101, { account: 'HZ12345678', provence: '浙江省', city: '杭州市', id_card: '12345x' }, null],
    ['electricity in a province without cities', POWER, 140101, { account: 'SH12345678', provence: '上海市', city: '', id_card: '123456' }, null],
    ['electricity with a city of another province', POWER, 140101, { account: 'HZ12345678', provence: '浙江省', city: '上海市', id_card: '123456' }, '请选择城市'],
    ['electricity with an unknown province', POWER, 140101, { account: 'HZ12345678', provence: '火星', id_card: '123456' }, '请选择省份'],
    ['electricity with a seven-character ID tail', POWER, 140101, { account: 'HZ12345678', provence: '上海市', id_card: '1234567' }, '身份证号后六位有误'],
    ['a free-text account', GAME, 140201, { account: '玩家 一号' }, null],
    ['a free-text account too long', GAME, 140201, { account: 'x'.repeat(31) }, '游戏账号格式有误'],
  ])('%s', (_, goods, option, extra, refused, total = 1) => {
    const res = confirm.orderConfirm(memberCalls(state, 1)(buy(goods, option, extra, total))) as Loose
    // The return ends a refused case here, since there is no order to look into.
    if (refused) return expect(res.message).toBe(refused)
    expect(res.order.type).toBe(14)
    // Only the ends are trimmed: the space inside the free-text account has to survive.
    expect(res.order.goods_info[0].dalvo_info.account).toBe(String(extra.account).trim())
  })

  it('makes one order without an address, keeps the account and shows the ID tail masked in the detail', () => {
    const c = memberCalls(state, 1)
    // The same params, submit_key included, are sent twice below, and the second call must answer
    // the first order. address_id 0 shows that a recharge needs no address.
    const params = buy(POWER, 140102, { account: 'NB98765432', provence: '浙江省', city: '宁波市', id_card: '123456', submit_key: 'recharge-key-0001', address_id: 0 })
    const made = confirm.orderCreate(c(params)) as Loose
    const again = confirm.orderCreate(c(params)) as Loose
    expect(again.order.id).toBe(made.order.id)
    // Filtered by goods, so other orders in the ledger cannot disturb the count.
    expect([...ledger(state).orders.values()].filter((o) => o.rows[0]?.goods_id === POWER)).toHaveLength(1)
    // nothing is sent by carrier: no freight
    expect([made.order.goods_price, made.order.dispatch_price, made.order.pay_price]).toEqual(['198.00', '0.00', '198.00'])
    const detail = orderDetail.orderDetail(c({ id: made.order.id })) as Loose
    expect(detail.order.type).toBe(14)
    // Only the last four characters of the ID tail stay readable: 123456 becomes **3456.
    expect(detail.order.order_goods[0].dalvo_info).toEqual({ account: 'NB98765432', provence: '浙江省', city: '宁波市', id_card: '**3456' })
    // Searches the whole answer, so the raw tail cannot slip out through another field. The
    // account used here must not contain 123456 itself: HZ12345678 from the cases above would make
    // this fail with the masking intact.
    expect(JSON.stringify(detail)).not.toContain('123456')
  })
})
