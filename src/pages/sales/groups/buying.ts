// A group goods' purchase, for the goods page (a new team) and the team page (joining that team): the
// buy checks, the subscription request of a group purchase, the fresh record, and the order step (the
// spec picker, the booking page, or the order page with the group keys). One purchase runs at a time:
// a second tap while one runs does nothing.
import { resetOrderFormBySetItem } from '@/components/goods/GoodsPicker/handoff'
import { MEMBER_AREA_PATH } from '@/components/goods/GoodsPage/gates'
import { HIDDEN_CODES, HOME_PATH, LEAVE_HIDDEN_MS } from '@/components/goods/GoodsPage/shell'
import type { Rec } from '@/components/goods/GoodsPage/types'
import { isRec, same, text } from '@/components/goods/GoodsPage/values'
import type { KeyValueStore } from '@/frame/context'
import type { OrderCreateArgs } from '@/frame/order'
import type { GroupsGoodsAnswer, GroupsGoodsParams } from '@/frame/api/types/groups'
import { GROUPS_GATES, isGroupPurchase, isSingleOf, runGroupsGates, type GroupsGate, type GroupsGateEnd } from './gates'

/** The router's short path of the booking period page. */
export const PERIOD_SHORT_PATH = '/goods/period'

type Reply<T> = { error?: number | string; message?: string } & Partial<T>

export interface GroupsBuyState {
  goodsId: string
  activity_id: string
  goodsMsg: Rec
  is_single: string
  groups_type: string
  /** the team joined; empty when a purchase opens a new one */
  team_id: string
  hasForm: boolean
  hasOptions: boolean
  showPicker: boolean
  changeNum: { total: number; goods_id: string; option_id: string; mode: number }
  has_header_authority: unknown
  showHeaderAuthority: boolean
  goods_hide: boolean
  goods_hide_text: string
  giftpackageDate: Rec
  need_bind_member_area: unknown
  need_bind_mobile: unknown
}

export interface GroupsBuyDeps {
  loggedIn(): boolean
  storeMemberArea(): unknown
  isWeixin(): boolean
  openLogin(): void
  push(target: string | { path: string; query: Rec }): void
  resetTo(url: string): void
  toast(text: string): void
  lockScroll(locked: boolean): void
  /** asks the member to subscribe to the templates; settles either way */
  subscribe(templates: unknown[]): Promise<unknown>
  fetchGroups(params: GroupsGoodsParams): Promise<Reply<GroupsGoodsAnswer> | null | undefined>
  fetchSingle(params: { good_id: string }): Promise<Reply<{ data: Rec }> | null | undefined>
  /** the session store, whose order-form keys a purchase resets */
  session: KeyValueStore
  later(fn: () => void, ms: number): unknown
  openOrder(args: OrderCreateArgs): void
}

/** A purchase's state before its goods is known. */
export function groupsBuyDefaults(groupsType: string): GroupsBuyState {
  return {
    goodsId: '',
    activity_id: '',
    goodsMsg: {},
    is_single: '0',
    groups_type: groupsType,
    team_id: '',
    hasForm: false,
    hasOptions: false,
    showPicker: false,
    changeNum: { total: 1, goods_id: '', option_id: '', mode: 1 },
    has_header_authority: 0,
    showHeaderAuthority: false,
    goods_hide: false,
    goods_hide_text: '',
    giftpackageDate: {},
    need_bind_member_area: 0,
    need_bind_mobile: 0,
  }
}

/** The order-create arguments of a purchase without options or form. */
export function groupsOrderArgs(s: Pick<GroupsBuyState, 'goodsId' | 'goodsMsg' | 'is_single' | 'team_id' | 'groups_type' | 'giftpackageDate'>): OrderCreateArgs {
  const minBuy = Number(s.goodsMsg.min_buy)
  const args: OrderCreateArgs = {
    goods_id: s.goodsId,
    option_id: '',
    total: minBuy > 0 ? minBuy : 1,
    is_groups: isGroupPurchase(s.is_single) ? 1 : 0,
    team_id: s.team_id,
    is_single: s.is_single,
    groups_type: s.groups_type,
  }
  const date = s.giftpackageDate
  if (same(s.goodsMsg.type, 13) && isRec(date) && text(date.setting?.buy_type) === '1') {
    args.giftpackage_ids = (Array.isArray(date.list) ? date.list : []).filter((g: Rec) => g && g.check && g.check !== '0').map((g: Rec) => text(g.id)).join(',')
  }
  return args
}

/** The booking page's query of a booking goods bought without options or form. */
export function periodQuery(s: Pick<GroupsBuyState, 'goodsId' | 'is_single' | 'team_id' | 'groups_type'>): Rec {
  const group = isGroupPurchase(s.is_single)
  return { id: s.goodsId, is_groups: group ? 1 : 0, team_id: s.team_id, groups_type: s.groups_type, is_single: s.is_single, make_group: group ? 1 : 0 }
}

