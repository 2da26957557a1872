/*
 * Checks the functions that turn an order record into what the order detail shows: label and value
 * lines, yes/no answers for whole blocks, and masked codes. Most groups are tables of small
 * partial records, each holding just the fields its rule reads. Several rows give a number as text
 * ('3' beside 3), because both forms must lead to the same result. Where a block has nothing to
 * show, the expected answer is often null rather than an empty record. Vouchers and time cards
 * take the current time as an argument, so their states do not depend on the clock of the machine.
 */
import '@/kit/richtext/happy-dom-fix'
import { describe, expect, it } from 'vitest'
import { parseRichNodes } from '@/kit/richtext'
import {
  bookingPlace,
  bookingView,
  cardSecrets,
  certificationLines,
  chatQuery,
  chinaNumber,
  closedWeekText,
  formRows,
  giftAddressLines,
  giftVouchers,
  hasFormData,
  infoLines,
  maskIdCard,
  needShowCarmiMsg,
  presellSteps,
  showGiftpackageVoucher,
  timeCards,
  maskCode,
  plainText,
  priceLines,
  totalLabel,
  riderOf,
  showCustomerService,
  showPickUpCard,
  storeHoursText,
  virtualStoreCard,
} from './rules'

describe('parcel numbers in Chinese', () => {
  // A run of zeros inside a number is read as one 零 (1001), and trailing zeros are not read (110).
  // Ten keeps its leading 一, also inside 120000. Leading zeros of a text are dropped, and decimals
  // are read digit by digit.
  it.each([
    [1, '一'], [10, '一十'], [11, '一十一'], [20, '二十'], [101, '一百零一'], [110, '一百一十'], [205, '二百零五'],
    [350, '三百五十'], [1000, '一千'], [1001, '一千零一'], [10000, '一万'], [10001, '一万零一'], [120000, '一十二万'],
    [100000000, '一亿'], ['007', '七'], ['3.14', '三点一四'],
  ])('%s is %s', (n, want) => {
    expect(chinaNumber(n)).toBe(want)
  })
})

describe('closed days and the pick-up code', () => {
  // Days run from 1 for Monday to 7 for Sunday, and the text names the ones left out. A full week
  // gives an empty text, while a missing list gives null, so the two stay distinguishable.
  it.each([
    ['1,2,3,4,5', '周六,周日不营业'],
    ['1,2,3,4,5,6,7', ''],
    ['2,4', '周一,周三,周五,周六,周日不营业'],
    [undefined, null],
  ])('open %j: %j', (days, want) => {
    expect(closedWeekText(days)).toBe(want)
  })

  // A hidden code keeps its first two characters: 839205 becomes 83 and four stars. With four
  // characters or fewer nothing is kept, and 839 still gets four stars, so the mask does not tell
  // its length.
  it.each([
    ['839205', false, '83****'],
    ['839205', true, '839205'],
    ['839', false, '****'],
    ['8392', false, '****'],
  ])('%s shown %s', (code, shown, want) => {
    expect(maskCode(code, shown)).toBe(want)
  })
})

