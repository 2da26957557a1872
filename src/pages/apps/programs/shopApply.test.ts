/*
 * Runs becomeLines over one record per kind of condition and checks the words placed around the
 * remaining difference. The table uses toMatchObject, so a row may list just the fields it cares
 * about.
 */
import { describe, expect, it } from 'vitest'
import { becomeLines } from './shopApply'

describe('the agent shop\'s become condition in words', () => {
  it.each([
    ['money: "￥" before the target and the difference', { become: 3, condition_text: '累计消费', condition_value: '500.00', condition_difference: '320.00' }, { line: '累计消费￥500.00,即可申请成为店长。', before: '还差￥', difference: '320.00', after: '' }],
    ['a condition in words: the difference alone', { become: 7, condition_text: '完成实名认证', condition_value: '', condition_difference: '未认证' }, { line: '完成实名认证,即可申请成为店长。', before: '', difference: '未认证', after: '' }],
    ['people', { become: 2, condition_text: '邀请好友', condition_value: '10', condition_difference: 4 }, { line: '邀请好友10,即可申请成为店长。', before: '还差', difference: '4', after: '人' }],
    ['a numeric-text money kind', { become: '6', condition_text: '充值', condition_value: '100', condition_difference: '1' }, { before: '还差￥' }],
  ])('%s', (_n, d, want) => {
    expect(becomeLines(d)).toMatchObject(want)
  })
  // Kind 5 returns before a sentence is built, so the answer is the kind alone; the text "5" also
  // passes through Number first.
  it('buying goods is told by the goods list', () => expect(becomeLines({ become: '5' })).toEqual({ kind: 'goods' }))
})
