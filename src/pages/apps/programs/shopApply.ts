// The agent shop's become condition in words: money conditions carry "￥", a condition told in words
// shows its difference alone, any other counts people.
import type { LooseRecord } from '@/common/utils/loose'

export type BecomeLines =
  | { kind: 'goods' }
  | { kind: 'words'; line: string; text: string; before: string; difference: string; after: string }

const MONEY = [3, 4, 6]
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

export function becomeLines(d: LooseRecord): BecomeLines {
  const become = Number(d.become)
  if (become === 5) return { kind: 'goods' }
  const money = MONEY.includes(become)
  const value = text(d.condition_value)
  const line = text(d.condition_text) + (money ? '￥' : '') + value + ',即可申请成为店长。'
  const difference = text(d.condition_difference)
  if (money) return { kind: 'words', line, text: text(d.condition_text), before: '还差￥', difference, after: '' }
  if (become === 7) return { kind: 'words', line, text: text(d.condition_text), before: '', difference, after: '' }
  return { kind: 'words', line, text: text(d.condition_text), before: '还差', difference, after: '人' }
}
