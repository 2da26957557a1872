// The two records a buy hands to the order page: the order-create arguments (opened through the
// order road's writer) and the order-form reset.
import type { KeyValueStore } from '@/frame/context'
import type { OrderCreateArgs } from '@/frame/order'
import type { PickerGoods, PickerHost } from './pricing'

/** Which path of a buy the arguments are built for. */
export type BuyPath = 'options' | 'plain' | 'form'

export interface ArgsInput {
  path: BuyPath
  host: PickerHost
  goods: PickerGoods
  goodsId: string
  optionId: string
  total: number
  source: string
  isSingle?: string
  teamId?: unknown
  groupsType?: string
  /** gift-package choice of the goods */
  giftpackageDate?: { setting?: { buy_type?: unknown }; list?: { id: unknown; check?: unknown }[] } | null
  formTempId?: unknown
  videoId?: string
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** A flash sale's activity, replaced by a presale's when both exist. */
export function buyActivityId(g: PickerGoods): string | undefined {
  const presell = g.activity?.presell?.activity_id
  const seckill = g.activity?.seckill?.activity_id
  if (present(presell)) return String(presell)
  if (present(seckill)) return String(seckill)
  return undefined
}

export function orderCreateArgs(i: ArgsInput): OrderCreateArgs {
  const args: OrderCreateArgs = { goods_id: i.goodsId, option_id: i.optionId, total: i.total, source: i.source }
  const groupHost = i.host !== 'goods'
  const activity = buyActivityId(i.goods)
  // with options the group hosts price through their own activity
  if (activity !== undefined && !(i.path === 'options' && groupHost)) args.activity_id = activity
  if (i.path !== 'plain') {
    if (i.host === 'groups') {
      Object.assign(args, { is_groups: String(i.isSingle) === '1' ? 0 : 1, team_id: textOf(i.teamId), is_single: textOf(i.isSingle), groups_type: textOf(i.groupsType) })
    } else if (i.host === 'groupscashback') {
      Object.assign(args, { is_groupscashback: 1, team_id: textOf(i.teamId), groups_type: textOf(i.groupsType) })
    }
  }
  if (i.path !== 'options' && String(i.goods.type) === '13' && String(i.giftpackageDate?.setting?.buy_type) === '1') {
    args.giftpackage_ids = (i.giftpackageDate?.list ?? []).filter((g) => g && truthy(g.check)).map((g) => String(g.id)).join(',')
  }
  if (i.path === 'form') args.form_temp_id = textOf(i.formTempId)
  if (i.videoId) args.video_id = i.videoId
  return args
}

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const truthy = (v: unknown) => !!v && v !== '0' && v !== 'false'

/** Empty text or "0" values of the order form, so that the order page starts clean. */
export const ORDER_FORM_RESET: Readonly<Record<string, string>> = Object.freeze({
  credit: '0',
  balance: '0',
  coupon_id: '0',
  dispatch_type: '-100',
  notice: '',
  buyer_name: '',
  buyer_mobile: '',
  invoice: '',
  selectAddress: '',
})

/** Writes the reset with `setItem` (the way it is written at the start of a buy). */
export function resetOrderFormBySetItem(store: KeyValueStore): void {
  store.removeItem('createOrderData')
  for (const [k, v] of Object.entries(ORDER_FORM_RESET)) store.setItem(k, v)
}

/** Writes the reset as members (the way it is written just before a hand-off without options). */
export function resetOrderFormAsMembers(store: KeyValueStore): void {
  delete store.createOrderData
  for (const [k, v] of Object.entries(ORDER_FORM_RESET)) store[k] = v
}
