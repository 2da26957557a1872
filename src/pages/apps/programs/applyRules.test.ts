/*
 * Fixes what happens when a member applies to one of several programs, each with its own set of
 * rules: which screen a register answer gives, what the form sends and where a submit leads.
 * resolveApply takes the screen shown before as well as the answer, because some answers leave it
 * in place. The form cases run applyFields first and hand its fields to buildApplyParams, which
 * yields either parameters or a toast. afterSubmit then turns the submit's answer into navigation
 * and a reload.
 */
import { describe, expect, it } from 'vitest'
import { afterSubmit, applyFields, applyRules, bannerOf, buildApplyParams, groupTick, needsAgreement, resolveApply, type ApplyRules, type ApplyStatus } from './applyRules'

/**
 * The `!` only satisfies the type checker; an id without an entry would still reach a test as
 * undefined.
 */
const rules = (id: keyof typeof applyRules): ApplyRules => applyRules[id]!
const ok = (data: Record<string, unknown>) => ({ error: 0, data })

// The table also pins which rule wins when several apply. A regional agent answer with self_apply
// '2', is_agent 0 and check_status 1 gives screen 7 and not the centre, so the distributors-only
// rule beats approval. For the agent shop the same rule beats a met condition, but there the
// limiting value is '1' and '2' means no limit.
describe('the screen a register answer gives', () => {
  // Each row holds a name, the program, the screen shown before, the answer and the expected part
  // of the result. Rows about keeping the screen start from a non-zero one: team bonus with become
  // 7 starts at 3 and must end at 3, which a reset to 0 would fail. Numeric text is mostly read
  // like a number, but achieve_condition '1' opens the form (2) for team bonus and gives 6 for the
  // shareholder. The codes -140005 and, for the agent shop, -150005 give screen 0 without a toast.
  const cases: [string, keyof typeof applyRules, ApplyStatus, ReturnType<typeof ok> | { error: number; message?: string }, Partial<ReturnType<typeof resolveApply>>][] = [
    ['never applied, no condition: the form', 'teambonus', 0, ok({ become: 0, check_status: null }), { status: 2 }],
    ['in review', 'teambonus', 0, ok({ become: 0, check_status: 0 }), { status: 3 }],
    ['review as numeric text', 'shareholder', 0, ok({ become: '0', check_status: '0' }), { status: 3 }],
    ['no condition and rejected', 'regionalagent', 0, ok({ become: 0, check_status: -1 }), { status: 4 }],
    ['removed', 'wholesaler', 0, ok({ become: 0, check_status: '-2' }), { status: 5 }],
    ['condition 3 not met, never applied', 'regionalagent', 0, ok({ become: 3, check_status: null }), { status: 6 }],
    ['condition met (number) skips the check-status step', 'shareholder', 0, ok({ achieve_condition: 1, become: 3, check_status: 0 }), { status: 2 }],
    ['condition met as text does not count for the shareholder', 'shareholder', 0, ok({ achieve_condition: '1', become: 3, check_status: null }), { status: 6 }],
    ['condition met as text counts for team bonus', 'teambonus', 0, ok({ achieve_condition: '1', become: 3, check_status: 0 }), { status: 2 }],
    ['team bonus: met with no application needed', 'teambonus', 0, ok({ achieve_condition: 1, need_apply: 0 }), { status: 7 }],
    ['team bonus: no application and no condition opens the centre', 'teambonus', 2, ok({ need_apply: 0, become: 0 }), { leave: '/pages/apps/teambonus/index' }],
    ['team bonus: no application but a condition', 'teambonus', 0, ok({ need_apply: '0', become: 4 }), { status: 6 }],
    ['team bonus: become 7 lies outside its range and keeps the screen', 'teambonus', 3, ok({ become: 7, check_status: null }), { status: 3 }],
    ['regional agent: become 9 keeps the screen', 'regionalagent', 4, ok({ become: 9 }), { status: 4 }],
    ['promoter: no application and no review, read from apply_set', 'promoter', 0, ok({ become: 0, apply_set: { need_apply: 0, apply_check: 0 } }), { leave: '/pages/apps/promoter/index' }],
    ['promoter: no application but a review', 'promoter', 0, ok({ become: 0, apply_set: { need_apply: 0, apply_check: 1 } }), { status: 2 }],
    ['distributors only beats approval', 'regionalagent', 0, ok({ self_apply: '2', is_agent: 0, check_status: 1 }), { status: 7 }],
    ['distributors only, and the member is one', 'shareholder', 0, ok({ self_apply: '2', is_agent: 1, become: 0 }), { status: 2 }],
    ['team bonus has no distributors-only rule', 'teambonus', 0, ok({ self_apply: '2', is_agent: 0, become: 0 }), { status: 2 }],
    ['approved opens the centre, the screen stays', 'wholesaler', 3, ok({ become: 5, check_status: '1' }), { status: 6, leave: '/pages/apps/wholesaler/center' }],
    ['a failure shows screen 0 with a toast', 'teambonus', 2, { error: -1, message: '活动未开启' }, { status: 0, message: '活动未开启', toast: true }],
    ['not admitted -140005 shows screen 0 without a toast', 'shareholder', 2, { error: -140005, message: '未开启' }, { status: 0, toast: false }],
    ['a failure without a message says the default', 'promoter', 2, { error: 1 }, { status: 0, message: '抱歉，您当前暂时无法使用该功能' }],
    ['no data keeps the screen', 'teambonus', 3, { error: 0 }, { status: 3 }],
    // the distributor application
    ['distributor: approved opens the commission centre', 'commission', 2, ok({ become: 0, check_status: 1 }), { leave: '/pages/apps/commission/index' }],
    ['distributor: the distributors-only screen would send the page to itself', 'commission', 0, ok({ self_apply: '2', is_agent: 0, become: 0 }), { status: 2 }],
    // the agent shop's own rules
    ['shop: a shopkeeper', 'agentshop', 0, ok({ status: 1 }), { shopkeeper: true }],
    ['shop: distributors only is "1" and beats a met condition', 'agentshop', 0, ok({ self_apply: '1', achieve_condition: 1 }), { status: 7 }],
    ['shop: "2" is no limit here', 'agentshop', 0, ok({ self_apply: '2', achieve_condition: 1, check_status: null }), { status: 2 }],
    ['shop: condition not met', 'agentshop', 0, ok({ achieve_condition: 0, become: 3, check_status: null }), { status: 1 }],
    ['shop: met and in review (the check-status step always runs)', 'agentshop', 0, ok({ achieve_condition: '1', check_status: 0 }), { status: 3 }],
    ['shop: met and rejected', 'agentshop', 0, ok({ achieve_condition: 1, check_status: -1 }), { status: 4 }],
    ['shop: approved is a shopkeeper', 'agentshop', 2, ok({ achieve_condition: 1, check_status: 1 }), { shopkeeper: true }],
    ['shop: not available quietly', 'agentshop', 2, { error: -150005, message: '不可用' }, { status: 0, message: '不可用', toast: false }],
    ['shop: another failure shows no panel', 'agentshop', 2, { error: -1, message: 'x' }, { noPanel: true, status: 2 }],
  ]
  it.each(cases)('%s', (_name, id, prev, answer, want) => {
    // Only the keys named in a row are compared, so a result may carry more, such as a `leave` the
    // row does not mention.
    expect(resolveApply(rules(id), prev, answer)).toMatchObject(want)
  })

  // With a number 1 in achieve_condition the shareholder skips the check-status step, so
  // check_status 1 does not open the centre. `leave` is tested by itself because a table row
  // naming only the screen would pass even if it were set.
  it('an approved member is never sent away while a distributors-only or met rule decided the screen', () => {
    expect(resolveApply(rules('shareholder'), 0, ok({ achieve_condition: 1, check_status: 1 })).leave).toBeUndefined()
  })
})

