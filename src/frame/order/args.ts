// The order-create arguments: what a buying page hands the order page. One writer stores them and
// opens the order page with them as its query; the order page reads them back through one reader.
import { getItem, removeItem, setItem, type Query } from '@/kit'
import { router, type RouteTarget } from '@/frame/router'
import { ORDER_CREATE_PATH } from './paths'

type Arg = string | number

/** Every key the order page reads, grouped by who writes it. */
export interface OrderCreateArgs {
  // the goods bought (without goods_id and wholesalerData: the cart lines the buyer checked)
  goods_id?: Arg
  option_id?: Arg
  total?: Arg
  source?: string
  /** JSON list of rows {goods_id, total[, option_id]} of a wholesale buy */
  wholesalerData?: string
  broadcast_id?: Arg
  video_id?: Arg
  /** the flash sale or presale the goods is bought in (read by the server's pages, not the order page) */
  activity_id?: Arg
  // where the order comes from
  order_from?: string
  /** the merchant shop of a single merchant's cart checkout */
  quen_by?: Arg
  quickbuy_channel?: string
  /** the store the page was last reloaded under */
  ssi?: Arg
  // group buying, with or without cashback
  groups_type?: string
  team_id?: Arg
  is_groups?: Arg
  is_single?: Arg
  is_groupscashback?: Arg
  /** the buying member, sent with a cashback purchase */
  member_id?: Arg
  /** comma-separated ids of the chosen gift-package goods */
  giftpackage_ids?: string
  /** the saved custom form of the goods */
  form_temp_id?: Arg
  // booking goods (goodsType 9)
  /** the booking mode: 1 a date, 2 a date and one of its slots */
  type?: Arg
  goodsType?: Arg
  timeId?: Arg
  specId?: Arg
  count?: Arg
  // a hotel room for a stay (check-out after check-in); `total` is the number of rooms
  room_id?: Arg
  plan_id?: Arg
  start_date?: string
  end_date?: string
  // exchange codes, bargains, lottery prizes, community chains
  exchange_code_id?: Arg
  exchange_code_prize_key?: Arg
  bargain_type?: Arg
  info_id?: Arg
  luckydraw_log_id?: Arg
  solitaire_id?: Arg
  // the recharge plug-in's identity: stored, never put into the page address
  dv_account?: Arg
  dv_provence?: Arg
  dv_city?: Arg
  dv_id_card?: Arg
}

export type OrderArgKey = keyof OrderCreateArgs

/** The arguments as the order page reads them: every value is text. */
export type OrderPageArgs = { [K in OrderArgKey]?: string }

const ARGS_KEY = 'currentOrderCreateArgs'

/** The recharge identity keys: kept out of page addresses, read from the stored arguments. */
export const PRIVATE_ARG_KEYS = ['dv_account', 'dv_provence', 'dv_city', 'dv_id_card'] as const satisfies readonly OrderArgKey[]
const isPrivate = (k: string) => (PRIVATE_ARG_KEYS as readonly string[]).includes(k)

/** How the writer stores and opens; the app's storage and router unless a caller hands its own. */
export interface OrderRoad {
  setItem(key: string, value: string): void
  push(target: { path: string; query: Record<string, Arg> }): void
}

const appRoad: OrderRoad = {
  setItem: (k, v) => setItem(k, v),
  push: (t) => router.push(t as RouteTarget),
}

/** The arguments split into what may travel in the page address and what may not. */
export function addressArgs(args: OrderCreateArgs): Record<string, Arg> {
  const query: Record<string, Arg> = {}
  for (const [k, v] of Object.entries(args)) if (v !== undefined && !isPrivate(k)) query[k] = v
  return query
}

/** Stores the arguments whole and opens the order page with them (without the private keys) as its query. */
export function openOrderPage(args: OrderCreateArgs, road: OrderRoad = appRoad): void {
  road.setItem(ARGS_KEY, JSON.stringify(args))
  road.push({ path: ORDER_CREATE_PATH, query: addressArgs(args) })
}

/** A page that starts a new buy drops the arguments of the last one. */
export function forgetOrderCreateArgs(): void {
  removeItem(ARGS_KEY)
}

function storedArgs(text: string | null): Record<string, unknown> {
  if (!text) return {}
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * The order page's arguments: its query, with the private keys taken from the stored arguments
 * only (an address cannot set them). `store` holds them; the app's storage by default.
 */
export function readOrderCreateArgs(query: Query, store: { getItem(key: string): string | null } = { getItem }): OrderPageArgs {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(query)) if (!isPrivate(k)) out[k] = v
  const kept = storedArgs(store.getItem(ARGS_KEY))
  if (textOf(kept.dv_account) !== '') for (const k of PRIVATE_ARG_KEYS) out[k] = textOf(kept[k])
  return out as OrderPageArgs
}
