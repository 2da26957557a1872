// happy-dom misnames nodes for the sanitiser; browsers do not
import '@/kit/richtext/happy-dom-fix'
import { nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import * as kit from '@/kit'
import { PAGE_KEY } from '@/kit/page/hooks'
import type { PageInstance } from '@/kit'
import { $api } from '@/frame/api'
import { markLost } from '@/common/utils/request/answer'
import { router } from '@/frame/router'
import { stateStore } from '@/frame/store'
import sample from '../../../../demo-shop/fixtures/activities.json'
import ActivityPicker from './index.vue'

vi.mock('@/kit', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/kit')>()
  return { ...real, showToast: vi.fn() }
})

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
type Rec = Record<string, any>

const GOODS_PAGE = '/pages/goods/detail/index'
const GROUP_PAGE = '/pages/sales/groups/goods-detail'
const labels = { full: '满减', balance: '余额抵扣', credit: '积分抵扣', coupon: '领券', discount: '折扣', freedispatch: '包邮', ndiscount: '第2件5折', cashback: '消费返现', gift: '满赠' }

const sampleGoods = (id: '1' | '2'): Rec => JSON.parse(JSON.stringify(sample.goods[id]))

// What the goods page makes of its goods' activities for the sheet.
function sheetRecord(goods: Rec, pickData: string, title: string): Rec {
  const a: Rec = goods.activity ?? {}
  const rec: Rec = { pickData, pick_activity_text: title, coupons: a.coupon ?? [] }
  for (const k of ['full', 'discount']) {
    if (!a[k]) continue
    rec[k] = a[k][0].rules
    rec[k + 'Price'] = a[k][0].rules.type === 'price' ? '' : '件'
  }
  if (a.cashback) rec.cashback = { ...a.cashback, remark: String(a.cashback.remark).replace(/ /g, '&nbsp;').replace(/\r?\n/g, '<br>') }
  if (a.gift) rec.gift = { ...a.gift[0].rules, id: a.gift[0].id }
  return rec
}

const fakePage = (path: string) => ({ id: 1, path, route: path.slice(1), options: {}, hooks: {}, loaded: true, visible: true }) as unknown as PageInstance

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
let wrapper: VueWrapper<any> | null = null