describe('the form check', () => {
  const set = { need_submit_info: 1, submit_info: ['姓名', '手机号'] }
  const names = rules('teambonus')
  const fields = applyFields(names, set)
  // The outcome is either `params` to send or a `toast`, where null means stopping without a
  // message. An untouched input has no key in `values`, which is why 手机号 is reported as missing,
  // while an emptied one is present as '' and passes. The row with 旧 has three values for two
  // fields and ends with the null toast. With need_submit_info 0 nothing is collected, even though
  // submit_info still lists a name.
  const cases: [string, ApplyRules, Record<string, unknown>, Parameters<typeof buildApplyParams>[3], ReturnType<typeof buildApplyParams>][] = [
    ['nothing asked: empty parameters', names, { need_submit_info: 0, submit_info: ['姓名'] }, { values: {} }, { params: {} }],
    ['a name not typed', names, set, { values: { 姓名: '张三' } }, { toast: '请输入手机号' }],
    ['an emptied input counts as answered', names, set, { values: { 姓名: '张三', 手机号: '' } }, { params: { register_info: { 姓名: '张三', 手机号: '' } } }],
    ['more values than fields stops quietly', names, set, { values: { 姓名: '张三', 手机号: '1', 旧: 'x' } }, { toast: null }],
    ['all typed', names, set, { values: { 姓名: '张三', 手机号: '13800000000' } }, { params: { register_info: { 姓名: '张三', 手机号: '13800000000' } } }],
  ]
  it.each(cases)('%s', (_n, r, s, form, want) => {
    expect(buildApplyParams(r, s, applyFields(r, s), form)).toEqual(want)
  })

  it('keeps the fields in order', () => expect(fields.map((f) => f.name)).toEqual(['姓名', '手机号']))

  const promoter = rules('promoter')
  // The promoter lists its fields as objects with a `text`, where team bonus uses plain strings.
  // It is also stricter: an empty 微信号 counts as missing here.
  const pset = { need_apply: 1, submit_info: [{ text: '姓名' }, { text: '微信号' }] }
  it.each([
    ['promoter: an empty text is missing', { 姓名: '李四', 微信号: '' }, { toast: '请输入微信号' }],
    ['promoter: all filled', { 姓名: '李四', 微信号: 'w' }, { params: { register_info: { 姓名: '李四', 微信号: 'w' } } }],
  ] as const)('%s', (_n, values, want) => {
    expect(buildApplyParams(promoter, pset, applyFields(promoter, pset), { values: { ...values } })).toEqual(want)
  })

  const agent = rules('regionalagent')
  // These entries carry a key beside the shown name. The ones keyed apply_grade and apply_area
  // come out as pickers, so their answers arrive in `grade` and `areas` of the form and not in
  // `values`.
  const aset = { need_submit_info: 1, submit_info: [{ key: 'name', name: '姓名' }, { key: 'apply_grade', name: '申请级别' }, { key: 'apply_area', name: '申请区域' }] }
  const afields = applyFields(agent, aset)
  const area = { id: 1, area_text: '广东省-深圳市', province: '广东省', province_code: '44', city: '深圳市', city_code: '4403' }
  // The first row lacks both grade and area and gets the grade toast, so the grade is asked for
  // before the area. The last row picks apply_grade 0, which is a real choice; a plain truthiness
  // test on the grade would refuse it. Its result also shows the grade's text and the list of
  // areas sent inside register_info next to the typed name.
  it.each([
    ['no grade picked', { values: { 姓名: '王五' } }, { toast: '请选择代理级别' }],
    ['a grade and no area', { values: { 姓名: '王五' }, grade: { apply_grade: 1, apply_grade_text: '市级代理' } }, { toast: '请选择代理区域' }],
    ['grade and area but no name', { values: {}, grade: { apply_grade: 1, apply_grade_text: '市级代理' }, areas: [area] }, { toast: '请输入姓名' }],
    [
      'all given',
      { values: { 姓名: '王五' }, grade: { apply_grade: 0, apply_grade_text: '区级代理' }, areas: [area] },
      { params: { register_info: { 姓名: '王五', apply_grade: 0, apply_grade_text: '区级代理', apply_area: [area] } } },
    ],
  ] as const)('regional agent: %s', (_n, form, want) => {
    // The deep copy keeps the `area` object, shared by two rows, out of reach of the call, and the
    // cast is needed because `as const` makes the rows readonly.
    expect(buildApplyParams(agent, aset, afields, structuredClone(form) as never)).toEqual(want)
  })
  it('regional agent: the grade and area fields are pickers, not inputs', () => {
    expect(afields.map((f) => f.kind)).toEqual(['text', 'grade', 'area'])
  })
})