describe('the order information lines', () => {
  const base = { order_no: 'DS1', create_time: '2026-12-28 10:00:00' }
  // Label and value are joined so that one comparison covers wording, value and order of the
  // lines.
  const labels = (o: Record<string, unknown>) => infoLines({ ...base, ...o }).map((l) => l.label + l.value)

  it('a paid order: number, times, pay way and time', () => {
    expect(labels({ send_time: '2026-12-28 12:00:00', pay_type: 'balance', pay_type_text: '余额支付', pay_time: '2026-12-28 10:01:00', remark_buyer: '放门口' })).toEqual([
      '订单编号：DS1',
      '下单时间：2026-12-28 10:00:00',
      '发货时间：2026-12-28 12:00:00',
      '支付方式：余额支付',
      '支付时间：2026-12-28 10:01:00',
      '备注：放门口',
    ])
  })

  // Pay type 0 or an empty text drops the pay time line even though a time was sent. A missing pay
  // type keeps it, so absent and empty must not be treated alike. The all-zero time keeps its line
  // but shows a dash.
  it.each([
    ['the zero pay time is a dash', { pay_type: 3, pay_time: '0000-00-00 00:00:00' }, '支付时间：-'],
    ['pay type 0: unpaid, no pay time', { pay_type: 0, pay_time: '2026-12-28 10:01:00' }, null],
    ['an empty pay type equals 0', { pay_type: '', pay_time: '2026-12-28 10:01:00' }, null],
    ['a missing pay type is "not 0"', { pay_time: '2026-12-28 10:01:00' }, '支付时间：2026-12-28 10:01:00'],
  ])('%s', (_n, o, want) => {
    expect(labels(o).find((l) => l.startsWith('支付时间')) ?? null).toBe(want)
  })

  it('a presell order shows its deposit and balance lines, never the plain pay time', () => {
    const o = { order_type: 5, pay_type: 3, presell_info: { deposit_is_pay: 1, deposit_pay_type_text: '微信支付', deposit_pay_time: 't1', balance_payment_is_pay: 1, balance_payment_pay_type_text: '', balance_payment_pay_time: 't2' } }
    // The first two lines are the order number and creation time from `base`. Comparing all the
    // rest means that an extra plain pay line would fail here. The empty balance pay type text
    // turns into a dash.
    expect(labels(o).slice(2)).toEqual(['定金支付方式：微信支付', '定金支付时间：t1', '尾款支付方式：-', '尾款支付时间：t2'])
  })

  // The same `expect_send_time` gets its label from the dispatch type: 3 reads 配送时间, 2 reads 自提时间,
  // and 1 shows no such line.
  it.each([
    ['same-city', 3, '配送时间：今天 15:00-16:00'],
    ['self pickup', '2', '自提时间：今天 15:00-16:00'],
    ['express', 1, null],
  ])('the chosen time of %s', (_n, dispatch_type, want) => {
    expect(labels({ dispatch_type, expect_send_time: '今天 15:00-16:00' }).find((l) => l.includes('时间：今天')) ?? null).toBe(want)
  })

  it('a company invoice', () => {
    // The invoice lines come last, hence the slice from the end. The content line reads 商品明细
    // although the record holds no such field.
    expect(labels({ invoice_info: { title: '某某公司', is_company: 1, number: '9133' } }).slice(-4)).toEqual(['抬头类型：企业', '发票抬头：某某公司', '税号：9133', '发票内容：商品明细'])
  })
})

describe('a delivery text copied', () => {
  it('gives the words one block a line, without markup or scripts', () => {
    // The second paragraph has spaces around its words, and the script has a body. The expected
    // text trims the former, leaves out the latter, and puts a line break between the two
    // paragraphs.
    const html = '<p>兑换码：<b>VIP-8831</b></p><p> 请兑换 </p><img src="x" onerror="alert(1)"><script>alert(2)</script>'
    expect(plainText(parseRichNodes(html))).toBe('兑换码：VIP-8831\n请兑换')
  })
})

