import { describe, expect, it } from 'vitest'
import {
  analyseActivity,
  bookingDescHtml,
  cashbackRemarkHtml,
  cutstr,
  readQuery,
  saleDelayMs,
  settleBuyOptions,
  showsCartButton,
  splitAtGiftpackage,
  drawnBeforeDelayed,
  textWidth,
  trackSections,
  withDeductionWords,
  defaultReduceObj,
} from './rules'

const prev = { is_seckill: false, activity_id: '', timeLeft: 0, isPresell: false, presell: {} }

describe('query', () => {
  it.each([
    ['goods_id first', { goods_id: '7', id: '8', g: '9' }, '7'],
    ['then id', { id: '8', g: '9' }, '8'],
    ['then g', { g: '9' }, '9'],
    ['an empty goods_id does not count', { goods_id: '', id: '8' }, '8'],
  ])('%s', (_n, q, id) => {
    expect(readQuery(q, []).goodsId).toBe(id)
  })

  it('a short scene overrides the goods id and both sharer ids and asks to be cleared', () => {
    const q = readQuery({ id: '3', from_member_id: '1', from_poster_id: '2', source: 'note:5' }, ['150', '77', '88', '9'])
    expect(q).toMatchObject({ goodsId: '150', from_member_id: '77', from_poster_id: '88', source: 'note:5', sceneUsed: true })
    expect(readQuery({ id: '3' }, []).sceneUsed).toBe(false)
  })
})

describe('text cut', () => {
  const L = 178.84799999999998
  it.each([
    ['five one-letter lines keep four', ['a', 'b', 'c', 'd', 'e'].join('<br />'), 'a<br />b<br />c<br />d...'],
    ['a hundred wide characters keep 89', '字'.repeat(100), '字'.repeat(89) + '...'],
    ['a short text stays', '短文本', '短文本'],
    ['every line fitting keeps its trailing break', 'a<br />b', 'a<br />b<br />'],
    ['a line too long is cut within what is left', 'a<br />' + '字'.repeat(100), 'a<br />' + '字'.repeat(67) + '...'],
  ])('%s', (_n, input, out) => {
    expect(cutstr(input, L, 4)).toBe(out)
  })

  it('counts characters above U+00FF two and blanks and punctuation one', () => {
    expect(textWidth('a, b。字')).toBe(4 + 2 + 2)
  })

  it('escapes the booking description before its line breaks become markup', () => {
    expect(bookingDescHtml('<b>迟到</b>\r\n请早到')).toBe('&lt;b&gt;迟到&lt;/b&gt;<br />请早到<br />')
    // the cut counts the shown characters: an escaped "<" is one, and no entity is cut in half
    expect(bookingDescHtml('<'.repeat(200))).toBe('&lt;'.repeat(178) + '...')
    expect(cashbackRemarkHtml('返 5 元\n<img src=x onerror=alert(1)>')).toBe('返&nbsp;5&nbsp;元<br>&lt;img&nbsp;src=x&nbsp;onerror=alert(1)&gt;')
  })
})

describe('activity analysis', () => {
  it('a flash sale with a limited-time discount: countdown and price of the discount, the smaller stock', () => {
    const r = analyseActivity(
      { price: ['29.90'], stock: 50, activity: { seckill: { time: 100, activity_id: 31, price: ['19.90'], stock: 20 }, limited: { time: 60, price: ['24.90'] } } },
      prev,
    )
    expect(r).toMatchObject({ is_seckill: true, activity_id: '31', timeLeft: 60 })
    expect(r.goods).toMatchObject({ price: '24.90', original_price: '29.90', priceone: '19.90', stock: 20, oldstock: 20 })
  })

  it('a presale limits the stock and is kept', () => {
    const r = analyseActivity({ stock: 50, activity: { presell: { activity_id: 4, stock: 12 } } }, prev)
    expect(r.isPresell).toBe(true)
    expect(r.presell).toEqual({ activity_id: 4, stock: 12 })
    expect(r.goods.stock).toBe(12)
  })

  it.each([
    ['four counted kinds show all', { full: [{}], coupon: [{}], cashback: {}, gift: [{}] }, 4, true],
    ['three do not', { full: [{}], coupon: [{}], cashback: {} }, 3, false],
    ['member prices and timed prices never count', { seckill: { price: ['1'] }, limited: { price: ['1'] }, member_price: '1', level_name: 'v', price: '1', member_discount: 1, member_discount_rate: 1, full: [{}] }, 1, false],
  ])('%s', (_n, activity, length, showAll) => {
    const r = analyseActivity({ stock: 1, activity }, prev)
    expect(r.activityObj.activityLength).toBe(length)
    expect(r.activityObj.showAll).toBe(showAll)
  })

  it('money-off by amount and discount by pieces; the gift carries its id; the cashback remark is made safe', () => {
    const r = analyseActivity(
      {
        activity: {
          full: [{ id: 1, rules: { type: 'price', rules: [{ enough: '100', minus: '10' }] } }],
          discount: [{ id: 2, rules: { type: 'num', rules: [{ enough: '2', discount: '9' }] } }],
          gift: [{ id: 9, rules: { ladder: [{ count: 2 }], gift_discount_type: '0' } }],
          cashback: { id: 5, remark: 'a b\n<script>' },
          coupon: [{ id: 3 }, 'junk'],
        },
      },
      prev,
    )
    const o = r.activityObj
    expect([o.fullPrice, o.discountPrice]).toEqual(['', '件'])
    expect(o.full.rules).toEqual([{ enough: '100', minus: '10' }])
    expect(o.gift).toEqual({ ladder: [{ count: 2 }], gift_discount_type: '0', id: 9 })
    expect(o.cashback.remark).toBe('a&nbsp;b<br>&lt;script&gt;')
    expect(o.coupons).toEqual([{ id: 3 }])
    expect(r.goods.activityObj).toBe(o)
  })

  it('the shop\'s words replace the balance and credit labels', () => {
    const r = withDeductionWords(defaultReduceObj(), { balance: '储值', credit: '金币' })
    expect([r.balance, r.credit, r.full]).toEqual(['储值抵扣', '金币抵扣', '满减'])
    expect(withDeductionWords(defaultReduceObj(), null).balance).toBe('余额抵扣')
  })
})

