/*
 * Checks the functions that turn raw coupon and activity records into the texts, flags and link
 * targets of the promotion rows. Most cases are tables of small records, with numbers given both
 * as numbers and as text. The currency takes two paths: a global setting written by the currency
 * helper, and an argument that some of the functions take. Cases that use both give them the same
 * value, and the setting has to come before the call under test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setFilterInputs } from '@/common/utils/lib/inputs'
import {
  couponRow,
  detailTarget,
  discountText,
  freeDispatchText,
  fullText,
  giftSteps,
  headsText,
  promotionRows,
  thresholdText,
  type Rec,
} from './texts'

// Yuan unless a test pins the foreign currency (rate 0.2 turns 10 yuan into NZD $2).
function currency(cnyType: 'RMB' | 'NZD') {
  // Rate 0 goes with yuan, where the expected texts show amounts unconverted.
  setFilterInputs({ baseUrl: 'https://shop.test/', cnyType, exchangeRate: cnyType === 'RMB' ? 0 : 0.2 })
}
// freeDispatchText gets no currency argument, so its yuan cases depend on this setting, and a case
// that switched to NZD must not carry over into them.
beforeEach(() => currency('RMB'))
afterEach(() => setFilterInputs(null))

/**
 * Drops the tags and keeps the text between them, so an amount with an enlarged whole part can be
 * compared as 10.00.
 */
const plain = (html: string) => html.replace(/<[^>]+>/g, '')

describe('coupon rows by type', () => {
  it.each([
    ['money off, yuan', 'RMB', { type: 0, amount: 10 }, '', '10.00', '元'],
    ['money off as text type', 'RMB', { type: '0', amount: '12.5' }, '', '12.50', '元'],
    ['discount rate', 'RMB', { type: 20, amount: 8.5 }, '', '8.50', '折'],
    ['discount of a whole number', 'RMB', { type: 20, amount: '9' }, '', '9.00', '折'],
    ['money off, foreign: converted, unit in front, no 元', 'NZD', { type: 0, amount: 10 }, 'NZD $ ', '2.00', ''],
    ['discount rate, foreign: never converted', 'NZD', { type: 20, amount: 8.5 }, '', '8.50', '折'],
  ] as const)('%s', (_name, cny, c, unit, amount, suffix) => {
    // Has to run before couponRow: the argument names just the currency, while the rate that turns
    // 10 into 2.00 is set here.
    currency(cny)
    const row = couponRow({ ...c, enough: 100, can_receive: true }, cny)
    // A money coupon carries its amount as HTML, a discount coupon as two parts: 8.5 gives "8" and
    // ".50", joined to 8.50. The non-null assertion relies on a row without amountHtml having a
    // rate.
    const shown = row.amountHtml ? plain(row.amountHtml) : row.rate!.whole + row.rate!.fraction
    expect([row.unit, shown, row.suffix]).toEqual([unit, amount, suffix])
  })

  it('enlarges the whole part of a money amount', () => {
    // The markup is compared in full, so a change of tag, class or font size breaks this case. The
    // span ends before the decimal point.
    expect(couponRow({ type: 0, amount: 10 }, 'RMB').amountHtml).toBe('<span class="span" style="font-size: 1.3em;">10</span>.00')
    expect(couponRow({ type: 20, amount: 8.5 }, 'RMB').rate).toEqual({ whole: '8', fraction: '.50' })
  })

  it('reads condition, title and expiry', () => {
    const row = couponRow({ id: 7, title: '满100减10', type: 0, amount: 10, enough: '100', expiry_end_time: '2030-12-31', can_receive: true }, 'RMB')
    expect(row).toMatchObject({ id: 7, title: '满100减10', condition: '满￥100可用', expiry: '2030-12-31前有效', canReceive: true })
  })

  it.each([
    ['claimable', true, false, true],
    ['not claimable', false, false, false],
    ['a text "true" is not claimable', 'true', false, false],
    ['claimed in this sheet', true, true, false],
  ])('%s', (_name, canReceive, received, shown) => {
    // The third argument says that the coupon was claimed in this sheet. It wins over can_receive,
    // so the row stops being claimable although its record still says true.
    expect(couponRow({ type: 0, amount: 1, can_receive: canReceive }, 'RMB', received).canReceive).toBe(shown)
  })
})