describe('the delivery block', () => {
  const rider = { istribution_type: '商家自配送', contact_name: '李师傅', contact_mobile: '13712345678' }
  // An empty array is truthy in JavaScript, so "no rider yet" needs more than a truthiness check.
  // A record whose fields are all empty also counts as no rider, and a full one is ignored for
  // express delivery.
  it.each([
    ['same-city with a rider', { dispatch_type: 3, city_istribution: rider }, { title: '商家自配送', name: '李师傅', mobile: '13712345678' }],
    ['same-city given as text', { dispatch_type: '3', city_istribution: rider }, { title: '商家自配送', name: '李师傅', mobile: '13712345678' }],
    ['express delivery', { dispatch_type: 1, city_istribution: rider }, null],
    ['no rider yet', { dispatch_type: 3, city_istribution: [] }, null],
    ['an empty rider record', { dispatch_type: 3, city_istribution: { contact_name: '' } }, null],
  ])('rider: %s', (_n, o, want) => {
    expect(riderOf(o)).toEqual(want)
  })

  const place = { type: 9, address_info: { name: '示例茶空间' }, address_detail_all: '龙井路 18 号', address_province: '浙江省', address_city: '杭州市', address_area: '西湖区' }
  // `address_type` 0 is a named place with hours, 1 is an address joined from its parts without
  // gaps, so a missing city leaves no trace. A missing type gives null, which means 0 must not be
  // confused with absent. Hours need both ends; with just an opening time the place reads 全天.
  it.each([
    ['a named place with hours and closed days: no space before the days', { ...place, address_type: 0, opening_time: '10:00', closing_time: '20:00', fetchtime_weeks: '1,2,3,4,5' }, { name: '示例茶空间', address: '龙井路 18 号', hours: '营业时间：10:00-20:00,周六,周日不营业' }],
    ['a named place open all day and every day', { ...place, address_type: 0, fetchtime_weeks: '1,2,3,4,5,6,7' }, { name: '示例茶空间', address: '龙井路 18 号', hours: '营业时间：全天' }],
    ['only one of the hours is no hours', { ...place, address_type: '0', opening_time: '10:00' }, { name: '示例茶空间', address: '龙井路 18 号', hours: '营业时间：全天' }],
    ['an address place runs its parts together', { ...place, address_type: 1, address_city: undefined }, { name: '', address: '浙江省西湖区龙井路 18 号', hours: '' }],
    ['not booking goods', { ...place, type: 1, address_type: 0 }, null],
    ['no place kind', { ...place }, null],
  ])('booking place: %s', (_n, o, want) => {
    expect(bookingPlace(o)).toEqual(want)
  })

  // The flag puts a space after the hours, and it stays even when no closed days follow, as in the
  // second row. Without the flag the closed days join on directly. No weekday list adds nothing to
  // the hours.
  it.each([
    ['self pickup, Monday to Friday', { opening_time: '09:00', closing_time: '21:00', fetchtime_weeks: '1,2,3,4,5' }, true, '营业时间：09:00-21:00 ,周六,周日不营业'],
    ['self pickup, every day, no hours', { fetchtime_weeks: '1,2,3,4,5,6,7' }, true, '营业时间：全天营业 '],
    ['store of virtual goods, closed on Sunday', { fetchtime_weeks: '1,2,3,4,5,6' }, false, '营业时间：全天营业,周日不营业'],
    ['no weekdays given', {}, false, '营业时间：全天营业'],
  ])('store hours: %s', (_n, o, spaced, want) => {
    expect(storeHoursText(o, spaced)).toBe(want)
  })

  // The first goods entry decides: with 3 first the card shows, with 3 in second place it does
  // not. An order without a goods list answers false instead of throwing.
  it.each([
    [{ type: 2, goods_info: [{ auto_delivery: 3 }] }, true],
    [{ type: '2', goods_info: [{ auto_delivery: '3' }, { auto_delivery: 1 }] }, true],
    [{ type: 2, goods_info: [{ auto_delivery: 1 }, { auto_delivery: 3 }] }, false],
    [{ type: 1, goods_info: [{ auto_delivery: 3 }] }, false],
    [{ type: 2 }, false],
  ])('store card of virtual goods %j: %s', (o, want) => {
    expect(virtualStoreCard(o)).toBe(want)
  })

  // After the order come the team id and whether the group has formed. A team of '' or 0 means an
  // ordinary purchase, so the group flag is ignored; with team 31 the card waits until that flag
  // is 1.
  it.each([
    ['waiting, no team', { status: 1.5 }, '', 0, true],
    ['waiting, team 0 is no team', { status: '1.5' }, 0, 0, true],
    ['group not yet formed', { status: 1.5 }, 31, 0, false],
    ['group formed', { status: 1.5 }, 31, 1, true],
    ['already picked up', { status: 3 }, '', 0, false],
  ])('pick-up card: %s', (_n, o, team, success, want) => {
    expect(showPickUpCard(o, team, success)).toBe(want)
  })
})

