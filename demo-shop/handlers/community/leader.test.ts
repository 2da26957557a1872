// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DemoState } from '../../state'
import { memberCalls } from '../../testContext'
import leader from './leader'

/**
 * The check of the region looks at area_code alone, so that is the value that makes this sample
 * count as filled in.
 */
const REGION = { province: '北京市', province_code: '110000', city: '北京市', city_code: '110100', area: '东城区', area_code: '110101' }

describe('community leaders in demo-shop', () => {
  it('puts an application into review once every required field is there, and refuses a second', () => {
    // Each test builds its own state, because an application and a withdrawal both change it. The
    // bound `as` keeps the same member and state over the calls, so each step sees what the one
    // before left behind.
    const as = memberCalls(new DemoState('246810'), 1001)
    expect(leader.registerAsSponsorGet(as({}))).toMatchObject({ status: -1, mobile: '13800138000' })
    expect(leader.registerAsSponsorPost(as({ realname: '王五', mobile: '13800138000', region: '', community: { detail: '幸福里', lat: '', lng: '' } }))).toEqual({ error: -1, message: '请填写所在地区' })
    // The region passes now, so the next required field in the list is the one reported.
    expect(leader.registerAsSponsorPost(as({ realname: '王五', mobile: '13800138000', region: REGION, community: { detail: '', lat: '', lng: '' } }))).toEqual({ error: -1, message: '请填写小区名称' })
    expect(leader.registerAsSponsorPost(as({ realname: '王五', mobile: '13800138000', region: REGION, community: { detail: '幸福里', lat: '', lng: '' } }))).toEqual({})
    expect(leader.registerAsSponsorGet(as({}))).toMatchObject({ status: 0 })
    // The state is checked before the fields, so even an incomplete form gets the answer about the
    // review.
    expect(leader.registerAsSponsorPost(as({ realname: '王五' }))).toEqual({ error: -1, message: '您的申请正在审核中' })
    // not a leader yet: no withdrawal
    expect(leader.withDrawIndex(as({}))).toEqual({ error: -1, message: '您还不是团长' })
  })

  it('lets a leader withdraw what is there, once per key', () => {
    const as = memberCalls(new DemoState('246810'), 1002)
    expect(leader.withDrawIndex(as({}))).toMatchObject({ can_withdraw: '156.80', bank_list: ['中国银行', '工商银行', '建设银行'], withdraw_type: { wechat: '1', alipay: '1', bank: '1' } })
    const form = { apply_amount: '100', type: 1, real_name: '', bank_name: '', bank_card: '', alipay: '', submit_key: 'k' }
    expect(leader.applyWithDraw(as(form))).toEqual({})
    // The repeated key answers like the first call but books nothing more: 156.80 - 100 = 56.80 is
    // left at the end.
    expect(leader.applyWithDraw(as(form))).toEqual({})
    // A new key is a new withdrawal, and 100 is more than the remaining 56.80.
    expect(leader.applyWithDraw(as({ ...form, submit_key: 'k2' }))).toEqual({ error: -1, message: '提现金额超过可提现金额' })
    expect(leader.withDrawIndex(as({}))).toMatchObject({ can_withdraw: '56.80' })
  })
})
