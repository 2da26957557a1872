// The recharge plug-in's goods: what the shop keeps of each recharge goods (its account kind, tabs,
// regions, notice), and the server's own check of the account an order of one carries.
import type { DemoState } from './state'
import type { OrderRow } from './orders'
import type { DalvoProvince } from '../src/frame/api/types/dalvo'

export const RECHARGE_TYPE = 14

export interface RechargeFixture {
  account_type: number
  account_text: string
  goods_account_text: string
  notice_msg: string
  virtual_sales: number
  sales_hide: number
  video_thumb: string
  needYtype: number
  notice: string
  tabs: { id: number; title: string }[]
  specs: Record<string, { tab_id: number; original_price: string }>
  provinces?: DalvoProvince[]
  content: string
  has_customer: number
  goods_detail_customer_type: number
  hidden?: string
}

/** The account a recharge order is for, as kept on its goods row. */
export interface RechargeInfo {
  account: string
  provence: string
  city: string
  id_card: string
}

export function rechargeOf(state: DemoState, goodsId: unknown): RechargeFixture | undefined {
  return (state.fixtures.dalvo?.goods ?? {})[String(goodsId)] as RechargeFixture | undefined
}

const field = (params: Record<string, unknown>, k: string): string => (typeof params[k] === 'string' ? (params[k] as string).trim() : typeof params[k] === 'number' ? String(params[k]) : '')

/**
 * The account an order of recharge goods is for: null when no row is a recharge, a refusal's
 * message when the account does not fit the goods. A recharge is bought alone, one at a time.
 */
export function rechargeAsk(state: DemoState, params: Record<string, unknown>, rows: OrderRow[]): RechargeInfo | string | null {
  const recharges = rows.filter((r) => rechargeOf(state, r.goods_id))
  if (!recharges.length) return null
  if (rows.length !== 1 || rows[0].total !== 1) return '充值商品每单限购一件'
  const r = rechargeOf(state, rows[0].goods_id) as RechargeFixture
  const info: RechargeInfo = { account: field(params, 'account'), provence: '', city: '', id_card: '' }
  const name = r.account_text || '充值号码'
  if (!info.account) return `请输入${name}`
  if (r.account_type === 1) return /^\d{5,20}$/.test(info.account) ? info : `${name}格式有误`
  if (r.account_type !== 2) return [...info.account].length <= 30 && ![...info.account].some((ch) => ch.charCodeAt(0) < 32 || ch.charCodeAt(0) === 127) ? info : `${name}格式有误`
  if (!/^[0-9A-Za-z]{4,30}$/.test(info.account)) return `${name}格式有误`
  const province = (r.provinces ?? []).find((p) => p.key === field(params, 'provence'))
  if (!province) return '请选择省份'
  info.provence = province.key
  if (province.cities.length) {
    const city = province.cities.find((c) => c.key === field(params, 'city'))
    if (!city) return '请选择城市'
    info.city = city.key
  }
  if (Number(r.needYtype) === 1) {
    const tail = field(params, 'id_card').toUpperCase()
    if (!/^\d{5}[\dX]$/.test(tail)) return '身份证号后六位有误'
    info.id_card = tail
  }
  return info
}

/** The account as answers show it: the ID tail never leaves the server whole. */
export function rechargeView(info: RechargeInfo): RechargeInfo {
  return { ...info, id_card: info.id_card ? `**${info.id_card.slice(-4)}` : '' }
}