describe('customer service', () => {
  // The entry needs `hasCustomer` 1 or `hasCorpCustomer` 2; a `hasCorpCustomer` of 1 is not
  // enough. On top of that `hasWxCustomer` must be 0, as a number or as text.
  it.each([
    [{ hasCustomer: 1, hasWxCustomer: 0 }, true],
    [{ hasCustomer: '1', hasWxCustomer: '0' }, true],
    [{ hasCorpCustomer: 2, hasWxCustomer: 0 }, true],
    [{ hasCorpCustomer: 1, hasWxCustomer: 0 }, false],
    [{ hasCustomer: 1, hasWxCustomer: 1 }, false],
    // a missing switch is no number, so the mini program's service is not known to be off
    [{ hasCustomer: 1 }, false],
    [{ hasCustomer: 0, hasWxCustomer: 0 }, false],
  ])('%j shows the entry: %s', (s, want) => {
    expect(showCustomerService(s)).toBe(want)
  })

  // `shopid` is taken from the merchant's `shop_id` (8), not from its `id` (7). It is added just
  // when the merchant has its own service and that shop id is not 0. Ids are written as text.
  it.each([
    ['a shop order', { id: 9501 }, 1, { from: 'order', order_id: '9501' }],
    ['a merchant order with its own service', { id: 9501, merch: { id: 7, shop_id: 8 } }, 1, { from: 'order', order_id: '9501', shopid: '8' }],
    ['a merchant without service', { id: 9501, merch: { id: 7, shop_id: 8 } }, 0, { from: 'order', order_id: '9501' }],
    ['a merchant record without a shop', { id: 9501, merch: { id: 7, shop_id: 0 } }, 1, { from: 'order', order_id: '9501' }],
  ])('chat query of %s', (_n, o, merch, want) => {
    expect(chatQuery(o, merch)).toEqual(want)
  })
})

describe('the amount lines', () => {
  it('lists what was taken off only when something was, in whole cents', () => {
    // The credit of 0.00 and the empty balance produce no line, while the freight stays at ￥0.00:
    // the zero rule applies to deductions, not to freight.
    const { lines, total } = priceLines({ status: 1, goods_price: '99', dispatch_price: '0', coupon_price: '10.1', credit_price: '0.00', balance_price: '', pay_price: '88.9' })
    expect(lines.map((l) => l.label + l.value)).toEqual(['商品金额￥99.00', '运费￥0.00', '优惠券-￥10.10'])
    expect(total).toEqual({ label: '实付款', value: '￥88.90' })
  })
  it('the bundle and member discounts stand before the coupon, each on its own line', () => {
    // The amounts add up: 42.80 less 6.80, 1.50 and 2.00 is the 32.50 to pay. The member discount
    // of 0.00 must leave no line between the other two.
    const o = { status: 1, goods_price: '42.80', dispatch_price: '0', packing_price: '6.80', member_discount_price: '0.00', card_discount_price: '1.5', coupon_price: '2', pay_price: '32.50' }
    expect(priceLines(o).lines.map((l) => l.label + l.value)).toEqual(['商品金额￥42.80', '运费￥0.00', '打包一口价-￥6.80', '会员卡折扣-￥1.50', '优惠券-￥2.00'])
  })
  it('an unpaid order says what is to pay; an amount that cannot be read is a dash', () => {
    // The dash stands alone, without the currency sign.
    expect(priceLines({ status: 0, pay_price: 'abc' }).total).toEqual({ label: '需付款', value: '-' })
  })
  // A cancelled order reads by its pay time: with one it was paid and says 实付款, with an empty or
  // missing one it says 订单金额.
  it.each([
    ['waiting for payment', { status: 0 }, '需付款'],
    ['cancelled before any payment', { status: -1, pay_time: '' }, '订单金额'],
    ['cancelled, no pay time sent', { status: '-1' }, '订单金额'],
    ['cancelled after it was paid', { status: -1, pay_time: '2026-12-28 10:00:00' }, '实付款'],
    ['paid, to be sent', { status: 1, pay_time: '2026-12-28 10:00:00' }, '实付款'],
    ['done', { status: 3 }, '实付款'],
  ])('the total of an order %s reads %s', (_n, o, label) => {
    expect(totalLabel(o)).toBe(label)
    // The label inside the amount lines must agree with `totalLabel` for the same order.
    expect(priceLines({ ...o, pay_price: '246.90' }).total).toEqual({ label, value: '￥246.90' })
  })
})

