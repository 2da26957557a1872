/*
 * Exercises the address rules as plain functions: the first message a faulty form gives, the body
 * that is sent, the one-line reading and the storage key for each entry.
 */
import { describe, expect, it } from 'vitest'
import { addressLine, emptyForm, formBody, formFault, pickKey } from './rules'

/**
 * Valid as it stands, blanks included. Each row below overrides one field, so the message it
 * expects can come from that field alone.
 */
const good = { ...emptyForm(), name: ' 王芳 ', mobile: '139 0013 9000', province: '广东省', city: '深圳市', area: '南山区', province_code: '440000', city_code: '440300', area_code: '440305', address: ' 科技园 ' }

describe('address form', () => {
  it.each([
    ['no name', { name: '  ' }, '请填写收货人'],
    ['no mobile', { mobile: '' }, '请填写手机号码'],
    ['a short mobile', { mobile: '1390013' }, '请填写正确的手机号码'],
    ['no region', { area_code: '' }, '请选择所在地区'],
    ['no street', { address: ' ' }, '请填写详细地址'],
    ['nothing wrong', {}, null],
  ])('%s', (_n, over, fault) => expect(formFault({ ...good, ...over })).toBe(fault))

  it('sends trimmed texts and the mobile without blanks', () => {
    expect(formBody({ ...good, id: 3, is_default: 1 })).toEqual({
      id: 3, name: '王芳', mobile: '13900139000', province_code: '440000', city_code: '440300', area_code: '440305', address: '科技园', is_default: 1,
    })
    // With no id in the form, the key is left out of the body altogether, not sent as undefined.
    expect(formBody(good)).not.toHaveProperty('id')
  })

  it('reads a municipality once', () => {
    expect(addressLine({ province: '上海市', city: '上海市', area: '浦东新区', address: '世纪大道 100 号' })).toBe('上海市 浦东新区 世纪大道 100 号')
  })

  it.each([
    ['gift_order', 'createOrderGiftAddress'],
    ['order', 'createOrderAddress'],
    [undefined, 'createOrderAddress'],
  ])('entry %s hands the choice back as %s', (entry, key) => expect(pickKey(entry)).toBe(key))
})