describe('free delivery', () => {
  // Mode 1 reads mode_value as pieces, mode 0 as an amount. The excluded areas may be a list or a
  // text, and an empty one of either form must not add the note about areas.
  it.each([
    ['by pieces', { mode: 1, mode_value: 2 }, '满2件包邮'],
    ['by pieces, mode as text', { mode: '1', mode_value: '2' }, '满2件包邮'],
    ['by pieces with excluded areas', { mode: 1, mode_value: 2, not_dispatch_areas: ['西藏自治区'] }, '满2件包邮，部分地区不参与'],
    ['by pieces, excluded areas as text', { mode: 1, mode_value: 2, not_dispatch_areas: '西藏' }, '满2件包邮，部分地区不参与'],
    ['empty list of excluded areas', { mode: 1, mode_value: 2, not_dispatch_areas: [] }, '满2件包邮'],
    ['empty text of excluded areas', { mode: 1, mode_value: 2, not_dispatch_areas: '' }, '满2件包邮'],
    ['by amount', { mode: 0, mode_value: '99' }, '满99元包邮'],
    ['by amount with excluded areas', { mode: 0, mode_value: '99', not_dispatch_areas: ['新疆'] }, '满99元包邮，部分地区不参与'],
  ])('%s', (_name, rules, text) => {
    expect(freeDispatchText({ rules })).toBe(text)
  })

  it('by amount in a foreign currency shows the converted amount with its prefix', () => {
    currency('NZD')
    // 100 * 0.2 = 20, and the currency prefix takes the place of the 元 suffix.
    expect(freeDispatchText({ rules: { mode: 0, mode_value: 100 } })).toBe('满NZD $20包邮')
  })

  // A missing rules record must give an empty text instead of throwing.
  it('shows nothing for an entry without rules', () => {
    expect(freeDispatchText({ goods_mode: 1 })).toBe('')
  })
})

describe('money-off and discount thresholds', () => {
  // The piece word decides how the threshold is read. With 件 it is a count and stays 3 even in
  // NZD; with an empty word it is money, so 100 becomes 20. The count comes back bare, and the
  // full sentence puts 件 after it.
  it.each([
    ['by pieces', '3', '件', 'RMB', '3'],
    ['by amount in yuan', '100', '', 'RMB', '100元'],
    ['by amount in a foreign currency', '100', '', 'NZD', 'NZD $ 20'],
    ['by pieces in a foreign currency: never converted', '3', '件', 'NZD', '3'],
  ] as const)('%s', (_name, enough, pieceWord, cny, text) => {
    currency(cny)
    expect(thresholdText(enough, pieceWord, cny)).toBe(text)
  })

  // Threshold and reduction are treated separately: by pieces in NZD the 3 stays while 10 yuan off
  // become $2. Several rules are joined by a full-width comma in the order given.
  it.each([
    ['money off by pieces', 'RMB', [{ enough: 3, minus: 10 }], '件', '满3件立减10元'],
    ['money off by amount, two rules', 'RMB', [{ enough: 100, minus: 10 }, { enough: 200, minus: 30 }], '', '满100元立减10元，满200元立减30元'],
    ['money off by amount, foreign', 'NZD', [{ enough: 100, minus: 10 }], '', '满NZD $ 20立减NZD $2'],
    ['money off by pieces, foreign', 'NZD', [{ enough: 3, minus: 10 }], '件', '满3件立减NZD $2'],
  ] as const)('%s', (_name, cny, rules, price, text) => {
    currency(cny)
    expect(fullText(rules, price, cny)).toBe(text)
  })

  // The discount itself is a rate and is not converted. In NZD just an amount threshold changes,
  // 150 * 0.2 = 30, while 9折 stays.
  it.each([
    ['discount by pieces', 'RMB', [{ enough: 2, discount: 9 }, { enough: 3, discount: 8.5 }], '件', '满2件打9折，满3件打8.5折'],
    ['discount by amount', 'RMB', [{ enough: 150, discount: 9 }], '', '满150元打9折'],
    ['discount by amount, foreign', 'NZD', [{ enough: 150, discount: 9 }], '', '满NZD $ 30打9折'],
  ] as const)('%s', (_name, cny, rules, price, text) => {
    currency(cny)
    expect(discountText(rules, price, cny)).toBe(text)
  })

  it('shows nothing without rules', () => {
    expect(fullText(undefined, '', 'RMB')).toBe('')
  })
})