describe('the agreement and what follows a submit', () => {
  // Team bonus follows need_apply_deal, whereas the promoter follows show_submit and ignores
  // need_apply_deal, as its two rows with opposite values show.
  it.each([
    ['teambonus', { need_apply_deal: 1 }, true],
    ['teambonus', { need_apply_deal: '0' }, false],
    ['promoter', { show_submit: '1', need_apply_deal: 0 }, true],
    ['promoter', { need_apply_deal: 1 }, false],
  ] as const)('%s %j asks for the agreement: %s', (id, set, want) => {
    expect(needsAgreement(rules(id), set)).toBe(want)
  })

  const done = { error: 0, data: { check_status_text: '提交成功' } }
  // apply_check decides the route: '1' means a review, so the page stays and reloads, and 0 leads
  // on to the program's centre. The regional agent pushes its centre, leaving this page beneath
  // it, so the reload refreshes what the member comes back to; the others here replace the page.
  // The refused submit has apply_check '0' as well, yet it gives neither a toast nor a target.
  it.each([
    ['review: toast and reload', 'teambonus', { apply_check: '1' }, done, { toast: '提交成功', reload: true }],
    ['no review, team bonus replaces with its centre', 'teambonus', { apply_check: '0' }, done, { toast: '提交成功', replace: '/pages/apps/teambonus/index', reload: true }],
    ['no review, regional agent pushes its centre and reloads below it', 'regionalagent', { apply_check: 0 }, done, { toast: '提交成功', push: '/pages/apps/regionalagent/index', reload: true }],
    ['no review, wholesaler replaces and does not reload', 'wholesaler', { apply_check: '0' }, done, { toast: '提交成功', replace: '/pages/apps/wholesaler/center', reload: false }],
    ['promoter: no toast, its review switch in apply_set', 'promoter', { apply_set: { apply_check: 0 } }, done, { replace: '/pages/apps/promoter/index', reload: true }],
    ['a refused submit only reloads', 'teambonus', { apply_check: '0' }, { error: -1, data: {} }, { reload: true }],
  ] as const)('%s', (_n, id, data, res, want) => {
    // The whole result is compared here, so the promoter's row also proves that no toast is set
    // although the answer carries a text.
    expect(afterSubmit(rules(id), { ...data }, res)).toEqual(want)
  })
})

