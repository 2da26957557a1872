/*
 * Checks the texts and the carousel arithmetic of the level pages: limits, upgrade conditions,
 * rate cards, and where a swipe ends. The program is passed by name to the rule and card
 * functions, while one shared word reader serves all of them, so differences between programs in
 * the expected texts come from the functions and not from the words.
 */
import { describe, expect, it } from 'vitest'
import { programs, readWord } from '@/frame/programs/table'
import { conditionsTitle, rateCard, ruleLine, ruleText, slidesOf, swipedTo, upperLimitText } from './levelRules'

/**
 * Both words differ from the usual ones, so a label that ignored the shop's words would fail.
 */
const words: Record<string, string> = { withdraw: '提取', bonus: '分润' }
// as a program page reads them: the shop's words, else the page's default, else the usual word
const w = (k: string, f?: string) => readWord(programs.teambonus, words, k, f)

describe('level rules', () => {
  // Empty text counts as no limit, like 0 and negatives; a real limit keeps its decimals as sent.
  it.each([
    [0, '无上限'],
    [-1, '无上限'],
    ['', '无上限'],
    [500, '500元'],
    ['500.50', '500.50元'],
  ])('upper limit %j shows %s', (v, shown) => expect(upperLimitText(v)).toBe(shown))

  it.each([
    [undefined, '满足以下任意条件'],
    ['', '满足以下任意条件'],
    [0, '满足以下任意条件'],
    ['1', '满足以下全部条件'],
    [1, '满足以下全部条件'],
  ])('upgrade type %j gives %s', (t, title) => expect(conditionsTitle(t)).toBe(title))

  it('joins the program words withdraw and bonus, in this order, into the withdrawn-money title', () => {
    // Swapping the two words would give 已分润提取金额, which is why both are set and distinct.
    expect(ruleText('shareholder', 'withdraw_money', 'title', w)).toBe('已提取分润金额')
    expect(ruleText('teambonus', 'withdraw_money', 'title', w)).toBe('已提取分润金额')
    expect(ruleText('shareholder', 'bonus_total', 'title', w)).toBe('累计分润金额')
    expect(ruleText('teambonus', 'child_count', 'unit', w)).toBe('人')
    // One key may carry a different title in each program, here 下线人数 against 团队总人数, and an unknown
    // key still gets a general title.
    expect(ruleText('shareholder', 'child_count', 'title', w)).toBe('下线人数')
    expect(ruleText('teambonus', 'child_count', 'title', w)).toBe('团队总人数')
    expect(ruleText('teambonus', 'no_such_rule', 'title', w)).toBe('其他条件')
  })

  it('says what an unmet rule still misses and nothing for a met one', () => {
    expect(ruleLine('teambonus', { key: 'order_money', value: '1000.00', satisfy: 0, difference: '650.50' }, w)).toMatchObject({ target: '团队交易额达到1000.00元', missing: '当前还差650.50元', done: false })
    expect(ruleLine('teambonus', { key: 'order_money', value: '100.00', satisfy: 1, difference: '0' }, w)).toMatchObject({ missing: '', done: true })
    // A goods rule has a fixed sentence as its target, so its value of "1" does not appear there,
    // and the goods themselves are handed on for display.
    const goods = ruleLine('shareholder', { key: 'goods_ids', value: '1', satisfy: 0, goods: [{ id: 1, thumb: '', title: 'A', price: '9.90' }] }, w)
    expect(goods).toMatchObject({ target: '购买以下商品', missing: '', done: false })
    expect(goods.goods).toHaveLength(1)
  })

  it('the agent shop misses no figure for its deposit and level rules, and offers 去完成 for an unmet deposit renewal', () => {
    // A difference is supplied on purpose: the empty text must come from the kind of rule, not
    // from a lack of data.
    const deposit = ruleLine('agentshop', { key: 'renew_earnest_money', value: '300', satisfy: 0, difference: '300' }, w)
    expect(deposit).toMatchObject({ missing: '', toFinish: true })
    expect(ruleLine('agentshop', { key: 'commission_level_id', value: '2', satisfy: 0, difference: '1' }, w)).toMatchObject({ missing: '', toFinish: false })
    expect(ruleLine('agentshop', { key: 'renew_earnest_money', value: '300', satisfy: 1 }, w).toFinish).toBe(false)
  })

  it.each([
    ['shareholder', [['分润比例', '5%'], ['分润金额上限', '500元']]],
    ['teambonus', [['分润比例', '5%']]],
    ['agentshop', [['代理折扣', '8.5折']]],
    ['regionalagent', [['省级分润比例', '3%'], ['市级分润比例', '2%'], ['区级分润比例', '1%']]],
    ['videocommerce', [['奖金比例', '5%']]],
    ['commission', [['佣金比例', '5%'], ['佣金金额上限', '500元']]],
  ] as const)('the rate card of %s', (program, rows) => {
    // One answer holds the fields of every program, so each card must pick its own: the team bonus
    // shows no ceiling although upper_limit is 500. The video commerce and commission labels keep
    // 奖金 and 佣金 despite the shop's 分润.
    const card = rateCard(program, { bonus_rate: '5', upper_limit: 500, discount: '8.5', province_bonus_rate: 3, city_bonus_rate: 2, area_bonus_rate: 1 }, w)
    expect(card.rows.map((r) => [r.label, r.value])).toEqual(rows)
  })

  it('puts two blanks at each end, so that the position of the carousel is the centred level', () => {
    const s = slidesOf([
      { id: 1, name: 'A' },
      { id: 2, name: 'B' },
    ])
    expect(s.map((x) => (x.blank ? '-' : x.level.name))).toEqual(['-', '-', 'A', 'B', '-', '-'])
    // position p shows slides p..p+4; its centre p+2 is level p
    for (let p = 0; p < 2; p++) {
      const centre = s[p + 2]
      // A blank slide would yield false here, which toBe does not accept as 0, so a wrong offset
      // fails even at the first position.
      expect(!centre.blank && centre.index).toBe(p)
    }
  })

  // The distance is counted in slides, and half a slide is enough to move: -30 on 60 goes from 0
  // to 1, while -10 stays. A long swipe passes several levels, -130 being about 2.2 slides and so
  // 1 to 3. The result is held between 0 and the last level, as the final two rows show.
  it.each([
    [0, -10, 60, 5, 0],
    [0, -30, 60, 5, 1],
    [1, 40, 60, 5, 0],
    [1, -130, 60, 5, 3],
    [4, -200, 60, 5, 4],
    [0, 300, 60, 5, 0],
  ])('from %i a swipe of %ipx on %ipx slides of %i levels goes to %i', (from, dx, width, count, to) => expect(swipedTo(from, dx, width, count)).toBe(to))
})