describe('gift ladder', () => {
  // The first step carries goods, a coupon, a card, credit, balance and a level. The second has
  // empty texts and null, and lacks the lists altogether, which covers both ways of having no
  // gift.
  const gift = {
    id: 9,
    gift_discount_type: '1',
    ladder: [
      {
        money: '100',
        goods: [{ id: 5, thumb: 'a.png', title: '赠品杯', price: '19.9', goods_count: 2 }],
        coupon: [{ data: { title: '满50减5' } }],
        gift_card: [{ id: 3, title: '礼品卡', count: 2 }],
        integral: '100',
        balance: '5',
        vip: { name: '黄金会员' },
      },
      { money: '200', integral: '', balance: '', vip: null },
    ],
  }

  it('reads every kind of gift of a step', () => {
    const [first] = giftSteps(gift, {})
    // The coupon and the level have no count in their records and read X1.
    expect(first).toMatchObject({
      title: '消费满100元赠送',
      coupons: ['满50减5X1'],
      credit: '100积分',
      balance: '5余额',
      vip: '黄金会员X1',
    })
    // The price keeps its single decimal, unlike coupon amounts, which are padded to two. The
    // goods count gets a small x, the card count a capital X.
    expect(first.goods.map((g) => [g.title, g.price, g.count])).toEqual([['赠品杯', '￥19.9', 'x2']])
    expect(first.cards.map((c) => c.text)).toEqual(['礼品卡X2'])
  })

  it('shows no credit, balance or level line where the step has none', () => {
    const second = giftSteps(gift, {})[1]
    // Absent lists come back as empty lists and absent values as empty texts, so none of these six
    // fields is undefined.
    expect([second.credit, second.balance, second.vip, second.goods, second.coupons, second.cards]).toEqual(['', '', '', [], [], []])
  })

  it('uses the shop words for credit and balance', () => {
    // These words replace 积分 and 余额, which appear when the words record is empty.
    expect(giftSteps(gift, { credit: '金豆', balance: '储值' })[0]).toMatchObject({ credit: '100金豆', balance: '5储值' })
  })

  // The first two steps hold both money and count, so the type alone decides which is read: "1"
  // gives 100元, "0" gives 2件. A missing type is read as pieces.
  it.each([
    ['by amount', '1', { money: '100', count: '2' }, '消费满100元赠送'],
    ['by pieces', '0', { money: '100', count: '2' }, '购买满2件赠送'],
    ['by pieces when the type is missing', undefined, { count: 3 }, '购买满3件赠送'],
  ])('step title %s', (_name, type, step, title) => {
    expect(giftSteps({ gift_discount_type: type, ladder: [step] }, {})[0].title).toBe(title)
  })
})

