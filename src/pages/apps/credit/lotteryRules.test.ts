/*
 * Checks the credit lottery's pure rules: what the centre button shows, when it is disabled, how
 * the highlight travels, and how free, shared and bought chances change a tap. The button cases
 * flatten each row into one string, so picture, text and tone are compared together and an extra
 * row fails the case. The walk and its delays are tested separately, though both are sized by the
 * same number of steps. The last group feeds `buttonChances` into `drawButtonRows`, tying the
 * count of bought chances to the text shown.
 */
import { describe, expect, it } from 'vitest'
import { buttonChances, canBuyChance, drawButtonRows, drawDisabled, highlightWalk, resultView, stepDelays, tapAction, type Chances, type DrawButtonInput } from './lotteryRules'

/**
 * A running lottery with three free draws, no extra chances and limit type 10. Both rule sets
 * start out equal, so a case that changes just one of them shows which rows read it.
 */
const base: DrawButtonInput = {
  activity_status: 1, first: false, first_prize: false, share: false, share_free: false, draws_num: 3, consume: 0,
  dataRules: { join_type: { extra_frequency: 0, type: 10 } }, rules: { join_type: { extra_frequency: 0, type: 10 } },
}
const extra = { join_type: { extra_frequency: 1, type: 10 } }
/**
 * Joins a row as picture, lines and, when set, tone: an ended lottery has no lines and becomes
 * "btn6.png|", while a row without a picture starts with "|".
 */
const shown = (s: Partial<DrawButtonInput>) => drawButtonRows({ ...base, ...s }, '积分').map((r) => `${r.picture}|${r.lines.join(' ')}${r.tone ? `|${r.tone}` : ''}`)

describe('the draw button’s content', () => {
  // Several conditions can hold at once, so each expected list is complete. With a share-free
  // chance, extra chances and a cost of 50, the chance row appears and the cost row is held back,
  // because with extra chances it needs both share flags off. An empty list is a valid result: no
  // draws left but a share to make, without extra chances, matches no row.
  it.each([
    ['ended', { activity_status: 2 }, ['btn6.png|']],
    ['not started', { activity_status: 0 }, ['btn5.png|']],
    ['a free draw left over', {}, ['btn1.png|剩余 3 次机会']],
    ['credit per draw', { consume: 50 }, ['btn1.png|消耗 50 积分']],
    ['credit per draw with extra chances', { consume: 50, dataRules: extra, rules: extra }, ['btn2.png|消耗 50 积分']],
    ['the first chance without its prize', { first: true }, ['btn1.png|剩余 1 次机会']],
    ['the first chance with its prize, paid', { first: true, first_prize: true, consume: 50 }, ['btn2.png|消耗 50 积分']],
    ['the first chance with its prize, free', { first: true, first_prize: true }, ['btn1.png|剩余 3 次机会']],
    ['a share-free chance beside the paid one', { consume: 50, share_free: true, dataRules: extra, rules: extra }, ['btn1.png|剩余 1 次机会']],
    ['share for one more', { share: true, rules: extra, dataRules: extra, draws_num: 0 }, ['btn3.png|+1 抽奖机会']],
    ['used up, limit 10', { draws_num: 0 }, ['btn4.png|次数用完了|grey']],
    ['used up, limit 20', { draws_num: 0, rules: { join_type: { type: 20 } } }, ['|次数 已用完|white']],
    ['used up with a share chance shows no limit text', { draws_num: 0, share: true }, []],
    // the cost rows read the activity's rules, the rest the page's
    ['cost rows follow the activity record', { consume: 50, dataRules: extra }, ['btn2.png|消耗 50 积分']],
    ['free rows follow the page', { dataRules: extra }, ['btn1.png|剩余 3 次机会']],
  ])('%s', (_, s, rows) => {
    expect(shown(s)).toEqual(rows)
  })

  it('uses the shop’s word', () => {
    expect(drawButtonRows({ ...base, consume: 10 }, '金豆')[0].lines).toEqual(['消耗', '10', '金豆'])
  })
})

describe('disabled', () => {
  it.each([
    ['running with draws', {}, false],
    ['no draws left', { draws_num: 0 }, true],
    ['no draws, a share chance', { draws_num: 0, share: true }, false],
    ['no draws, a share-free chance', { draws_num: 0, share_free: true }, false],
    ['ended', { activity_status: 2 }, true],
    ['not started', { activity_status: 0 }, true],
  ])('%s', (_, s, want) => {
    // Either share flag keeps the button enabled at zero draws, but neither matters once the
    // activity isn't running.
    expect(drawDisabled({ ...base, ...s })).toBe(want)
  })
})

