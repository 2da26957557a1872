import { money } from '../BalancePayPopup/rules'
import { listOf } from '@/common/utils/loose'
import { toCents } from '@/common/utils/lib/cents'

export interface PayWayRow {
  id: unknown
  payType: string
  name: string
  note: string
  look: string
  mark: string
  /** the balance is less than the price: the way cannot pay, and says so before any password */
  short: boolean
}

export const BALANCE_SHORT = '余额不足'

const LOOK: Record<string, [string, string]> = {
  balance: ['balance', '余'],
  wechat: ['wechat', '微'],
  alipay: ['alipay', '支'],
  accounts: ['accounts', '转'],
}

/** The sheet's rows: pay ways with a channel, the balance with what is left (and whether it is short of the price). */
export function payWayRows(list: unknown, balance: unknown, price?: unknown): PayWayRow[] {
  const ways = listOf(list)
  const out: PayWayRow[] = []
  const known = balance !== '' && balance !== undefined && balance !== null
  const have = known ? toCents(balance) : null
  const want = toCents(price)
  for (const w of ways as Record<string, unknown>[]) {
    if (!w || typeof w !== 'object' || typeof w.pay_type !== 'string' || !w.pay_type) continue
    const [look, mark] = LOOK[w.pay_type] ?? ['other', String(w.name ?? '').slice(0, 1) || '付']
    const isBalance = w.pay_type === 'balance'
    const short = isBalance && have !== null && want !== null && have < want
    const left = isBalance && known ? `可用余额 ￥${money(balance)}` : ''
    const note = short ? `${BALANCE_SHORT}，${left}` : left || String(w.desc ?? '')
    out.push({ id: w.id, payType: w.pay_type, name: String(w.name ?? ''), note, look, mark, short })
  }
  return out
}
