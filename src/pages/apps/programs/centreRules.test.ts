/*
 * Checks what centreView makes of a centre answer for each program, row by row of CENTRES, and
 * what areasOf keeps of the regions. The helpers bind one program's word table and family routes,
 * so a case gives only the answer's fields and the shop's words. Answers are deliberately sparse:
 * a field left out reads as empty, so each case also pins the fallback for what it omits.
 */
import { describe, expect, it } from 'vitest'
import type { ProgramCentre } from '@/frame/api/types/programs'
import { programs, readWord, type Family, type ProgramId } from '@/frame/programs'
import { areasOf, centreView, CENTRES, PROMOTER_AWARDS, PROMOTER_MERCHANTS } from './centreRules'

const words = (id: ProgramId, w: Record<string, string>) => (key: string, fallback?: string) => readWord(programs[id], w, key, fallback)
/**
 * Gives null for a family the program lacks, the same contract centreView expects of its route
 * argument.
 */
const route = (id: ProgramId) => (f: Family) => programs[id].families[f]?.route ?? null
/**
 * A program id without a row in CENTRES passes the type check because of the assertion, then
 * throws inside centreView at its first read of the rule.
 */
const centre = (id: ProgramId, d: ProgramCentre, w: Record<string, string> = {}) => centreView(CENTRES[id]!, d, words(id, w), route(id))
/**
 * Passing words replaces both defaults rather than adding to them.
 */
const shareholder = (d: ProgramCentre, w: Record<string, string> = { bonus: '股东分红', withdraw: '提现' }) => centre('shareholder', d, w)
const agent = (d: ProgramCentre, w: Record<string, string> = {}) => centre('regionalagent', d, w)

describe('the shareholder centre', () => {
  // The amount is compared as a number but printed as it came: "800.00" is above 0 and keeps its
  // decimals, while 0 and "-1" both give 无上限 in the larger type. With the flag at 0 the amount is
  // not looked at.
  it.each([
    ['a ceiling above 0', { show_upper_limit: 1, upper_limit: '800.00' }, { label: '股东分红金额上限', value: '800.00元' }],
    ['a ceiling of 0', { show_upper_limit: '1', upper_limit: 0 }, { label: '股东分红金额上限', value: '无上限', big: true }],
    ['a ceiling below 0', { show_upper_limit: 1, upper_limit: '-1' }, { label: '股东分红金额上限', value: '无上限', big: true }],
    ['the ceiling switched off', { show_upper_limit: 0, upper_limit: '800.00' }, null],
  ] as const)('%s', (_, d, ceiling) => {
    expect(shareholder(d).ceiling).toEqual(ceiling)
  })

  it('reads its level flag under its own spelling, and shows no tag without a name', () => {
    expect(shareholder({ level_name: '金牌', show_level_lable: 1 }).tags).toEqual(['金牌'])
    // The flag is on here but under the key this program's rule does not read, so the name alone
    // brings no tag.
    expect(shareholder({ level_name: '金牌', show_level_label: 1 }).tags).toEqual([])
    expect(shareholder({ level_name: '', show_level_lable: '1' }).tags).toEqual([])
  })

  it('writes the rate, totals and account in the program\'s words', () => {
    const v = shareholder({ nickname: '', show_bonus_rate: 1, bonus_rate: '5', bonus_total: '50.00', can_withdraw_bonus: '29.90', withdraw_apply_bonus: '20.10', withdraw_bonus_total: '0.00' })
    // Empty text counts as no nickname.
    expect(v.name).toBe('-')
    expect(v.rate).toEqual({ label: '股东分红比例', value: '5%' })
    expect(v.total).toEqual({ label: '累计股东分红', value: '50.00元' })
    expect(v.account).toEqual({
      title: '账单信息',
      records: '提现记录',
      button: '提现',
      figures: [
        { label: '可提现', value: '￥29.90' },
        { label: '提现中', value: '￥20.10' },
        { label: '已提现', value: '￥0.00' },
      ],
    })
    // Null because the shareholder's row has no regional orders, whatever the answer's flag says.
    expect(v.regionalOrders).toBeNull()
    expect(shareholder({ show_bonus_rate: 0 }).rate).toBeNull()
  })
})

