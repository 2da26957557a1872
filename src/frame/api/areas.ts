// Where each group's rows of the operations table live. The first screen's areas (start-up and
// decorated pages, goods, store choice) are in the core; every other area's file loads on the first
// call of one of its groups, so the core does not carry some forty groups the first screen never
// calls. The index below is checked by the type check: a group that moves to another file, or a
// group of a new file, fails it until its row here says so.
import type { OperationDef } from './ops/define'
import { shellOperations } from './ops/shell'
import { goodsOperations } from './ops/goods'
import { storeOperations } from './ops/store'

/** The rows the core holds. */
export const coreRows = [...shellOperations, ...goodsOperations, ...storeOperations] as const

const areaFiles = {
  cart: () => import('./ops/cart').then((m) => m.cartOperations),
  order: () => import('./ops/order').then((m) => m.orderOperations),
  member: () => import('./ops/member').then((m) => m.memberOperations),
  account: () => import('./ops/account').then((m) => m.accountOperations),
  marketing: () => import('./ops/marketing').then((m) => m.marketingOperations),
  activities: () => import('./ops/activities').then((m) => m.activityOperations),
  programs: () => import('./ops/programs').then((m) => m.programsOperations),
  community: () => import('./ops/community').then((m) => m.communityOperations),
  notes: () => import('./ops/notes').then((m) => m.notesOperations),
  buyer: () => import('./ops/buyer').then((m) => m.buyerOperations),
  share: () => import('./ops/share').then((m) => m.shareOperations),
}

export type Area = keyof typeof areaFiles
type RowsOf<A extends Area> = Awaited<ReturnType<(typeof areaFiles)[A]>>[number]
type LazyRow = RowsOf<Area>
/** Groups with rows outside the core: those of `$api`, and the plug-ins' (their own modules under apps/). */
type LazyGroup = Exclude<LazyRow, { plugin: true }>['group']
type LazyPlugin = Extract<LazyRow, { plugin: true }>['group']
/** The area whose file holds a group's rows beyond the core's. */
type AreaOf<G extends string> = { [A in Area]: G extends RowsOf<A>['group'] ? A : never }[Area]

/** Each `$api` group with rows outside the core, and the area file that holds them. */
export const GROUP_AREA: { readonly [G in LazyGroup]: AreaOf<G> } = {
  cart: 'cart',
  order: 'order',
  member: 'member',
  address: 'member',
  voucher: 'member',
  account: 'account',
  chat: 'account',
  couponfission: 'marketing',
  creditlottery: 'marketing',
  creditsign: 'marketing',
  exchange: 'marketing',
  groups: 'marketing',
  groupscashback: 'marketing',
  luckydraw: 'marketing',
  bargain: 'activities',
  gift: 'activities',
  presell: 'activities',
  seckill: 'activities',
  packing: 'activities',
  commission: 'programs',
  community: 'community',
  moments: 'share',
  videoaccount: 'share',
}

/** The same for the plug-in groups. */
export const PLUGIN_AREA: { readonly [G in LazyPlugin]: AreaOf<G> } = {
  booking: 'marketing',
  couponsend: 'marketing',
  giftpackage: 'marketing',
  quickbuy: 'marketing',
  recruit: 'marketing',
  wholesaler: 'marketing',
  goodsrank: 'activities',
  ndiscount: 'activities',
  agentshop: 'programs',
  pospal: 'programs',
  promoter: 'programs',
  regionalagent: 'programs',
  shareholder: 'programs',
  teambonus: 'programs',
  videocommerce: 'programs',
  dalvo: 'community',
  merch: 'community',
  sambrel: 'community',
  hotel: 'community',
  mcommunity: 'notes',
  note: 'notes',
  buyer: 'buyer',
}

// an area file holding one group's rows with another area file: the index says one area per group
type IsUnion<T, U = T> = T extends unknown ? ([U] extends [T] ? false : true) : never
type Split = { [G in LazyGroup | LazyPlugin]: true extends IsUnion<AreaOf<G>> ? G : never }[LazyGroup | LazyPlugin]
const oneAreaPerGroup: [Split] extends [never] ? true : Split = true
void oneAreaPerGroup

const loaded = new Map<Area, Promise<readonly OperationDef[]>>()

/** The rows of an area, its file loaded once; a failed load is tried again on the next call. */
export function areaRows(area: Area): Promise<readonly OperationDef[]> {
  let rows = loaded.get(area)
  if (!rows) {
    rows = areaFiles[area]()
    rows.catch(() => loaded.delete(area))
    loaded.set(area, rows)
  }
  return rows
}

/** The area of a group's rows beyond the core, or null when the core holds them all. */
export function areaOf(group: string): Area | null {
  if (Object.hasOwn(GROUP_AREA, group)) return GROUP_AREA[group as LazyGroup]
  return Object.hasOwn(PLUGIN_AREA, group) ? PLUGIN_AREA[group as LazyPlugin] : null
}

/** The `$api` groups: the core's own and those of the other areas. */
export function apiGroups(): string[] {
  return [...new Set([...coreRows.filter((d) => !('plugin' in d && d.plugin)).map((d) => d.group), ...Object.keys(GROUP_AREA)])]
}

/** Loads the files of every area when the browser has time: later calls then wait for no file. */
export function loadAllAreas(): Promise<unknown> {
  return Promise.allSettled((Object.keys(areaFiles) as Area[]).map(areaRows))
}
