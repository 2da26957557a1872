// The recharge pages' rules: the header's sales line, the specs of a tab, the customer-service switch,
// the check of the typed account before the order, and what the order page is handed.
import type { OrderCreateArgs } from '@/frame/order'
import type { DalvoGoods, DalvoProvince, DalvoSpec } from '@/frame/api/types/dalvo'

export const HEADER_PICTURE = '/static/images/apps/dalvo/goods_detail.png'
export const HIDDEN_PICTURE = '/static/h5/images/default_page/nocollection.png'
export const EMPTY_PICTURE = '/static/h5/images/nocollection.png'
export const MENU_PICTURE = '/static/images/apps/dalvo/menu-intersperse1.png'
export const GROUP_PICTURE = '/static/images/apps/dalvo/menu-intersperse2.png'

export const ID_TAIL_LENGTH = 6
const ACCOUNT_MAX = 30
const NUMBER_ACCOUNT = /^\d{5,20}$/
const POWER_ACCOUNT = /^[0-9A-Za-z]{4,30}$/
const ID_TAIL = /^\d{5}[\dXx]$/
const hasControl = (v: string) => [...v].some((ch) => ch.charCodeAt(0) < 32 || ch.charCodeAt(0) === 127)

/** "N人已下单" (virtual and real sales) unless sales are hidden. */
export function salesLine(g: Pick<DalvoGoods, 'sales_hide' | 'virtual_sales' | 'sales_count'>): string {
  if (Number(g.sales_hide) !== 0) return ''
  const n = (Number(g.virtual_sales) || 0) + (Number(g.sales_count) || 0)
  return `${n}人已下单`
}

export function specsOfTab(specs: readonly DalvoSpec[], tabId: number | null): DalvoSpec[] {
  return tabId === null ? [...specs] : specs.filter((s) => s.tab_id === tabId)
}

/** "客服" shows outside the mini-program customer service, when the goods or the detail setting asks for it. */
export function customerShown(g: Pick<DalvoGoods, 'has_customer' | 'goods_detail_customer_type' | 'has_wxapp_customer'>): boolean {
  return Number(g.has_wxapp_customer) === 0 && (Number(g.has_customer) === 1 || Number(g.goods_detail_customer_type) === 2)
}

export const isPowerAccount = (accountType: unknown) => Number(accountType) === 2
export const isNumberAccount = (accountType: unknown) => Number(accountType) === 1

/** Cities of the chosen province; none when no province is chosen. */
export function citiesOf(provinces: readonly DalvoProvince[], provinceIndex: number): string[] {
  return (provinces[provinceIndex]?.cities ?? []).map((c) => c.key)
}

/** What the member typed as ID tail, cut to its six characters (a paste may be longer). */
export function cutIdTail(v: string): string {
  return [...v.replace(/\s+/g, '')].slice(0, ID_TAIL_LENGTH).join('')
}

export interface RechargeEntry {
  spec: DalvoSpec | null
  account: string
  province: string
  city: string
  /** the chosen province has cities to choose from */
  hasCities: boolean
  needIdTail: boolean
  idTail: string
}

/** The first fault of the entry in the app's words, or '' when the order may be made. */
export function entryProblem(g: Pick<DalvoGoods, 'account_type' | 'account_text'>, e: RechargeEntry): string {
  if (!e.spec) return '请选择充值规格'
  const account = e.account.trim()
  const name = g.account_text || '充值号码'
  if (isPowerAccount(g.account_type)) {
    if (!e.province) return '请选择省份'
    if (e.hasCities && !e.city) return '请选择城市'
    if (!account) return `请输入${name}`
    if (!POWER_ACCOUNT.test(account)) return `${name}格式有误`
    if (e.needIdTail) {
      if (!e.idTail) return '请输入身份证号后六位'
      if (!ID_TAIL.test(e.idTail)) return '身份证号后六位有误'
    }
    return ''
  }
  if (!account) return `请输入${name}`
  if (isNumberAccount(g.account_type)) return NUMBER_ACCOUNT.test(account) ? '' : `${name}格式有误`
  return [...account].length > ACCOUNT_MAX || hasControl(account) ? `${name}格式有误` : ''
}

/** The order page's arguments of a plain buy of the spec, with the recharge keys. */
export function rechargeOrderArgs(goodsId: number, g: Pick<DalvoGoods, 'account_type'>, e: RechargeEntry): OrderCreateArgs {
  const power = isPowerAccount(g.account_type)
  return {
    goods_id: goodsId,
    option_id: e.spec?.id ?? 0,
    total: 1,
    dv_account: e.account.trim(),
    dv_provence: power ? e.province : '',
    dv_city: power ? e.city : '',
    dv_id_card: power && e.needIdTail ? e.idTail.toUpperCase() : '',
  }
}

export const RECHARGE_DETAIL_PATH = '/pages/apps/dalvo/detail'
const RECHARGE_GOODS_TYPE = 14

/** A catalogue tile opens the recharge detail for recharge goods, the goods detail for any other. */
export function tileLink(t: { id: number; thumb: string; type: number }): { path: string; query: Record<string, string | number> } {
  if (Number(t.type) === RECHARGE_GOODS_TYPE) return { path: RECHARGE_DETAIL_PATH, query: { id: t.id } }
  return { path: '/pages/goods/detail/index', query: { goods_id: t.id, thumb: t.thumb } }
}

/**
 * The group the goods list shows at a scroll position: the last whose title has reached the top.
 * At the end of the list (the last groups may be too short to reach the top) the last group.
 */
export function activeGroupAt(tops: readonly number[], scrollTop: number, maxScroll: number): number {
  if (!tops.length) return 0
  if (maxScroll > 0 && scrollTop >= maxScroll - 1) return tops.length - 1
  let at = 0
  for (let i = 0; i < tops.length; i++) if (tops[i] <= scrollTop + 1) at = i
  return at
}