describe('the highlight’s walk', () => {
  it.each([
    ['from nowhere, two turns, to the third cell', -1, 2, 2, 19, [0, 1, 2]],
    ['from the fifth to the second cell wraps round', 4, 1, 1, 13, [5, 6, 7]],
    ['to the cell it stands on: a full turn more', 3, 3, 1, 16, [4, 5, 6]],
    ['no rounds from the first cell to the last', 0, 7, 0, 7, [1, 2, 3]],
  ])('%s', (_, from, to, rounds, steps, head) => {
    // Length is full turns plus the distance forward: from 4 to 1 with one round is 8 + 5 = 13
    // steps. A distance of zero counts as a whole turn, so 3 to 3 with one round takes 16, and -1
    // stands just before cell 0.
    const walk = highlightWalk(from, to, rounds)
    expect(walk).toHaveLength(steps)
    expect(walk.slice(0, 3)).toEqual(head)
    expect(walk.at(-1)).toBe(to)
  })

  it('has nowhere to go without the prize’s cell', () => {
    // Valid cells are 0 to 7, so -1 and 8 give an empty walk instead of wrapping onto some other
    // prize.
    expect(highlightWalk(0, -1, 2)).toEqual([])
    expect(highlightWalk(0, 8, 2)).toEqual([])
  })

  it('slows over the last steps', () => {
    // The last three of eight steps slow down by 100 ms more each: 50 + 100, 50 + 200, 50 + 300.
    expect(stepDelays(8, 50, 3, 100)).toEqual([50, 50, 50, 50, 50, 150, 250, 350])
  })
})

it.each([
  [10, '恭喜中奖', ['关闭窗口', '立即查看']],
  [20, '恭喜中奖', ['关闭窗口', '立即使用']],
  [0, '未中奖', ['知道了']],
])('the result of prize kind %s', (set, title, buttons) => {
  const v = resultView(set)
  expect([v.title, v.buttons.map((b) => b.text)]).toEqual([title, buttons])
})

describe('the chances beside credit', () => {
  // Shadows the outer `base`: here a draw costs 50 credit, the member has 1000, and a chance is
  // for sale at 1.00.
  const base: Chances = { activity_status: 1, first: false, share: false, share_free: false, paid_chances: 0, draws_num: 5, consume: 50, credit: 1000, pay_price: '1.00' }
  it.each<[string, Partial<Chances>, 'draw' | 'share', boolean, { consume: number; draws_num: number }]>([
    ['credit enough: a credit draw, nothing to buy', {}, 'draw', false, { consume: 50, draws_num: 5 }],
    ['the first draw is free: nothing to buy', { first: true, credit: 0 }, 'draw', false, { consume: 50, draws_num: 5 }],
    ['short of credit with a share to make: the hint, and a chance to buy', { credit: 10, share: true }, 'share', true, { consume: 50, draws_num: 5 }],
    ['a share chance earned: it draws', { credit: 10, share_free: true }, 'draw', false, { consume: 50, draws_num: 5 }],
    ['a bought chance draws without credit', { credit: 10, paid_chances: 2 }, 'draw', false, { consume: 0, draws_num: 2 }],
    ['draws used up: a chance to buy', { draws_num: 0 }, 'draw', true, { consume: 50, draws_num: 0 }],
    ['the activity sells none', { draws_num: 0, pay_price: '' }, 'draw', false, { consume: 50, draws_num: 0 }],
    ['ended: nothing to buy', { draws_num: 0, activity_status: 2 }, 'draw', false, { consume: 50, draws_num: 0 }],
  ])('%s', (_n, over, tap, buy, button) => {
    // The three rules are read from the same chances because they must agree. Two bought chances
    // with too little credit turn the button to cost 0 and 2 draws, keep the tap a draw and stop
    // further buying until they are used. The share hint doesn't exclude buying: short of credit,
    // both are offered.
    const c = { ...base, ...over }
    expect(tapAction(c)).toBe(tap)
    expect(canBuyChance(c)).toBe(buy)
    expect(buttonChances(c)).toEqual(button)
  })

  it('a bought chance shows as chances left on the button', () => {
    const c = { ...base, credit: 0, paid_chances: 1 }
    // With no rules given, extra chances count as off, so cost 0 and one bought chance lead to the
    // plain "chances left" row.
    const rows = drawButtonRows({ activity_status: 1, first: false, first_prize: false, share: false, share_free: false, ...buttonChances(c), dataRules: undefined, rules: undefined }, '积分')
    expect(rows.map((r) => r.lines.join(''))).toEqual(['剩余1次机会'])
  })
})