describe('group-leader row', () => {
  // heads_type picks the field: 0 takes heads_money, 1 takes heads_discount. The case with a
  // discount of 0 also has heads_money 5, which proves that there is no fallback to the other
  // field. A missing type gives null and is not read as 0.
  it.each([
    ['money off', { heads_show: 1, heads_type: 0, heads_money: '5' }, '团长再减￥5'],
    ['discount', { heads_show: '1', heads_type: '1', heads_discount: '9.5' }, '团长打9.5折'],
    ['money of 0', { heads_show: 1, heads_type: 0, heads_money: '0' }, null],
    ['discount of 0', { heads_show: 1, heads_type: 1, heads_discount: 0, heads_money: 5 }, null],
    ['not shown', { heads_show: 0, heads_type: 0, heads_money: '5' }, null],
    ['no type', { heads_show: 1, heads_money: '5' }, null],
  ])('%s', (_name, goods, text) => {
    expect(headsText(goods)).toBe(text)
  })
})

describe('promotion rows', () => {
  // There are no words here for the bundle and the rebate, so the labels 打包价 and 返利 expected below
  // do not come from this record.
  const labels = { full: '满减', discount: '折扣', credit: '积分抵扣', balance: '余额抵扣', freedispatch: '包邮', ndiscount: '第2件5折', cashback: '消费返现', gift: '满赠' }

  it('follow the order of the goods activity and skip the kinds shown elsewhere', () => {
    // Text keys keep their insertion order, and that is the row order expected below. The kinds
    // that give no row are mixed in between, so skipping them must not disturb the rest. Credit
    // comes as a list of entries, while packing, goods_rebate and ndiscount are single records.
    const goods: Rec = {
      activity: {
        seckill: { time: 10 },
        packing: { price: '99', num: 3, activity_id: 8 },
        limited: {},
        credit: [{ goods_mode: 0, rules: { max: '20' }, id: 3 }],
        member_price: 1,
        coupon: [{ id: 1 }],
        presell: {},
        goods_rebate: { text: '返5%' },
        ndiscount: { rules_long_txt: '第2件5折', activity_id: 6 },
      },
    }
    const rows = promotionRows(goods, {}, labels, {}, 'RMB')
    expect(rows.map((r) => [r.kind, r.label, 'text' in r ? r.text : ''])).toEqual([
      ['packing', '打包价', '99元任选3件'],
      ['credit', '积分抵扣', '最多可抵20元'],
      ['goods_rebate', '返利', '返5%'],
      ['ndiscount', '第2件5折', '第2件5折'],
    ])
  })

  it('take the rules of money off and discount from the sheet record, the goods line from the entry', () => {
    // The three ids give the count in 共3件. For the discount, goods_mode "1" decides, so its empty
    // id list is not reported as a count of 0.
    const goods = {
      activity: {
        full: [{ id: 11, goods_mode: 0, goods_ids: [1, 2, 3] }],
        discount: [{ id: 12, goods_mode: '1', goods_ids: [] }],
      },
    }
    // The piece word 件 makes the 3 a count, and the empty one makes the 100 an amount in yuan.
    const sheet = { full: { rules: [{ enough: 3, minus: 10 }] }, fullPrice: '件', discount: { rules: [{ enough: 100, discount: 9 }] }, discountPrice: '' }
    const rows = promotionRows(goods, sheet, labels, {}, 'RMB')
    expect(rows).toMatchObject([
      { kind: 'full', text: '满3件立减10元', line: { shopWide: false, text: '共3件商品参与此活动' } },
      { kind: 'discount', text: '满100元打9折', line: { shopWide: true, text: '本店全场商品参与此活动' } },
    ])
  })

  // A shop-wide activity, mode 1 as number or text, gets no arrow. Balance has none even with mode
  // 0.
  it.each([
    ['credit not shop-wide', 'credit', { goods_mode: 0, rules: {} }, true],
    ['credit shop-wide', 'credit', { goods_mode: '1', rules: {} }, false],
    ['balance never', 'balance', { goods_mode: 0, rules: {} }, false],
    ['free delivery not shop-wide', 'freedispatch', { goods_mode: 0, rules: { mode: 1, mode_value: 2 } }, true],
    ['free delivery shop-wide', 'freedispatch', { goods_mode: 1, rules: { mode: 1, mode_value: 2 } }, false],
  ])('arrow: %s', (_name, kind, entry, arrow) => {
    const [row] = promotionRows({ activity: { [kind]: [entry] } }, {}, labels, {}, 'RMB')
    // The in check gives false for a row without an arrow field, so the false cases accept both a
    // missing arrow and one set to false.
    expect('arrow' in row && row.arrow).toBe(arrow)
  })

  it('cashback: remark and goods line from the sheet record', () => {
    const goods = { activity: { cashback: { title: '满99返10', id: 7 } } }
    const [withGoods] = promotionRows(goods, { cashback: { id: 7, remark: 'a<br>b', goods_count: '4' } }, labels, {}, 'RMB')
    expect(withGoods).toMatchObject({ text: '满99返10', remark: 'a<br>b', goodsLine: '共4件商品参与此活动', listUrl: '/pages/goods/list?activity_id=7' })
    // A count of 0 empties the url as well as the goods line, although the id 7 is still there.
    const [none] = promotionRows(goods, { cashback: { id: 7, remark: '', goods_count: 0 } }, labels, {}, 'RMB')
    expect(none).toMatchObject({ goodsLine: '', listUrl: '' })
  })

  it('rebate: the shop word and the explanation', () => {
    const [row] = promotionRows({ activity: { goods_rebate: { text: '返5%', rebate_explain: '7天到账' } } }, {}, labels, { rebate_text: '佣金' }, 'RMB')
    expect(row).toMatchObject({ label: '佣金', text: '返5%', explain: '7天到账' })
  })

  it('gift: one block per step of the sheet ladder, with the activity id', () => {
    const sheet = { gift: { id: 9, gift_discount_type: '0', ladder: [{ count: 2 }, { count: 5 }] } }
    const [row] = promotionRows({ activity: { gift: [{ id: 9 }] } }, sheet, labels, {}, 'RMB')
    // The kind check narrows the row to the one with steps. A row of another kind would turn the
    // left side into false and fail against the list.
    expect(row.kind === 'gift' && [row.label, row.id, row.steps.map((s) => s.title)]).toEqual(['满赠', 9, ['购买满2件赠送', '购买满5件赠送']])
  })
})

