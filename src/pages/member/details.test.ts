/*
 * Pins the texts and optional rows of the profile page, using shop flags and field values as
 * numbers, text or nothing at all. The functions share no state, so each case is one input and its
 * expected output. The row cases compare whole arrays, which fixes the order on the page as well
 * as the selection.
 */
import { describe, expect, it } from 'vitest'
import { formElseLabel, formElseTitle, formElseValue, maskIdNo, profileRows, sexText, showsIdCard } from './details'

describe('the profile rows the shop switches on', () => {
  // Missing flags count as mobile binding on, while the other switches need a 1. The security row
  // appears for either mobile binding or a pay password, which is why turning binding off removes
  // two rows unless pay_password_status is 1. The push row is unconditional.
  it.each([
    ['a shop that says nothing: mobile, account and push', null, ['mobile', 'security', 'push']],
    ['mobile binding off: push alone', { bind_mobile_mode: 0 }, ['push']],
    ['mobile binding off as text', { bind_mobile_mode: '0' }, ['push']],
    ['mobile binding in another mode', { bind_mobile_mode: 2 }, ['mobile', 'security', 'push']],
    ['no mobile binding but a pay password: account and security stays', { bind_mobile_mode: 0, pay_password_status: 1 }, ['security', 'push']],
    ['express addresses only', { address_express: 1, bind_mobile_mode: 0 }, ['address', 'push']],
    ['pick-up addresses only', { address_selffetch: '1', bind_mobile_mode: 0 }, ['address', 'push']],
    ['addresses off', { address_express: 0, address_selffetch: 0, bind_mobile_mode: 0 }, ['push']],
    ['cross-border certification', { is_cbec_certification: 1, bind_mobile_mode: 0 }, ['certification', 'push']],
    ['the member form on', { bind_mobile_mode: 0, member_form: '1' }, ['push', 'detailsElse']],
    ['the member form off', { bind_mobile_mode: 0, member_form: '0' }, ['push']],
    [
      'everything on, in page order',
      { bind_mobile_mode: 1, address_selffetch: 1, address_express: 1, is_cbec_certification: 1, pay_password_status: 1, member_form: 1 },
      ['address', 'mobile', 'certification', 'security', 'push', 'detailsElse'],
    ],
  ])('%s', (_n, flags, want) => {
    expect(profileRows(flags)).toEqual(want)
  })

  it('shows the identity card row only in the shop variant, and marks a required extra form', () => {
    expect([showsIdCard({ is_vuskelan: 1 }), showsIdCard({ is_vuskelan: 0 }), showsIdCard(null)]).toEqual([true, false, false])
    expect([formElseTitle({ member_form_required: 1 }), formElseTitle({ member_form_required: 0 })]).toEqual(['扩展资料(必填)', '扩展资料'])
  })

  // Text is converted to a number first, so '2' matches; undefined becomes NaN and falls through
  // to the unknown text.
  it.each([[1, '男'], ['2', '女'], [0, '未知'], [undefined, '未知']])('sex %s reads %s', (sex, text) => {
    expect(sexText(sex)).toBe(text)
  })
})

describe('an identity card number as shown', () => {
  // The 18-character number keeps 4 + 4 characters and gets 10 stars. Masking an already masked
  // number changes nothing, since the same ends are kept and the middle is starred again. At 8
  // characters or fewer the two ends would cover the whole text, so it is starred entirely. A
  // number is not converted and reads empty.
  it.each([
    ['a whole number is masked', '330106199001011234', '3301**********1234'],
    ['a number the server masked stays as it is', '3301**********1234', '3301**********1234'],
    ['a short text shows no character', '12345', '*****'],
    ['none', '', ''],
    ['not a text', 330106, ''],
  ])('%s', (_n, v, want) => {
    expect(maskIdNo(v)).toBe(want)
  })
})

describe('an extra-form row', () => {
  // The type is lower-cased before the lookup, so "dateRange" matches. Lists are joined by "-" for
  // ranges and by "," for check boxes and cities, while pictures come back as a list cut to three.
  // A select or radio shows only a string or number, so a list reads empty instead of being
  // joined.
  it.each([
    ['a date range joined by "-"', { type: 'dateRange', value: ['2026-01-01', '2026-02-01'] }, { text: '2026-01-01-2026-02-01' }],
    ['a time range joined by "-"', { type: 'timerange', value: ['09:00', '18:00'] }, { text: '09:00-18:00' }],
    ['check boxes joined by ","', { type: 'checkbox', value: ['跑步', '阅读'] }, { text: '跑步,阅读' }],
    ['a city joined by ","', { type: 'city', value: ['浙江省', '杭州市', '西湖区'] }, { text: '浙江省,杭州市,西湖区' }],
    ['images: three thumbnails at most', { type: 'image', value: ['a.png', 'b.png', 'c.png', 'd.png'] }, { images: ['a.png', 'b.png', 'c.png'] }],
    ['a radio with its value', { type: 'radio', value: '本科' }, { text: '本科' }],
    ['a select holding a list reads empty', { type: 'select', value: ['x'] }, { text: '' }],
    ['a select without a value', { type: 'select', value: undefined }, { text: '' }],
    ['a text as it is', { type: 'text', value: '杭州某公司' }, { text: '杭州某公司' }],
    ['an empty range', { type: 'dateRange', value: [] }, { text: '' }],
  ])('%s', (_n, field, want) => {
    expect(formElseValue(field)).toEqual(want)
  })

  // The star needs required to equal 1; a 0 leaves the label bare.
  it('titles by title, else text, starred when required', () => {
    expect([formElseLabel({ title: '公司', required: 1 }), formElseLabel({ text: '爱好', required: 0 })]).toEqual(['公司*', '爱好'])
  })
})
