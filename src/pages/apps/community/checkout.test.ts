/*
 * Checks the community checkout from stored cart to order body: cart lines, what a preview shows,
 * the form's checks, the order-create body and the guard that keeps previews from overlapping. The
 * shared form and the small factories supply a valid base, and each case overrides only what it is
 * about. Apart from the last test, which controls a promise by hand, everything is plain data in
 * and out.
 */
import { describe, expect, it, vi } from 'vitest'
import type { CommunityConfirmParams, CommunityFormField, CommunityPreview } from '@/frame/api/types/community'
import { cartLines, createBody, customValues, minimumDifference, nothingToPay, nzdPrice, previewView, singlePreview, submitCheck, type Entries } from './checkout'

/**
 * `required` comes both as 1 and as '1', so the check has to convert it before comparing.
 */
const form: CommunityFormField[] = [
  { field: 'mobile', name: '手机号', required: 1 },
  { field: 'remark_buyer', name: '买家留言', required: '1' },
  { field: 'room', name: '楼栋门牌', required: 1 },
  { field: 'note', name: '备注', required: 0 },
]
/**
 * The override is a shallow spread: a case that passes userMsg replaces the whole record, so {
 * room: 'x' } has no note at all.
 */
const entries = (over: Partial<Entries> = {}): Entries => ({ buyer_mobile: '13800138000', remark_buyer: '放门口', userMsg: { room: '5幢', note: '' }, ...over })

describe('the checkout’s checks, in their order', () => {
  // The mobile is checked first and needs 11 characters once spaces are removed, even when the
  // form has no mobile row. The other required fields follow in form order, and only the exact
  // empty string fails, so two spaces pass.
  it.each<[string, Entries, CommunityFormField[], string | null]>([
    ['all filled', entries(), form, null],
    ['a mobile with spaces between its groups', entries({ buyer_mobile: ' 138 0013 8000 ' }), form, null],
    ['a mobile of 10', entries({ buyer_mobile: '1380013800' }), form, '请填写正确手机号'],
    ['a form without a mobile row still wants one', entries({ buyer_mobile: '' }), form.slice(2), '请填写正确手机号'],
    ['the mobile before the message', entries({ buyer_mobile: '1', remark_buyer: '' }), form, '请填写正确手机号'],
    ['an empty required message', entries({ remark_buyer: '' }), form, '请填写买家留言'],
    ['an empty required field of the shop', entries({ userMsg: { room: '', note: '' } }), form, '请填写楼栋门牌'],
    ['a required field of spaces passes', entries({ userMsg: { room: '  ', note: '' } }), form, null],
    ['an empty field that is not required', entries({ userMsg: { room: 'x' } }), form, null],
  ])('%s', (_n, e, f, toast) => {
    expect(submitCheck(e, f)).toBe(toast)
  })
})

describe('the order-create body', () => {
  it('sends the goods shown in their order, the form under the shop id, and the mobile without spaces', () => {
    const goods = [
      { id: 107, num: 2, title: 'a', price_unit: '35.00' },
      { id: 101, num: 1, title: 'b', price_unit: '19.90' },
    ]
    // Goods keep the order shown, 107 before 101, and are not sorted again here. The shop id '1'
    // becomes the key of both dispatch_type and form_data, and the custom fields sit beside the
    // mobile and the message.
    expect(createBody(goods, '1002', entries({ buyer_mobile: '138 0013 8000' }), '1', 'key-1234')).toEqual({
      order_from: 'community',
      goods_info: [{ goods_id: 107, total: 2 }, { goods_id: 101, total: 1 }],
      dispatch_type: { '1': 1 },
      pay_type: 'online',
      auxiliary_params: { head_id: '1002' },
      form_data: { '1': { mobile: '13800138000', remark_buyer: '放门口', room: '5幢', note: '' } },
      submit_key: 'key-1234',
    })
  })

  // Ids are compared as numbers; as text, '101' would come before '21'.
  it('previews the stored cart in ascending goods id', () => {
    const line = (id: number, n: number) => ({ id, price: '1', stock: 9, cart_total: n })
    expect(cartLines({ '107': line(107, 2), '101': line(101, 1), '21': line(21, 3) })).toEqual([
      { goods_id: 21, total: 3 },
      { goods_id: 101, total: 1 },
      { goods_id: 107, total: 2 },
    ])
  })
})