describe('where a promotion row leads', () => {
  // Money off, credit and free delivery link by the entry's id, and just when they are not
  // shop-wide. Bundle and n-th piece link by activity_id. Cashback has an empty entry here, so its
  // id and goods count come from the sheet record. The result is null where there is no page to
  // open.
  it.each([
    ['money off with its goods', 'full', { id: 11, goods_mode: 0 }, {}, '/pages/goods/list?activity_id=11'],
    ['money off shop-wide', 'full', { id: 11, goods_mode: 1 }, {}, null],
    ['credit with its goods', 'credit', { id: 3, goods_mode: '0' }, {}, '/pages/goods/list?activity_id=3'],
    ['free delivery shop-wide', 'freedispatch', { id: 5, goods_mode: '1' }, {}, null],
    ['bundle price', 'packing', { activity_id: 8 }, {}, '/pages/sales/packing/index?id=8'],
    ['n-th piece discount', 'ndiscount', { activity_id: 6 }, {}, '/pages/sales/ndiscount/list?id=6'],
    ['cashback with goods', 'cashback', {}, { cashback: { id: 7, goods_count: 2 } }, '/pages/goods/list?activity_id=7'],
    ['cashback without goods', 'cashback', {}, { cashback: { id: 7, goods_count: 0 } }, null],
    ['rebate has no page', 'goods_rebate', { text: 'x' }, {}, null],
  ])('%s', (_name, kind, entry, sheet, target) => {
    expect(detailTarget(kind, entry, sheet)).toBe(target)
  })
})
