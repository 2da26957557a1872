// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DemoState } from '../../state'
import { memberCalls, type Loose } from '../../testContext'
import profile from './profile'
import pay from './payPassword'
import { checkPayPassword } from '../../orders'

let state: DemoState
// The handlers write into the member's row in place, so a shared state would carry one test's
// edits into the next.
beforeEach(() => (state = new DemoState('1')))

/**
 * A valid answer for each item of the sample form. The refusal cases below replace one field each,
 * so the message can come from that field alone.
 */
const FILLED = { company: '某公司', education: '硕士及以上', hobby: ['烘焙'], anniversary: '2021-01-02', contact: '13700000001' }

describe('the profile\'s identity card, extra form and push switches', () => {
  it('keeps the identity card number but only ever sends it masked', () => {
    const a = memberCalls(state, 1001)
    // Member 1001 has no number saved yet, and an absent number is sent as an empty text, not as
    // stars.
    expect((profile.memberProfile(a({})) as Loose).member.vusk_id_no).toBe('')
    // This number differs from the accepted one just in its last character, the check digit, so
    // the refusal shows that the digit is really verified.
    expect(profile.memberIdCardSave(a({ id_no: '330106199001011234' }))).toMatchObject({ message: '请输入正确的身份证号' })
    // A small x is accepted and stored as X. Of the 18 characters the first and last four stay,
    // with ten stars between.
    expect(profile.memberIdCardSave(a({ id_no: '33010619900101123x' }))).toEqual({ vusk_id_no: '3301**********123X' })
    // saved twice after a lost answer: the same state
    expect(profile.memberIdCardSave(a({ id_no: '33010619900101123X' }))).toEqual({ vusk_id_no: '3301**********123X' })
    // Searches the whole answer for the birth date inside the number, so a leak through another
    // field would fail here too.
    expect(JSON.stringify(profile.memberProfile(a({})))).not.toContain('19900101')
    expect((profile.memberProfile(memberCalls(state, 1002)({})) as Loose).member.vusk_id_no).toBe('1101**********4477')
  })

  // Each case breaks one rule: a lone space is trimmed to empty, one unknown choice spoils a list,
  // and 30 February has the right shape but is no real day.
  it.each([
    ['a required text left empty', { ...FILLED, company: ' ' }, '工作单位是必填项'],
    ['a radio outside its choices', { ...FILLED, education: '博士' }, '学历的选项不存在'],
    ['a check box outside its choices', { ...FILLED, hobby: ['跑步', '钓鱼'] }, '兴趣爱好的选项不存在'],
    ['a day that does not exist', { ...FILLED, anniversary: '2021-02-30' }, '纪念日不正确'],
    ['a wrong mobile', { ...FILLED, contact: '12345' }, '紧急联系电话不正确'],
  ])('refuses the extra form with %s and keeps what was saved', (_n, form, message) => {
    const b = memberCalls(state, 1002)
    // Taken before the refused save and compared after it, which proves that the valid items of
    // the same form were not stored either.
    const before = (profile.memberProfile(b({})) as Loose).form_else_data
    expect(profile.memberFormSave(b({ form_data: form }))).toMatchObject({ message })
    expect((profile.memberProfile(b({})) as Loose).form_else_data).toEqual(before)
  })

  it('saves the extra form whole, ignoring items the shop has not', () => {
    const a = memberCalls(state, 1001)
    // The extra key 'other' belongs to no item of the shop, so the saved form must equal FILLED
    // without it.
    const saved = profile.memberFormSave(a({ form_data: { ...FILLED, other: 'x' } })) as Loose
    expect(Object.fromEntries(saved.form_else_data.map((f: Loose) => [f.id, f.value]))).toEqual(FILLED)
    expect((profile.memberProfile(a({})) as Loose).form_else_data).toEqual(saved.form_else_data)
    // The override switches the form off for this state: the profile then leaves the key out
    // altogether, and saving is refused even with valid data.
    state.settingsOverride = { profile_settings: { member_form: '0' } }
    expect((profile.memberProfile(a({})) as Loose).form_else_data).toBeUndefined()
    expect(profile.memberFormSave(a({ form_data: FILLED }))).toMatchObject({ message: '商家未开启扩展资料' })
  })

  it('sets a push switch to the value sent, so a repeat lands on the same state', () => {
    const b = memberCalls(state, 1002)
    const status = () => Object.fromEntries((profile.pushSetting(b({})) as Loose).list.map((k: Loose) => [k.type, k.status]))
    // Member 1002 starts with activity switched off in the sample data; the other two kinds are
    // on.
    expect(status()).toEqual({ order: 1, activity: 0, account: 1 })
    // The same save is sent twice on purpose: a handler that flipped the switch would end with
    // order on again.
    profile.pushSettingSave(b({ type: 'order', status: 0 }))
    profile.pushSettingSave(b({ type: 'order', status: 0 }))
    profile.pushSettingSave(b({ type: 'activity', status: 1 }))
    expect(status()).toEqual({ order: 0, activity: 1, account: 1 })
    expect(profile.pushSettingSave(b({ type: 'sms', status: 1 }))).toMatchObject({ message: '消息类型不存在' })
    expect(profile.pushSettingSave(b({ type: 'order', status: 2 }))).toMatchObject({ message: '参数错误' })
  })
})

describe('the balance pay password', () => {
  // Fits the handler's pattern of 8 to 64 small letters, digits and hyphens; otherwise each save
  // would fail on the key before reaching the password checks.
  const key = 'kx1-abcdefgh'
  it('changes with the current one, once per key, a repeat after a lost answer done without asking again', () => {
    const a = memberCalls(state, 1001)
    // A refused try does not use up the key, so the same key may still carry the successful change
    // two calls later.
    expect(pay.payPasswordSave(a({ old_password: '000000', password: '112233', confirm_password: '112233', submit_key: key }))).toMatchObject({ message: '当前支付密码错误' })
    expect(pay.payPasswordSave(a({ old_password: '123456', password: '112233', confirm_password: '112234', submit_key: key }))).toMatchObject({ message: '两次输入的密码不一致' })
    expect(pay.payPasswordSave(a({ old_password: '123456', password: '112233', confirm_password: '112233', submit_key: key }))).toEqual({})
    // the same key again: the old password no longer holds, the change stands
    expect(pay.payPasswordSave(a({ old_password: '123456', password: '112233', confirm_password: '112233', submit_key: key }))).toEqual({})
    // Asks the password store directly, since an empty answer alone would not show which password
    // now holds.
    expect(checkPayPassword(state, 1001, '112233')).toBe('ok')
    // a new key is a new change, which asks the current password
    expect(pay.payPasswordSave(a({ old_password: '123456', password: '445566', confirm_password: '445566', submit_key: 'kx2-abcdefgh' }))).toMatchObject({ message: '当前支付密码错误' })
    expect((profile.memberProfile(a({})) as Loose).member.pay_password_set).toBe(1)
  })
})