describe('what a preview shows', () => {
  const preview = (over: Partial<CommunityPreview> = {}): CommunityPreview => ({
    goods_info: [{ goods_id: 101, total: '2', title: '橙', price_unit: '19.90' }],
    goods_price: '39.80',
    pay_price: '39.80',
    order_type: 6,
    community_head_info: { member_id: 1002 },
    community_order_form: form,
    ...over,
  })

  it('turns goods_id into id and total into num, with the single goods-amount row', () => {
    const v = previewView(preview())
    // The string total '2' becomes the number 2, while title and price_unit are carried over
    // untouched.
    expect(v.goods).toEqual([{ id: 101, num: 2, title: '橙', price_unit: '19.90' }])
    expect(v.rows).toEqual([{ label: '商品金额', amount: '￥39.80' }])
    // The mobile and the message are left out because Entries holds them in fields of their own.
    expect(customValues(v.form)).toEqual({ room: '', note: '' })
  })

  // Zero is judged by numeric value, so '0.00' is hidden too, but a shown amount keeps its
  // original text, '0.10'.
  it.each<[unknown, string]>([
    [undefined, ''],
    ['', ''],
    [0, ''],
    ['0.00', ''],
    ['0.10', '0.10'],
  ])('a minimum difference of %j shows %j', (difference, shown) => {
    expect(minimumDifference(preview({ minimum_consume: { minimum_consume: '39.90', difference: difference as string } }))).toBe(shown)
  })

  // Both -1 and 0 mean there is no amount to show.
  it.each<[unknown, string]>([
    [undefined, ''],
    [-1, ''],
    ['0', ''],
    ['12.34', '12.34'],
  ])('a second-currency amount of %j shows %j', (v, shown) => {
    expect(nzdPrice(preview({ NZD_price: v as string }))).toBe(shown)
  })

  // An empty price counts as nothing to pay, but an unreadable one must not, or the order would
  // skip payment.
  it.each<[string, boolean]>([
    ['0.00', true],
    ['', true],
    ['0.01', false],
    ['一百', false],
  ])('a pay price of %j is nothing to pay: %s', (p, free) => {
    expect(nothingToPay(p)).toBe(free)
  })
})

describe('one preview at a time', () => {
  it('joins a preview asked while one runs, and sends the next one after it', async () => {
    let answer!: (v: string) => void
    // The executor runs as soon as send is called, so `answer` is set by then and settles the
    // latest request.
    const send = vi.fn(() => new Promise<string>((r) => (answer = r)))
    const preview = singlePreview(send)
    const p: CommunityConfirmParams = { order_from: 'community', goods_info: [], dispatch_type: 1, pay_type: 'online', auxiliary_params: { head_id: 1 }, buyer_mobile: '', remark_buyer: '' }
    const a = preview({ ...p })
    // Different goods make no difference here: while the first request runs, this call gets its
    // promise and its own parameters are never sent.
    const b = preview({ ...p, goods_info: [{ goods_id: 1, total: 2 }] })
    answer('first')
    expect(await a).toBe('first')
    expect(await b).toBe('first')
    expect(send).toHaveBeenCalledTimes(1)
    // The running slot is cleared in `finally`, before the returned promise settles, so after
    // awaiting `a` a new call sends again.
    const c = preview({ ...p })
    answer('second')
    expect(await c).toBe('second')
    expect(send).toHaveBeenCalledTimes(2)
  })
})
