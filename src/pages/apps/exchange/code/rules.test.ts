/*
 * Covers the exchange code's way from the field or a scan, through the check before the look-up,
 * to the detail page's prizes and the order road. Typed and scanned codes share one length limit
 * but treat excess differently: the field cuts it, a scan refuses it. On the detail page a prize
 * is either a line of its own or goods, which go on to the order or booking page carrying the
 * code's keys.
 */
import { describe, expect, it } from 'vitest'
import type { ExchangePrize } from '@/frame/api/types/exchange'
import { chosenKey, codeReady, entryCheck, feeLine, fieldValue, goodsRoad, prizeHeading, prizeLine, refusalAlert, scannedCode, selectPrize, wishCounter, wishText } from './rules'

const words = { balance: '余额', credit: '积分' }

describe('the code field', () => {
  it.each([
    ['seven characters keep the plain look', 'ABCDEFG', false],
    ['eight turn it active', 'ABCDEFGH', true],
  ])('%s', (_, code, ready) => expect(codeReady(code)).toBe(ready))

  // Whitespace is removed before the length is measured, so the last row counts eight characters
  // and reports no cut.
  it.each([
    ['the short form takes no ninth character', 'ABCDEFGHI', true, 'ABCDEFGH', true],
    ['otherwise it stops at twelve', 'ABCDEFGHIJKLM', false, 'ABCDEFGHIJKL', true],
    ['a pasted code loses its spaces, not its characters', ' ABCD EFGH\n', false, 'ABCDEFGH', false],
  ])('%s', (_, raw, custom, code, cut) => expect(fieldValue(raw, custom)).toEqual({ code, cut }))

  // The gift link keeps its query behind the "#", so the parser reads from the first "?" instead
  // of asking for the URL's search part. GOODS8801A has ten characters: fine under the limit of
  // twelve, refused under eight. Cutting it would look up a different code.
  it.each([
    ['a plain code', 'GOODS8801A', false, { code: 'GOODS8801A' }],
    ['a gift link', 'https://shop.example.test/#/pages/apps/exchange/code/index?code=FREE8803CC', false, { code: 'FREE8803CC' }],
    ['a code too long for the short form is refused, not cut', 'GOODS8801A', true, { error: '兑换码最多8位，请核对后重试' }],
    ['a thirteen-character code', 'ABCDEFGHIJKLM', false, { error: '兑换码最多12位，请核对后重试' }],
    ['a link without a code', 'https://shop.example.test/?x=1', false, { error: '未识别到兑换码' }],
    ['other characters', '<b>CODE1234</b>', false, { error: '未识别到兑换码' }],
  ])('a scanned code: %s', (_, scanned, custom, out) => expect(scannedCode(scanned, custom)).toEqual(out))

  // The second code fails on length, with seven characters; the third is long enough at nine but
  // fails on its space.
  it.each([
    ['', '请输入兑换码'],
    ['ABC1234', '兑换码格式不正确'],
    ['ABC 12345', '兑换码格式不正确'],
  ])('the check before the look-up refuses %j', (code, main) => expect(entryCheck(code, false)?.mainMsg).toBe(main))

  it('lets a well-formed code through, and tells the server refusal with its words', () => {
    expect(entryCheck('GOODS8801A', false)).toBeNull()
    // The hint to check the code is added only when the message is exactly this one; a used code
    // was typed correctly, so it gets none.
    expect(refusalAlert({ message: '兑换码不存在' })).toEqual({ mainMsg: '兑换码不存在', subMsg: '请核对兑换码后重新输入' })
    expect(refusalAlert({ message: '该兑换码已使用' })).toEqual({ mainMsg: '该兑换码已使用', subMsg: '' })
    expect(refusalAlert({})).toEqual({ mainMsg: '兑换失败，请稍后重试', subMsg: '' })
  })
})

