import { money } from '../BalancePayPopup/rules'
import { listOf } from '@/common/utils/loose'

export interface PayWayRow {
  id: unknown
  payType: string
  name: string
  note: string
  look: string
  mark: string
}

const LOOK: Record<string, [string, string]> = {
  balance: ['balance', '余'],
  wechat: ['wechat', '微'],
  alipay: ['alipay', '支'],
  accounts: ['accounts', '转'],
}

/** The sheet's rows: pay ways with a channel, the balance with what is left. */
export function payWayRows(list: unknown, balance: unknown): PayWayRow[] {
  const ways = listOf(list)
  const out: PayWayRow[] = []
  for (const w of ways as Record<string, unknown>[]) {
    if (!w || typeof w !== 'object' || typeof w.pay_type !== 'string' || !w.pay_type) continue
    const [look, mark] = LOOK[w.pay_type] ?? ['other', String(w.name ?? '').slice(0, 1) || '付']
    const left = w.pay_type === 'balance' && balance !== '' && balance !== undefined && balance !== null ? `可用余额 ￥${money(balance)}` : ''
    out.push({ id: w.id, payType: w.pay_type, name: String(w.name ?? ''), note: left || String(w.desc ?? ''), look, mark })
  }
  return out
}