describe('page settings', () => {
  const footer = { params: { buyOptions: { button_type: 1, price_hide: 1, price_text: '询价' } }, data: [{ show: 1 }, { show: 0 }, { show: 1 }] }
  it.each([
    ['the footer wins', { price_hide: 0, buy_options: { button_type: 0 } }, footer, { button_type: 1 }, 1, '询价'],
    ['a goods with its own button text keeps its options; a normal button shows the price', { submit_text_type: '1', price_hide: 1, buy_options: { button_type: 0 } }, footer, { button_type: 0 }, 0, undefined],
    ['without a page footer the goods keeps its own', { price_hide: 1, buy_options: { button_type: 3 } }, null, { button_type: 3 }, 1, undefined],
  ])('buy options: %s', (_n, goods, f, bo, hide, text) => {
    const g = settleBuyOptions(goods, f)
    expect(g.buy_options).toMatchObject(bo)
    expect(g.price_hide).toBe(hide)
    expect(g.price_text).toBe(text)
  })

  it('the cart entry: by the footer\'s second entry, else by the goods unit', () => {
    expect(showsCartButton(footer, {})).toBe(false)
    expect(showsCartButton(null, { params: { hideCartIcon: true } })).toBe(false)
    expect(showsCartButton(null, {})).toBe(true)
  })

  it('gift packages split at the first evaluation or content unit, or at the start', () => {
    const u = (id: string) => ({ id })
    expect(splitAtGiftpackage([u('goodsDetail'), u('goodsContent'), u('related_goods')])).toEqual({ before: [u('goodsDetail')], after: [u('goodsContent'), u('related_goods')] })
    expect(splitAtGiftpackage([u('goodsDetail'), u('title')])).toEqual({ before: [], after: [u('goodsDetail'), u('title')] })
  })

  it.each([
    ['stops above the comments', ['title', 'goodsDetail', 'goodsEstimate', 'goodsContent'], false, ['title', 'goodsDetail']],
    ['stops above the parameters when they come first', ['goodsDetail', 'goodsContent', 'goodsEstimate'], false, ['goodsDetail']],
    ['draws all when no unit waits for the delayed part', ['goodsDetail', 'related_goods'], false, ['goodsDetail', 'related_goods']],
    ['draws nothing while the first unit waits', ['goodsEstimate', 'goodsDetail'], false, []],
    ['draws all once the delayed part answered', ['goodsDetail', 'goodsEstimate', 'related_goods'], true, ['goodsDetail', 'goodsEstimate', 'related_goods']],
  ])('units before the delayed part: %s', (_n, kinds, answered, want) => {
    expect(drawnBeforeDelayed(kinds.map((id) => ({ id })), answered).map((x) => x.id)).toEqual(want)
  })

  it.each([
    ['five seconds ahead', '2025-01-02 10:00:05', '2025-01-02 10:00:00', 5000],
    ['already past: at once', '2025-01-01 00:00:00', '2025-01-02 10:00:00', 0],
    ['24 days ahead: still a timer', '2025-01-25 10:00:00', '2025-01-01 10:00:00', 24 * 86400000],
    ['25 days ahead: beyond a timer, none', '2025-01-26 10:00:00', '2025-01-01 10:00:00', null],
  ])('the sale-time delay reads local date-times: %s', (_n, sale, now, want) => {
    expect(saleDelayMs(sale, now)).toBe(want)
  })
})

describe('section tracking', () => {
  const at = (...tops: number[]) => tops.map((top, i) => ({ top, id: String(i) }))
  it.each([
    ['the last section at or above 10 px after lowering', at(0, 95, 400), 1, '1' ],
    ['the first when only it is up', at(40, 300), 0, '0'],
  ])('%s', (_n, secs, active) => {
    const r = trackSections(secs, 40, 300, { activeTab: 9, slidingPositionNum: 'x' })
    expect(r.activeTab).toBe(active)
    expect(r.topMenu.map((t) => t.top)).toEqual(secs.map((t) => t.top - 85))
    expect(r.slidingPositionNum).toBe(((active / secs.length + 1 / secs.length / 2) * 300) + 'px')
  })

  it('with no section up the active tab stays', () => {
    expect(trackSections(at(200, 500), 40, 300, { activeTab: 2, slidingPositionNum: '5px' })).toMatchObject({ activeTab: 2, slidingPositionNum: '5px' })
  })
})