describe('the detail', () => {
  // An expired code is decided first, so its prize count and single_gift no longer matter.
  it.each([
    [{ use_status: 0, single_gift: 1 }, 3, '该兑换码包含3种礼品，您可以任选一件兑换：'],
    [{ use_status: 0, single_gift: 0 }, 2, '该兑换码包含2种礼品，您可以全部兑换：'],
    [{ use_status: -1, single_gift: 1 }, 2, '很抱歉兑换码已失效，不可兑换'],
  ])('heading of %j', (d, n, heading) => expect(prizeHeading(d as never, n)).toBe(heading))

  it.each<[string, ExchangePrize, object | null]>([
    ['money off with a threshold', { key: 'a', type: 'coupon', coupon_type: '0', amount: '10', enough: '100', num: 2 }, { value: '￥10', under: '满￥100使用', badge: '2张' }],
    ['a discount', { key: 'b', type: 'coupon', coupon_type: '1', amount: '8.5', enough: '', num: 1 }, { value: '8.5折', under: '' }],
    ['balance', { key: 'c', type: 'balance', balance: '20.00' }, { name: '余额', value: '￥20.00' }],
    ['credit', { key: 'd', type: 'integral', integral: 200 }, { name: '积分', value: '200' }],
    ['goods draw their own entry', { key: 'e', type: 'goods' }, null],
    ['an unknown kind shows nothing', { key: 'f', type: 'ticket' }, null],
  ])('prize line: %s', (_, p, line) => {
    // Null tells the page to draw no line here: goods have their own entry, and an unknown kind is
    // left out.
    const got = prizeLine(p, words)
    if (line === null) expect(got).toBeNull()
    else expect(got).toMatchObject(line)
  })

  // The fee is tested as a number but shown as it came, so "9.90" keeps its last zero.
  it.each([
    ['0.00', ''],
    ['0', ''],
    ['', ''],
    ['9.90', '兑换费用:￥9.90'],
  ])('the fee %j adds %j', (price, line) => expect(feeLine('兑换费用', price)).toBe(line))

  it('takes the one chosen prize of a single-gift code, none of another', () => {
    const list: ExchangePrize[] = [{ key: 'a', type: 'balance' }, { key: 'b', type: 'integral' }]
    // Null, nothing chosen yet, must stay distinct from the empty string below, which is a valid
    // key for a code that gives all its prizes.
    expect(chosenKey(true, list)).toBeNull()
    // Each selection sets the mark anew on every prize, so choosing b clears a. The copies leave
    // the original list unmarked.
    const picked = selectPrize(selectPrize(list, 'a'), 'b')
    expect(picked.map((p) => p.checked)).toEqual([false, true])
    expect(chosenKey(true, picked)).toBe('b')
    expect(chosenKey(false, list)).toBe('')
  })

  it('hands a goods prize to the order page, and a booking goods to its period page, with the code keys', () => {
    const a = { kind: 'goods' as const, code_id: 801, prize_key: 'g6', goods_id: 6, option_id: 0, goods_type: 1, num: 1 }
    // An option id of 0 means no option and is handed on as an empty string.
    expect(goodsRoad(a)).toEqual({ to: 'order', args: { goods_id: 6, option_id: '', total: 1, exchange_code_id: 801, exchange_code_prize_key: 'g6' } })
    // Goods type 9 takes the booking road, whose query uses id and num where the order page takes
    // goods_id and total.
    expect(goodsRoad({ ...a, goods_type: 9, option_id: 7, num: 2 })).toEqual({
      to: 'booking',
      query: { id: 6, option_id: 7, num: 2, exchange_code_id: 801, exchange_code_prize_key: 'g6' },
    })
  })

  it('keeps a wish to forty characters', () => {
    // One character over the limit, so the counter shows the cut and not merely the length of the
    // input.
    const forty = '祝'.repeat(40)
    expect(wishCounter(wishText(forty + '福'))).toBe('40/40')
    expect(wishCounter('')).toBe('0/40')
  })
})
