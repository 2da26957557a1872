// What the five program withdrawal forms differ in beyond the program table (operations, amount and
// name keys, where a member not admitted goes): the merchant shop, the title, the words, the ways.
import { WAY_ORDER, type WayKey, type WithdrawDraft } from '@/components/withdraw/rules'
import type { ProgramBank, ProgramWithdrawForm } from '@/frame/api/types/programs'
import type { Program, ProgramId } from '@/frame/programs'

export interface WithdrawFormRule {
  /** `child_shop_id`: never; only when the page got `mchshopid` (settings and submit); or always, empty without it (all three requests) */
  childShop: 'none' | 'given' | 'always'
  /** whether the page titles itself with the program's word */
  ownTitle: boolean
  /** the earnings' word of the help line */
  earnings: 'bonus' | 'prize'
  /** the agent shop's fixed words in place of the program's */
  fixedWords: boolean
  ways: readonly WayKey[]
}

const FOUR = WAY_ORDER.slice(0, 4)
const plain: WithdrawFormRule = { childShop: 'none', ownTitle: true, earnings: 'bonus', fixedWords: false, ways: FOUR }

export const WITHDRAW_FORMS: Partial<Record<ProgramId, WithdrawFormRule>> = {
  shareholder: plain,
  regionalagent: plain,
  teambonus: { ...plain, childShop: 'given', ownTitle: false },
  videocommerce: { ...plain, childShop: 'always', ownTitle: false, earnings: 'prize' },
  agentshop: { ...plain, ownTitle: false, fixedWords: true, ways: WAY_ORDER },
}

export function formWords(rule: WithdrawFormRule, word: (key: string) => string) {
  const w = word('withdraw')
  if (rule.fixedWords) {
    return {
      rowTitle: '提现方式',
      amountTitle: '提现金额',
      help: `${word('can_withdraw') || '可提现'}金额`,
      all: '全部提现',
      button: '提现',
      pickerTitle: '请选择提现方式',
      confirm: '确认提现吗？',
      goods: word('payment_for_goods'),
    }
  }
  return { rowTitle: '转出方式', amountTitle: `${w}金额`, help: `可${w}${word(rule.earnings)}`, all: `全部${w}`, button: w, pickerTitle: `请选择${w}方式`, confirm: `确认${w}吗？`, goods: word('payment_for_goods') }
}

/** The merchant shop of the requests, or none. */
export function childShopOf(rule: WithdrawFormRule, mchshopid: unknown): { child_shop_id: string } | Record<string, never> {
  const given = typeof mchshopid === 'string' || typeof mchshopid === 'number' ? String(mchshopid) : ''
  if (rule.childShop === 'always') return { child_shop_id: given }
  if (rule.childShop === 'given' && given !== '') return { child_shop_id: given }
  return {}
}

/** The bank names of a bank list answer: names, or records whose `name` is the name. */
export const bankNames = (list: unknown): string[] =>
  (Array.isArray(list) ? (list as ProgramBank[]) : []).map((b) => (typeof b === 'string' ? b : typeof b?.name === 'string' ? b.name : '')).filter((n) => n !== '')

/** The form record sent whole, under the program's amount and name keys, whatever the way. */
export function withdrawBody(program: Program, draft: WithdrawDraft, shop: { child_shop_id?: string }, key: string): ProgramWithdrawForm {
  return { [program.amountKey]: draft.amount, type: draft.type, [program.nameKey]: draft.name, alipay: draft.alipay, bank_name: draft.bank_name, bank_card: draft.bank_card, ...shop, submit_key: key }
}