function mountSheet(goods: Rec, pickData: string, title: string, path = GOODS_PAGE) {
  wrapper = mount(ActivityPicker, {
    props: { show: 0, activityObj: sheetRecord(goods, pickData, title), goodsMsg: goods, reduceObj: labels },
    global: { provide: { [PAGE_KEY as symbol]: fakePage(path) } },
    attachTo: document.body,
  })
  return wrapper
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
async function bump(w: VueWrapper<any>) {
  await w.setProps({ show: Number(w.props('show')) + 1 })
}

async function opened(goods: Rec, pickData: string, title: string, path?: string) {
  const w = mountSheet(goods, pickData, title, path)
  await bump(w)
  return w
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
const texts = (w: Pick<VueWrapper<any>, 'findAll'>, sel: string) => w.findAll(sel).map((n) => n.text())
const scrollLocked = () => stateStore.state.common.scrollDisabled

beforeEach(() => {
  stateStore.commit('setScrollDisabled', false)
  stateStore.commit('setShopDeduction', { balance: '', credit: '', rebate_text: '' })
  vi.mocked(kit.showToast).mockReset()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('opening and closing', () => {
  it('opens at each change of the counter, not at mount', async () => {
    const w = mountSheet(sampleGoods('1'), 'buy_limit_text', '限购')
    expect(w.find('.activity-picker__title').exists()).toBe(false)
    await bump(w)
    expect(w.find('.activity-picker__title').text()).toBe('限购')
    expect(scrollLocked()).toBe(true)
    await w.find('.van-popup__close-icon').trigger('click')
    expect(w.find('.van-popup').isVisible()).toBe(false)
    await bump(w)
    expect(w.find('.van-popup').isVisible()).toBe(true)
  })

  it('opens at mount when its host mounts it on the first request (a counter already past 0)', async () => {
    wrapper = mount(ActivityPicker, {
      props: { show: 1, activityObj: sheetRecord(sampleGoods('1'), 'buy_limit_text', '限购'), goodsMsg: sampleGoods('1'), reduceObj: labels },
      global: { provide: { [PAGE_KEY as symbol]: fakePage(GOODS_PAGE) } },
      attachTo: document.body,
    })
    await nextTick()
    expect(wrapper.find('.activity-picker__title').text()).toBe('限购')
    expect(scrollLocked()).toBe(true)
    await bump(wrapper)
    expect(wrapper.find('.van-popup').isVisible()).toBe(true)
  })

  it.each([
    ['the close icon', '.van-popup__close-icon'],
    ['the mask', '.van-overlay'],
  ])('closing by %s frees the page scroll', async (_name, sel) => {
    const w = await opened(sampleGoods('1'), 'support', '商品支持')
    expect(scrollLocked()).toBe(true)
    await w.find(sel).trigger('click')
    expect(w.find('.van-popup').isVisible()).toBe(false)
    expect(scrollLocked()).toBe(false)
  })

  it('frees the page scroll when its host goes away with the sheet open', async () => {
    const w = await opened(sampleGoods('1'), 'support', '商品支持')
    expect(scrollLocked()).toBe(true)
    w.unmount()
    wrapper = null
    expect(scrollLocked()).toBe(false)
  })
})

describe('coupons', () => {
  it('shows one row per coupon with its amount, condition, expiry and claim state', async () => {
    const w = await opened(sampleGoods('1'), 'coupon', '优惠券')
    expect(w.find('.activity-picker__title').text()).toBe('优惠券')
    expect(texts(w, '.activity-picker__coupon-amount')).toEqual(['10.00元', '8.50折', '30.00元'])
    expect(texts(w, '.activity-picker__coupon-cond')).toEqual(['满￥100可用', '满￥50可用', '满￥200可用'])
    expect(texts(w, '.activity-picker__coupon-expiry')[0]).toBe('2030-12-31 23:59:59前有效')
    const rows = w.findAll('.activity-picker__coupon')
    expect(rows.map((r) => (r.find('.activity-picker__claim').exists() ? '立即领取' : r.find('.activity-picker__received').text()))).toEqual(['立即领取', '立即领取', '已领取'])
  })

  it('claims a coupon by its id and then shows it received', async () => {
    const claim = vi.spyOn($api.goods, 'getCoupon').mockResolvedValue({ error: 0 } as never)
    const w = await opened(sampleGoods('1'), 'coupon', '优惠券')
    await w.findAll('.activity-picker__claim')[0].trigger('click')
    await flushPromises()
    expect(claim).toHaveBeenCalledWith({ coupon_id: 101 })
    expect(vi.mocked(kit.showToast).mock.calls[0][0]).toMatchObject({ title: '领取成功' })
    expect(w.findAll('.activity-picker__coupon')[0].find('.activity-picker__received').exists()).toBe(true)
  })

  it('shows the server message of a failed claim and keeps the button', async () => {
    vi.spyOn($api.goods, 'getCoupon').mockResolvedValue({ error: 1, message: '优惠券已领完' } as never)
    const w = await opened(sampleGoods('1'), 'coupon', '优惠券')
    await w.findAll('.activity-picker__claim')[1].trigger('click')
    await flushPromises()
    expect(vi.mocked(kit.showToast).mock.calls[0][0]).toMatchObject({ title: '优惠券已领完' })
    expect(w.findAll('.activity-picker__coupon')[1].find('.activity-picker__claim').exists()).toBe(true)
  })

  it('a lost answer says so and keeps the button; the tap again, refused as the member holds the coupon, shows it taken', async () => {
    const claim = vi
      .spyOn($api.goods, 'getCoupon')
      .mockResolvedValueOnce(markLost({ error: '504', message: '网络异常：request:fail empty response (504)' }) as never)
      .mockResolvedValueOnce({ error: 43002, message: '您已领取过该优惠券' } as never)
    const w = await opened(sampleGoods('1'), 'coupon', '优惠券')
    const first = () => w.findAll('.activity-picker__coupon')[0]
    await first().find('.activity-picker__claim').trigger('click')
    await flushPromises()
    expect(vi.mocked(kit.showToast).mock.calls[0][0]).toMatchObject({ title: '网络异常，未能确认是否领取成功，请稍后重新领取' })
    await first().find('.activity-picker__claim').trigger('click')
    await flushPromises()
    expect(vi.mocked(kit.showToast).mock.calls[1][0]).toMatchObject({ title: '您已领取过该优惠券' })
    expect(first().find('.activity-picker__received').exists()).toBe(true)
    expect(w.findAll('.activity-picker__claim')).toHaveLength(1)
    expect(claim).toHaveBeenCalledTimes(2)
  })

  it('a double tap on a claim sends one request', async () => {
    let answer!: (v: unknown) => void
    const claim = vi.spyOn($api.goods, 'getCoupon').mockReturnValue(new Promise((r) => (answer = r)) as never)
    const w = await opened(sampleGoods('1'), 'coupon', '优惠券')
    const button = w.findAll('.activity-picker__claim')[0]
    await button.trigger('click')
    await button.trigger('click')
    answer({ error: 0 })
    await flushPromises()
    expect(claim).toHaveBeenCalledOnce()
  })
})

describe('service labels', () => {
  it('shows the cross-border row, then a row per label', async () => {
    const w = await opened(sampleGoods('1'), 'support', '商品支持')
    const rows = w.findAll('.activity-picker__support')
    expect(rows.map((r) => r.find('.activity-picker__support-name').text())).toEqual(['跨境商品', '正品保障', '七天无理由退货', '极速发货'])
    expect(rows[0].find('img').attributes('src')).toMatch(/static\/dist\/shop\/image\/goods\/icon_kuajing\.png$/)
    expect(rows[1].find('.activity-picker__support-desc').text()).toBe('官方渠道采购，假一赔十')
  })

  it('a goods without cross-border mark and labels shows an empty sheet with its title', async () => {
    const w = await opened(sampleGoods('2'), 'support', '商品支持')
    expect(w.find('.activity-picker__title').text()).toBe('商品支持')
    expect(w.find('.activity-picker__body').text()).toBe('')
  })
})

describe('purchase limits', () => {
  it('shows one row per limit text', async () => {
    const w = await opened(sampleGoods('1'), 'buy_limit_text', '限购')
    expect(texts(w, '.activity-picker__limit')).toEqual(['每人限购5件', '每单最少购买1件', '每次最多购买3件'])
  })
})

describe('promotions', () => {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
  const tags = (w: VueWrapper<any>) => texts(w, '.activity-picker__promo > .activity-picker__tag')

  it('shows a row per promotion kind of the goods, in its order', async () => {
    stateStore.commit('setShopDeduction', { balance: '', credit: '', rebate_text: '佣金' })
    const w = await opened(sampleGoods('1'), 'full', '优惠活动')
    expect(tags(w)).toEqual(['满减', '折扣', '积分抵扣', '余额抵扣', '包邮', '第2件5折', '消费返现', '佣金', '打包价', '满赠', '满赠'])
    expect(texts(w, '.activity-picker__promo:not(.activity-picker__promo--gift) > .activity-picker__main > .activity-picker__text')).toEqual([
      '满100元立减10元，满200元立减30元',
      '满2件打9折，满3件打8.5折',
      '最多可抵20元',
      '最多可抵50元',
      '满2件包邮，部分地区不参与',
      '购买本商品，第2件5折，第3件免费',
      '消费满99元返现10元',
      '购买可返利5%',
      '99元任选3件',
    ])
    expect(w.find('.activity-picker__promo--full .activity-picker__line').text()).toBe('共3件商品参与此活动去凑单')
    expect(w.find('.activity-picker__promo--discount .activity-picker__line').text()).toBe('本店全场商品参与此活动')
    expect(w.find('.activity-picker__promo--goods_rebate .activity-picker__explain').text()).toBe('返利在订单完成后7天到账')
    expect(w.findAll('.activity-picker__arrow').length).toBe(4) // credit, free delivery, n-th piece, bundle
  })

  it('the gift ladder: "查看全部活动" on the first step only, no credit line where the step has none', async () => {
    const w = await opened(sampleGoods('1'), 'gift', '优惠活动')
    const steps = w.findAll('.activity-picker__promo--gift')
    expect(steps.map((s) => s.find('.activity-picker__gift-head .activity-picker__text').text())).toEqual(['消费满100元赠送', '消费满200元赠送'])
    expect(steps.map((s) => s.find('.activity-picker__link').exists())).toEqual([true, false])
    expect(steps[0].find('.activity-picker__gift-goods').text()).toBe('陶瓷马克杯￥35.00x1')
    expect(texts(steps[0], '.activity-picker__gift-line')).toEqual(['满50减5优惠券X1', '50元礼品卡X1', '100积分', '5余额', '黄金会员X1'])
    expect(texts(steps[1], '.activity-picker__gift-line')).toEqual(['10余额'])
  })

  it('cashback remark is sanitised shop HTML', async () => {
    const goods = sampleGoods('1')
    goods.activity.cashback.remark = '返现说明<img src=x onerror="alert(1)"><script>alert(2)</script>'
    const w = await opened(goods, 'cashback', '优惠活动')
    const remark = w.find('.activity-picker__remark')
    expect(remark.text()).toBe('返现说明')
    expect(remark.html()).not.toMatch(/onerror|<script/)
    expect(w.find('.activity-picker__promo--cashback .activity-picker__line').text()).toBe('共4件商品参与此活动查看')
  })

  it.each([
    ['on the group-buy page', GROUP_PAGE, '1', '团长再减￥5'],
    ['on the group-buy page, discount', GROUP_PAGE, '2', '团长打9.5折'],
    ['not on the goods page', GOODS_PAGE, '1', null],
  ] as const)('group-leader row %s', async (_name, path, id, text) => {
    const w = await opened(sampleGoods(id), 'full', '优惠活动', path)
    const row = w.find('.activity-picker__promo--heads')
    expect(row.exists() ? [row.find('.activity-picker__tag').text(), row.find('.activity-picker__text').text()] : null).toEqual(text && ['团长', text])
  })

  it('the second sample: money off by pieces shop-wide, free delivery by amount, gifts by pieces; the flash sale shows nothing', async () => {
    const w = await opened(sampleGoods('2'), 'full', '优惠活动')
    expect(tags(w)).toEqual(['满减', '折扣', '包邮', '满赠'])
    expect(texts(w, '.activity-picker__promo:not(.activity-picker__promo--gift) > .activity-picker__main > .activity-picker__text')).toEqual([
      '满3件立减10元',
      '满150元打9折',
      '满99元包邮',
    ])
    expect(w.find('.activity-picker__promo--gift .activity-picker__gift-head').text()).toBe('购买满2件赠送查看全部活动')
  })
})

describe('broken entries in the lists', () => {
  const goods = { activity: { full: [{ id: 11, goods_mode: 0, goods_ids: [1, 2] }], gift: [{ id: 3 }] }, labels: [null, { name: '正品保障', desc: '' }] }
  it.each([
    ['coupons', { pickData: 'coupon', coupons: [null, { id: 1, type: 0, amount: 10, enough: 100, can_receive: true }] }, '.activity-picker__coupon', 1],
    ['labels', { pickData: 'support' }, '.activity-picker__support', 1],
    ['money-off rules', { pickData: 'promotions', full: { rules: [null, { enough: 100, minus: 10 }] }, fullPrice: '' }, '.activity-picker__promo--full', 1],
    [
      'gift steps and gifts',
      { pickData: 'promotions', gift: { id: 3, ladder: [null, { count: 2, goods: [null], coupon: [null], gift_card: [null] }] } },
      '.activity-picker__promo--gift',
      1,
    ],
  ])('entries of %s that are no records are left out', async (_name, sheet, sel, rows) => {
    const w = mount(ActivityPicker, {
      props: { show: 0, activityObj: { pick_activity_text: '活动', ...sheet }, goodsMsg: goods, reduceObj: labels },
      global: { provide: { [PAGE_KEY as symbol]: fakePage(GOODS_PAGE) } },
      attachTo: document.body,
    })
    wrapper = w
    await bump(w)
    expect(w.find('.activity-picker__title').text()).toBe('活动')
    expect(w.findAll(sel)).toHaveLength(rows)
  })
})

describe('where the controls lead', () => {
  let push: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    push = vi.spyOn(router, 'push').mockImplementation(() => {})
  })

  it.each([
    ['a money-off row', '.activity-picker__promo--full', '/pages/goods/list?activity_id=201'],
    ['"去凑单"', '.activity-picker__gather', '/pages/goods/list?activity_id=201'],
    ['a credit row', '.activity-picker__promo--credit', '/pages/goods/list?activity_id=203'],
    ['a free-delivery row', '.activity-picker__promo--freedispatch', '/pages/goods/list?activity_id=205'],
    ['an n-th piece row', '.activity-picker__promo--ndiscount', '/pages/sales/ndiscount/list?id=206'],
    ['a bundle row', '.activity-picker__promo--packing', '/pages/sales/packing/index?id=208'],
    ['cashback "查看"', '.activity-picker__promo--cashback .activity-picker__link', '/pages/goods/list?activity_id=207'],
    ['"查看全部活动"', '.activity-picker__promo--gift .activity-picker__link', '/pages/sales/gift/index?id=209'],
    ['a gift goods', '.activity-picker__gift-goods', '/pages/goods/detail/index?goods_id=4'],
    ['a gift card', '.activity-picker__gift-card', '/pages/apps/exchange/giftcard/detail?id=301'],
  ])('%s opens its page and closes the sheet', async (_name, sel, target) => {
    const w = await opened(sampleGoods('1'), 'full', '优惠活动')
    await w.find(sel).trigger('click')
    expect(push.mock.calls).toEqual([[target]])
    expect(w.find('.van-popup').isVisible()).toBe(false)
    expect(scrollLocked()).toBe(false)
  })

  it.each([
    ['a shop-wide discount row', '.activity-picker__promo--discount'],
    ['a shop-wide balance row', '.activity-picker__promo--balance'],
    ['a rebate row', '.activity-picker__promo--goods_rebate'],
  ])('%s leads nowhere and keeps the sheet open', async (_name, sel) => {
    const w = await opened(sampleGoods('1'), 'full', '优惠活动')
    await w.find(sel).trigger('click')
    expect(push).not.toHaveBeenCalled()
    expect(w.find('.van-popup').isVisible()).toBe(true)
  })
})