describe('which blocks an order shows', () => {
  // Two conditions meet here: the order is paid (status 1 or 3), and a group order, `order_type`
  // 2, has also formed. The sixth row shows that a formed group does not make up for a missing
  // payment.
  it.each([
    ['paid gift package', { type: 13, status: 1, order_type: 1 }, true],
    ['unpaid gift package', { type: 13, status: 0, order_type: 1 }, false],
    ['completed gift package', { type: '13', status: 3 }, true],
    ['group gift package still forming', { type: 13, status: 1, order_type: 2, groups_success: 0 }, false],
    ['group gift package formed', { type: 13, status: 1, order_type: 2, groups_success: 1 }, true],
    ['formed group, unpaid', { type: 13, status: 0, order_type: 2, groups_success: 1 }, false],
    ['other goods', { type: 1, status: 1 }, false],
  ])('gift-package vouchers, %s: %s', (_n, o, want) => {
    expect(showGiftpackageVoucher(o)).toBe(want)
  })

  const cards = { list: [{ number: 'VC1', secret: 'K7QP' }] }
  // Status -1 is truthy, so cancelled orders have to be ruled out by value. An empty card list
  // also hides the block, even on a paid order.
  it.each([
    ['paid card goods', { type: 3, status: 1, virtual_card_data: cards }, true],
    ['completed', { type: '3', status: '3', virtual_card_data: cards }, true],
    ['unpaid', { type: 3, status: 0, virtual_card_data: cards }, false],
    ['cancelled', { type: 3, status: -1, virtual_card_data: cards }, false],
    ['no cards yet', { type: 3, status: 1, virtual_card_data: { list: [] } }, false],
    ['other goods', { type: 2, status: 1, virtual_card_data: cards }, false],
  ])('card secrets, %s: %s', (_n, o, want) => {
    expect(needShowCarmiMsg(o)).toBe(want)
  })

  // A record counts as set as soon as it has a key, even if its `fields` list is empty. Empty
  // lists and records, which are truthy in JavaScript, count as not set.
  it.each([
    [[{ title: 'a', value: 'b' }], true],
    [[], false],
    [{ title: '留言', fields: [] }, true],
    [{}, false],
    ['', false],
    [0, false],
    [undefined, false],
  ])('form data %j is set: %s', (v, want) => {
    expect(hasFormData(v)).toBe(want)
  })
})

describe('the gift address', () => {
  it('joins the parts with single spaces, a missing part staying empty', () => {
    expect(giftAddressLines({ name: '王小明', province: '浙江省', city: '杭州市', area: '滨江区', address: '江南大道 588 号', mobile: '136' })).toEqual([
      { label: '赠品收货人：', value: '王小明' },
      { label: '赠品收货地址：', value: '浙江省 杭州市 滨江区 江南大道 588 号' },
      { label: '手机号码：', value: '136' },
    ])
    // Without a city two spaces remain between province and area, because the empty part is still
    // joined. The booking address differs: its parts run together.
    expect(giftAddressLines({ name: 'A', province: '北京市', area: '朝阳区', address: '1 号' })?.[1].value).toBe('北京市  朝阳区 1 号')
  })
  // An empty text, record or list and null all mean that there is no separate gift address, so the
  // whole block is null rather than three blank lines.
  it.each([[''], [{}], [null], [[]]])('%j sends no gift elsewhere', (g) => {
    expect(giftAddressLines(g)).toBeNull()
  })
})