describe('the regional agent centre', () => {
  it('with no bonus word and no total reads 分红 and ¥0', () => {
    // The stacked layout writes a missing total as ¥0, where the other earnings centres write
    // 0.00元, so the two fallbacks must stay apart.
    const v = agent({ show_bonus_rate: 1, bonus_rate: 3, bonus_total: null })
    expect(v.rate).toEqual({ label: '分红比例', value: '3%' })
    expect(v.total).toEqual({ label: '累计分红', value: '¥0' })
    expect(v.ceiling).toBeNull()
  })

  it('puts the grade tag before the level tag, each under its own flag and only with a name', () => {
    expect(agent({ agent_grade_text: '市级代理', show_grade_label: 1, level_name: '默认等级', show_level_label: '1' }).tags).toEqual(['市级代理', '默认等级'])
    // Two different reasons leave the list empty: the grade has its flag but no name, and the
    // level has its name but only the shareholder's spelling of the flag.
    expect(agent({ agent_grade_text: '', show_grade_label: 1, level_name: '默认等级', show_level_lable: 1 }).tags).toEqual([])
    expect(agent({ agent_grade_text: '市级代理', show_grade_label: 0 }).tags).toEqual([])
  })

  it('shows the regional orders row in the shop\'s word or its own, and the links by their switches', () => {
    expect(agent({ show_regional_order_label: 1 }).regionalOrders).toBe('区域订单')
    expect(agent({ show_regional_order_label: '1' }, { regional_order: '辖区订单' }).regionalOrders).toBe('辖区订单')
    expect(agent({ show_regional_order_label: 0 }).regionalOrders).toBeNull()
    expect(agent({ rule_explain_switch: '1', level_explain_switch: 0 })).toMatchObject({ rules: true, levels: false })
  })

  it('lists its areas as texts, and none when the answer has none', () => {
    // Empty entries are dropped after the conversion to text, so a null region would go the same
    // way.
    expect(areasOf({ agent_area_list: ['浙江省 杭州市', ''] })).toEqual(['浙江省 杭州市'])
    expect(areasOf({})).toEqual([])
  })
})

describe('the least centres', () => {
  it.each([
    ['teambonus', [['分红订单', '/pages/apps/teambonus/order/list'], ['结算单', '/pages/apps/teambonus/settlement']]],
    ['promoter', [['业绩订单', '/pages/apps/promoter/orderList'], ['入驻奖励', PROMOTER_AWARDS], ['推荐的商户', PROMOTER_MERCHANTS]]],
    ['wholesaler', [['我的进货单', '/pages/apps/wholesaler/shelf']]],
  ] as const)('%s links its own pages under the usual words', (id, links) => {
    // Pages given as a family come through the program table and the others straight from the
    // rule; both must end as a path here.
    expect(centre(id, {}).links.map((l) => [l.label, l.to])).toEqual(links)
  })

  it('name the links in the shop\'s words', () => {
    // The first label keeps its usual word since the shop set none for it, and 推荐的 stays fixed in
    // front of the shop's 门店.
    expect(centre('promoter', {}, { promoter_shop: '门店', performance_detail: '入驻奖金' }).links.map((l) => l.label)).toEqual(['业绩订单', '入驻奖金', '推荐的门店'])
  })

  it('the team bonus shows its level under the regional spelling, its rate, total and account', () => {
    // The two spellings carry opposite values, so the tag can only come from show_level_label.
    const v = centre('teambonus', { nickname: '体验会员', level_name: '初级队长', show_level_label: 1, show_level_lable: 0, show_bonus_rate: '1', bonus_rate: 2, bonus_total: '128.50', can_withdraw_bonus: '128.50' })
    expect(v).toMatchObject({ name: '体验会员', tags: ['初级队长'], rate: { label: '分红比例', value: '2%' }, total: { label: '累计分红', value: '128.50元' }, ceiling: null, shelfAmount: null, regionalOrders: null })
    // The same 128.50 is written with 元 behind it in the total and with ￥ before it in the account
    // card.
    expect(v.account?.figures[0]).toEqual({ label: '可提现', value: '￥128.50' })
  })

  it('the promoter counts its awards as prizes; an empty total reads 0.00', () => {
    expect(centre('promoter', { bonus_total: '' }).total).toEqual({ label: '累计奖金', value: '0.00元' })
  })

  it('the wholesaler shows its shelf and no account', () => {
    // The rate's flag is on, yet no rate may show: a centre that totals its shelf ignores the
    // earnings fields.
    const v = centre('wholesaler', { shelf_count: 2, shelf_amount: '340.20', show_bonus_rate: 1, bonus_rate: 3 })
    expect(v).toMatchObject({ total: { label: '进货单商品', value: '2种' }, shelfAmount: { label: '进货单金额', value: '￥340.20' }, account: null, rate: null })
    expect(centre('wholesaler', {}).total.value).toBe('0种')
  })
})