describe('the top picture', () => {
  const shop = { top_image: 'https://img.example/top.png' }
  // The columns after the program are whether the register answer has arrived, the settings, the
  // picture fetched separately and the expected address. Before its first answer the promoter
  // shows the success picture even though the settings hold a top_image. The shareholder's ''
  // means that no picture is shown.
  it.each<[string, keyof typeof applyRules, boolean, Record<string, unknown>, string, string]>([
    ['the shop\'s picture wins', 'regionalagent', true, shop, '', 'https://img.example/top.png'],
    ['regional agent: the app picture when the shop sets none', 'regionalagent', true, {}, '', '/static/h5/images/regionalagent/banner.apply.png'],
    ['shareholder: no picture of its own', 'shareholder', true, { top_image: '' }, '', ''],
    ['team bonus: the one its picture call gave', 'teambonus', true, {}, 'https://img.example/tb.png', 'https://img.example/tb.png'],
    ['promoter before the first answer', 'promoter', false, shop, '', '/static/h5/images/promoter/success.png'],
    ['promoter after a failure: the picture call\'s', 'promoter', true, {}, 'https://img.example/p.png', 'https://img.example/p.png'],
    ['promoter after a failure without one: the app picture', 'promoter', true, {}, '', '/static/h5/images/promoter/banner.png'],
    ['wholesaler: the app picture', 'wholesaler', true, {}, '', '/static/h5/images/wholesaler/banner.apply.png'],
  ])('%s', (_n, id, answered, set, fetched, want) => {
    expect(bannerOf(rules(id), answered, set, fetched)).toBe(want)
  })

  it('the wholesaler\'s tick is the first value of its group', () => {
    // Only position 0 counts: [false, 'x'] is unticked despite its later value, and an empty group
    // is unticked too.
    expect([groupTick([]), groupTick(['agree']), groupTick([false, 'x'])]).toEqual([false, true, false])
  })
})