describe('vouchers and cards', () => {
  const pkg = { list: [{ id: 31, title: '年货礼包', start_effective_time: '2026-12-01 00:00:00', end_effective_time: '2027-02-28 23:59:59', status: 0, goods: [{ title: '坚果', total: 1 }] }] }
  // With status 0 the time decides: the second row is one second before the start, the third one
  // second after the end. Status 1 and 2 win over the time, so both keep their state inside the
  // valid period.
  it.each([
    ['2026-12-28 10:00:00', 0, '待使用'],
    ['2026-11-30 23:59:59', 0, '未生效'],
    ['2027-03-01 00:00:00', 0, '已过期'],
    ['2026-12-28 10:00:00', 1, '已使用'],
    ['2026-12-28 10:00:00', 2, '已过期'],
  ])('a gift voucher at %s with status %s is %s', (now, status, want) => {
    const [v] = giftVouchers({ list: [{ ...pkg.list[0], status }] }, now)
    expect(v.state).toBe(want)
    expect(v.period).toBe('有效期：2026-12-01 00:00:00 至 2027-02-28 23:59:59')
    // The count comes out as text although the record holds a number.
    expect(v.goods).toEqual([{ title: '坚果', total: '1' }])
  })

  // Times left are total less used: 10 - 3 = 7. 5 - 7 would be -2 and is held at 0. A card with 9
  // times left still reads 已过期 once its end date has passed, and a card without an end date is
  // judged by its count.
  it.each([
    [{ total_times: 10, used_times: 3, end_time: '2027-12-31' }, '剩余7次/共10次', '可使用'],
    [{ total_times: '10', used_times: '10', end_time: '2027-12-31' }, '剩余0次/共10次', '已用完'],
    // more used than bought never shows a negative count
    [{ total_times: 5, used_times: 7 }, '剩余0次/共5次', '已用完'],
    [{ total_times: 10, used_times: 1, end_time: '2026-12-01' }, '剩余9次/共10次', '已过期'],
  ])('time card %j: %s, %s', (c, times, state) => {
    const [card] = timeCards([c], '2026-12-28 10:00:00')
    expect([card.times, card.state]).toEqual([times, state])
  })
})

describe('order forms', () => {
  it('writes texts, joins choices and keeps only safe picture paths', () => {
    // Rows without a title or without a value are dropped, and the empty choice leaves no stray
    // separator. Picture rows put their paths in `images` and leave `value` empty. Of the five
    // paths the relative one and the https one stay; the script, data and protocol-relative ones
    // are left out.
    expect(
      formRows([
        { title: '刻字内容', value: '致远' },
        { title: '用途', value: ['送礼', '', '纪念'] },
        { title: '参考图片', type: 'image', value: ['data/a.svg', 'https://cdn.example/b.png', 'javascript:alert(1)', 'data:image/svg+xml,<svg onload=alert(1)>', '//evil.example/c.png'] },
        { title: '空的', value: '' },
        { title: '', value: 'no title' },
      ]),
    ).toEqual([
      { title: '刻字内容', value: '致远', images: [] },
      { title: '用途', value: '送礼、纪念', images: [] },
      { title: '参考图片', value: '', images: ['data/a.svg', 'https://cdn.example/b.png'] },
    ])
  })
})