/** What differs between the kinds of group purchase: the checks, the fresh record, and what the order step sends. */
export interface GroupsBuyKind {
  gates: readonly GroupsGate[]
  /** the goods record is asked for again before the order step */
  freshRecord: boolean
  orderArgs(s: GroupsBuyState): OrderCreateArgs
  periodQuery(s: GroupsBuyState): Rec
}

export const GROUPS_BUY: GroupsBuyKind = { gates: GROUPS_GATES, freshRecord: true, orderArgs: groupsOrderArgs, periodQuery }

const nonEmpty = (v: unknown) => (Array.isArray(v) ? v.length > 0 : isRec(v) && Object.keys(v).length > 0)

export function createGroupsBuying(state: GroupsBuyState, deps: GroupsBuyDeps, kind: GroupsBuyKind = GROUPS_BUY) {
  let running = false

  function perform(end: GroupsGateEnd) {
    if (end.end === 'authority') state.showHeaderAuthority = true
    else if (end.end === 'toast') deps.toast(end.text)
    else if (end.end === 'login') deps.openLogin()
    else if (end.end === 'route') deps.push(end.to)
  }

  function openPickerFor(lock: boolean) {
    state.showPicker = true
    if (lock) deps.lockScroll(true)
  }

  /** The order step: 0 after a group purchase's fresh record, 1 after a single one's. */
  function buyCallback(step: 0 | 1) {
    void step
    const g = state.goodsMsg
    if (nonEmpty(g.form_fields)) {
      state.hasOptions = same(g.has_option, 1)
      return openPickerFor(false)
    }
    if (same(g.has_option, 1)) {
      state.hasOptions = true
      return openPickerFor(true)
    }
    state.changeNum.goods_id = state.goodsId
    resetOrderFormBySetItem(deps.session)
    deps.session.setItem('selectCrossBorder', '')
    if (same(g.type, 9)) return deps.push({ path: PERIOD_SHORT_PATH, query: kind.periodQuery(state) })
    deps.openOrder(kind.orderArgs(state))
  }

  function hideOrToast(res: Reply<unknown> | null | undefined) {
    const message = text(res?.message)
    if (HIDDEN_CODES.has(text(res?.error))) {
      state.goods_hide = true
      state.goods_hide_text = message
    } else if (message) deps.toast(message)
    else deps.toast('商品信息获取失败')
    deps.later(() => deps.resetTo(HOME_PATH), LEAVE_HIDDEN_MS)
  }

  /** The record as it is now, then the order step; a failure leaves for the home page. */
  async function freshRecord(group: boolean): Promise<void> {
    let ok = false
    let options: unknown
    let res: Reply<unknown> | null | undefined
    try {
      if (group) {
        const r = await deps.fetchGroups({ goods_id: state.goodsId, activity_id: state.activity_id })
        res = r
        if (r && same(r.error, 0) && isRec(r.details)) {
          ok = true
          options = r.details.options
        }
      } else {
        const r = await deps.fetchSingle({ good_id: state.goodsId })
        res = r
        if (r && same(r.error, 0) && isRec(r.data)) {
          ok = true
          options = r.data.options
        }
      }
    } catch (e) {
      res = { error: -1, message: (e as Error)?.message || '' }
    }
    if (!ok) return hideOrToast(res)
    state.goodsMsg = { ...state.goodsMsg, options }
    buyCallback(group ? 0 : 1)
  }

  /** `buy`: "1" a single purchase, anything else a group purchase. */
  async function buy(arg?: unknown): Promise<void> {
    if (running) return
    running = true
    try {
      state.is_single = isSingleOf(arg)
      const group = isGroupPurchase(state.is_single)
      const end = runGroupsGates({
        isSingle: state.is_single,
        goods: state.goodsMsg,
        has_header_authority: state.has_header_authority,
        giftpackageDate: state.giftpackageDate,
        loggedIn: deps.loggedIn(),
        need_bind_member_area: state.need_bind_member_area,
        storeMemberArea: deps.storeMemberArea(),
        isWeixin: deps.isWeixin(),
        need_bind_mobile: state.need_bind_mobile,
      }, kind.gates)
      if (end) return perform(end)
      if (group) {
        const templates = state.goodsMsg.wxapp_subscribe_messages
        await deps.subscribe(Array.isArray(templates) ? templates : []).catch(() => undefined)
      }
      if (kind.freshRecord) await freshRecord(group)
      else buyCallback(0)
    } finally {
      running = false
    }
  }

  /** The units' own picker button: the member area first, else the picker for a group purchase. */
  function openPicker() {
    if (same(state.need_bind_member_area, 1) && same(deps.storeMemberArea(), 1)) return deps.push(MEMBER_AREA_PATH)
    state.is_single = '0'
    state.hasOptions = true
    openPickerFor(false)
  }

  function closePicker(v: boolean) {
    deps.lockScroll(false)
    state.showPicker = v
  }

  return { buy, openPicker, closePicker, buyCallback, busy: () => running }
}