describe('booking, card secrets and identity', () => {
  const booking = { type: 9, booking_info: { date: '2026-12-30', time: '14:00-16:00', code: 'BK1', people: 2 } }
  // The code is given out at status 2 alone, and for a group booking also just after it has
  // formed. Status 3 takes the code away and sets the used mark instead.
  it.each([
    ['to be used', { ...booking, status: 2 }, 0, 'BK1', false],
    ['a group booking not yet formed', { ...booking, status: 2, order_type: 2 }, 0, '', false],
    ['a group booking formed', { ...booking, status: 2, order_type: 2 }, 1, 'BK1', false],
    ['used', { ...booking, status: 3 }, 0, '', true],
    ['unpaid', { ...booking, status: 0 }, 0, '', false],
  ])('booking %s', (_n, o, success, code, used) => {
    const v = bookingView(o, success)
    // Date, period and people are the same in every state; the status affects the code and the
    // used mark.
    expect(v?.lines.map((l) => l.label + l.value)).toEqual(['预约日期：2026-12-30', '预约时段：14:00-16:00', '预约人数：2人'])
    expect([v?.code, v?.used]).toEqual([code, used])
  })
  it('no booking block for other goods or without booking data', () => {
    expect(bookingView({ type: 1, booking_info: booking.booking_info, status: 2 }, 0)).toBeNull()
    // The goods type alone is not enough: without `booking_info` there is no block either.
    expect(bookingView({ type: 9, status: 2 }, 0)).toBeNull()
  })

  it('card secrets skip empty entries', () => {
    // An entry is dropped when number and secret are both empty. The last one has a secret but no
    // number, so it stays, with an empty text for the number.
    expect(cardSecrets({ list: [{ number: 'VC1', secret: 'S1' }, { number: '', secret: '' }, { secret: 'S3' }] })).toEqual([
      { number: 'VC1', secret: 'S1' },
      { number: '', secret: 'S3' },
    ])
    expect(cardSecrets(undefined)).toEqual([])
  })

  // The first three and last four characters stay: 18 characters give 3, then 11 stars, then 4. At
  // seven characters those two ends would cover the whole number, so all of it is hidden. The
  // length is kept, unlike with the pick-up code.
  it.each([
    ['330106199203154321', '330***********4321'],
    ['1234567', '*******'],
    ['', ''],
  ])('identity number %s shows as %s', (id, want) => {
    expect(maskIdCard(id)).toBe(want)
  })
  it('the real-name lines never show the whole number', () => {
    expect(certificationLines({ certification_info: { name: '张小雨', id_card: '330106199203154321' } })).toEqual([
      { label: '姓名：', value: '张小雨' },
      { label: '身份证号：', value: '330***********4321' },
    ])
    // An empty record gives null, so no labels appear without values.
    expect(certificationLines({ certification_info: {} })).toBeNull()
  })
})

describe('presell steps', () => {
  const info = { deposit: '20', helped_balance_payment: '148.1', dispatch_price: '0.2', balance_payment_start_time: 's', balance_payment_end_time: 'e', deposit_pay_time: 't1', balance_payment_pay_time: 't2' }
  // The two flags drive both stages. The balance reads 未开始 until the deposit is paid, then 待付款.
  // Its payment window is shown until the balance is paid, when the actual time replaces it.
  // `info` holds both pay times in each row, so a time must depend on its flag and not on being
  // present.
  it.each([
    ['nothing paid', { deposit_is_pay: 0, balance_payment_is_pay: 0 }, ['待付款', ''], ['未开始', '尾款支付时间：s 至 e']],
    ['deposit paid', { deposit_is_pay: 1, balance_payment_is_pay: 0 }, ['已完成', '支付时间：t1'], ['待付款', '尾款支付时间：s 至 e']],
    ['both paid', { deposit_is_pay: 1, balance_payment_is_pay: 1 }, ['已完成', '支付时间：t1'], ['已完成', '支付时间：t2']],
  ])('%s', (_n, paid, deposit, balance) => {
    const [a, b] = presellSteps({ ...info, ...paid }, {})
    // Amounts do not change with the payment state. The balance is 148.10 plus 0.20 freight, which
    // gives 148.30.
    expect([a.title, a.amount, a.state, a.time]).toEqual(['阶段1：付定金', '￥20.00', ...deposit])
    // the balance with its freight, added in cents
    expect([b.title, b.amount, b.state, b.time]).toEqual(['阶段2：付尾款', '￥148.30', ...balance])
  })
  it('reads the order where the presell record lacks a field', () => {
    // The empty freight counts as 0, so the balance stays at 5.50 instead of turning unreadable.
    const [a, b] = presellSteps({}, { deposit: '10', deposit_is_pay: 1, helped_balance_payment: '5.5', dispatch_price: '' })
    expect([a.amount, a.state, b.amount]).toEqual(['￥10.00', '已完成', '￥5.50'])
  })
})
