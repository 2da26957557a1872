// What the spec picker does after the choice: the custom form check and save, adding to the cart, buying
// with its gates and hand-off, the prize exchange and the cart-line edit.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { isSuccess } from '@/common/utils/request/answer'
import { $api } from '@/frame/api'
import { $appSettings } from '@/frame/config'
import type { PageContext } from '@/frame/context'
import { router } from '@/frame/router'
import { mutationNames, stateStore } from '@/frame/store'
import { useApps } from '@/frame/store/accessors'
import { onShow } from '@/kit'
import { BOOKING_PERIOD_PATH, openOrderPage, type OrderCreateArgs } from '@/frame/order'
import { addKeys, sendKeyedAdd, type AddChoice } from './addKey'
import type { SpecChoice } from './choice'
import { orderCreateArgs, resetOrderFormAsMembers, resetOrderFormBySetItem, type BuyPath } from './handoff'
import type { PickerGoods, PickerHost, ShownPrice } from './pricing'
import type { GoodsPickerProps } from './types'
import { formValues, missingFormItem, type FormItem } from './rules'
import { openLogin } from '@/frame/store/login'

// (an answer without fields of its own narrows to nothing once refused; its message is still there)
const messageOf = (res: unknown) => (res as { message?: string } | null)?.message ?? ''
const on = (v: unknown) => Number(v) === 1

export { formValues, missingFormItem, type FormItem } from './rules'

export type Gate = 'add' | 'buy'

export interface GateInput {
  hasOptions: boolean
  optionId: string
  stock: unknown
  buyReady: boolean
  prizeMode: boolean
  memberId: string | undefined
  needBindMemberArea: unknown
  storeNeedsArea: unknown
  /** inside WeChat, or the client type is "uapp" or "baidu" */
  bindsMobile: boolean
  needBindMobile: unknown
}

export type GateOutcome =
  | { stop: 'incomplete' }
  | { stop: 'quiet' }
  | { stop: 'exchange' }
  | { stop: 'login' }
  | { stop: 'area' }
  | { stop: 'mobile' }
  | { stop: null }

/** The checks before adding or buying, in their order. */
export function purchaseGate(i: GateInput): GateOutcome {
  if (i.hasOptions && !i.optionId) return { stop: 'incomplete' }
  const stock = i.stock
  if (stock === undefined || stock === null || stock === '' || Number(stock) === 0 || !i.buyReady) return { stop: 'quiet' }
  if (i.prizeMode) return { stop: 'exchange' }
  if (!i.memberId) return { stop: 'login' }
  if (on(i.needBindMemberArea) && on(i.storeNeedsArea)) return { stop: 'area' }
  if (i.bindsMobile && on(i.needBindMobile)) return { stop: 'mobile' }
  return { stop: null }
}

export interface PurchaseButton {
  key: 'add' | 'buy' | 'confirm'
  label: string
  run: () => void
}

interface Deps {
  props: Readonly<GoodsPickerProps>
  emit: {
    (e: 'closePicker', v: false): void
    (e: 'cartNum', n: unknown): void
    (e: 'editPicker', v: false): void
    (e: 'period-buy'): void
    (e: 'getGoodsPrizeCenter', optionId: string, formId?: unknown): void
  }
  ctx: PageContext
  host: ComputedRef<PickerHost>
  copy: Ref<PickerGoods>
  choice: SpecChoice
  shown: Ref<ShownPrice | null>
  buyReady: Ref<boolean>
  newOptionId: Ref<string>
  quantity: { total: number; goods_id: string; option_id: string; mode: 1; source: string; form_data: Record<string, unknown> }
  formItems: Ref<FormItem[]>
  goodsIdText: ComputedRef<string>
  removeNow: () => void
  hide: () => void
  openBuyNotice: () => void
}

export function usePurchase(d: Deps) {
  const { props, emit, ctx } = d
  // one add, buy or save at a time: a second tap while one is under way does nothing
  const pending = ref(false)
  // a hand-off left the page: the lock goes when the page shows again
  onShow(() => (pending.value = false))
  const keys = addKeys()

  const optionId = () => d.choice.optionId || (props.hasOptions ? '' : d.quantity.option_id)

  /** The form check; false (with the message) when a required item is empty. */
  function formCheck(): boolean {
    d.quantity.goods_id = d.goodsIdText.value
    d.quantity.option_id = optionId()
    d.quantity.source = props.source ?? ''
    const missing = missingFormItem(d.formItems.value)
    if (missing) {
      ctx.toast(missing)
      return false
    }
    d.quantity.form_data = formValues(d.formItems.value)
    return true
  }

  function gate(kind: Gate): GateOutcome['stop'] {
    const r = purchaseGate({
      hasOptions: !!props.hasOptions,
      optionId: d.choice.optionId,
      stock: d.shown.value?.stock,
      buyReady: d.buyReady.value,
      prizeMode: !!props.isMoneyChanger,
      memberId: ctx.memberId,
      needBindMemberArea: props.need_bind_member_area,
      storeNeedsArea: useApps().needBindMemberArea,
      bindsMobile: ctx.isWeixin || ['uapp', 'baidu'].includes($appSettings.clientType),
      needBindMobile: kind === 'add' ? props.add_cart_need_bind_mobile : props.need_bind_mobile,
    })
    if (r.stop === 'incomplete') ctx.toast('请选择完整规格')
    else if (r.stop === 'exchange') void exchange()
    else if (r.stop === 'login') openLogin()
    else if (r.stop === 'area') router.push('/pages/member/area')
    else if (r.stop === 'mobile') router.push('/pages/account/mobile/bind')
    return r.stop
  }

  async function add(): Promise<void> {
    if (pending.value || gate('add') !== null || !formCheck()) return
    pending.value = true
    try {
      const q = d.quantity
      const choice: AddChoice = {
        total: q.total,
        goods_id: q.goods_id,
        option_id: q.option_id,
        source: q.source,
        ...(d.formItems.value.length ? { form_data: q.form_data } : {}),
      }
      // lost: told, and a tap again sends the same key, which adds nothing twice
      const res = await sendKeyedAdd(keys, choice, (p) => $api.goods.changeCart(p), (t) => ctx.toast(t))
      if (res === null) return
      if (!isSuccess(res)) {
        ctx.toast(messageOf(res))
        return
      }
      ctx.toast('商品添加购物车成功')
      const n = await $api.goods.cartNumber({})
      if (!isSuccess(n)) return
      emit('cartNum', n.num)
      emit('closePicker', false)
      stateStore.commit(mutationNames.CARTNUM, n.num)
      stateStore.commit(mutationNames.SHELFNUM, n.shelfNum)
      d.removeNow()
    } finally {
      pending.value = false
    }
  }

  function args(path: BuyPath, formTempId?: unknown): OrderCreateArgs {
    return orderCreateArgs({
      path,
      host: d.host.value,
      goods: d.copy.value,
      goodsId: d.goodsIdText.value,
      optionId: path === 'plain' ? d.quantity.option_id : optionId(),
      total: d.quantity.total,
      source: props.source ?? '',
      isSingle: props.is_single,
      teamId: props.team_id,
      groupsType: props.groupsType,
      giftpackageDate: props.giftpackageDate,
      formTempId,
      videoId: props.videoId,
    })
  }

  function handOff(a: OrderCreateArgs): void {
    openOrderPage(a)
  }

  const isBooking = () => String(d.copy.value.type) === '9'

  /** Booking goods go to the booking period page, or tell the page that hosts the picker. */
  function toBooking(formTempId?: unknown): void {
    // one hand-off per tap; the lock goes when the sheet opens again or the page shows again
    pending.value = true
    if (props.isPeriod) {
      emit('period-buy')
      d.hide()
      return
    }
    const query: Record<string, unknown> = { id: d.goodsIdText.value, option_id: optionId(), groups_type: 'create' }
    if (d.host.value === 'groups') {
      const group = String(props.is_single) === '1' ? 0 : 1
      Object.assign(query, { is_groups: group, make_group: group })
    }
    if (props.videoId) query.video_id = props.videoId
    if (formTempId !== undefined) query.form_temp_id = formTempId
    router.push({ path: BOOKING_PERIOD_PATH, query })
  }

  function closeAfterHandOff(): void {
    emit('closePicker', false)
    d.buyReady.value = false
    d.removeNow()
  }

  async function buy(): Promise<void> {
    if (pending.value || gate('buy') !== null || !formCheck()) return
    resetOrderFormBySetItem(ctx.localStorage)
    if (d.formItems.value.length) {
      pending.value = true
      const res = await $api.goods.goodsForm({ goods_id: d.goodsIdText.value, option_id: optionId(), form_data: d.quantity.form_data })
      if (!isSuccess(res)) {
        pending.value = false
        ctx.toast(res.message)
        return
      }
      // stays locked until the member comes back to this page
      if (props.hasOptions && isBooking()) {
        toBooking(res.id)
        return
      }
      if (!props.hasOptions) d.quantity.goods_id = d.goodsIdText.value
      handOff(args('form', res.id))
      return
    }
    if (props.hasOptions) {
      if (isBooking()) {
        toBooking()
        return
      }
      pending.value = true
      handOff(args('options'))
      closeAfterHandOff()
      return
    }
    d.quantity.goods_id = d.goodsIdText.value
    resetOrderFormAsMembers(ctx.sessionStorage)
    pending.value = true
    handOff(args('plain'))
    closeAfterHandOff()
  }

  /** The buy button: the goods' buy setting may send the member elsewhere or show a notice first. */
  function buyButton(): void {
    const options = (d.copy.value.buy_options ?? null) as Record<string, unknown> | null
    const kind = options ? Number(options.button_type ?? 0) || 0 : 0
    if (kind === 0) void buy()
    else if (kind === 2) ctx.navigate({ params: options })
    else d.openBuyNotice()
  }

  async function exchange(): Promise<void> {
    if (pending.value || !formCheck()) return
    const id = optionId() || d.newOptionId.value
    if (!d.formItems.value.length) {
      emit('getGoodsPrizeCenter', id)
      return
    }
    pending.value = true
    try {
      const res = await $api.goods.goodsForm({ goods_id: d.goodsIdText.value, option_id: id, form_data: d.quantity.form_data })
      emit('getGoodsPrizeCenter', id, isSuccess(res) ? res.id : undefined)
    } finally {
      pending.value = false
    }
  }

  async function editCart(): Promise<void> {
    if (pending.value || !formCheck()) return
    pending.value = true
    try {
      const res = await $api.goods.editCartGoods({
        goods_id: d.goodsIdText.value,
        total: d.quantity.total,
        old_option_id: String(props.goodsmsg?.option_id ?? ''),
        new_option_id: d.newOptionId.value || d.choice.optionId,
        mode: 1,
        form_data: d.quantity.form_data,
      })
      if (!isSuccess(res)) {
        ctx.toast(messageOf(res))
        return
      }
      ctx.toast('修改成功')
      emit('editPicker', false)
      d.hide()
    } finally {
      pending.value = false
    }
  }

  /** The first report of the form block replaces the form record; later ones edit the same items. */
  function onForm(report: { isFirst?: boolean; data?: FormItem[] }): void {
    if (report?.isFirst && Array.isArray(report.data)) d.formItems.value = report.data
  }

  const buttons = computed<PurchaseButton[]>(() => {
    const addBtn: PurchaseButton = { key: 'add', label: props.addCarText || '加入购物车', run: () => void add() }
    const buyBtn: PurchaseButton = { key: 'buy', label: props.buyText || '立即购买', run: buyButton }
    if (props.isCart) return [{ key: 'confirm', label: '确定', run: () => void editCart() }]
    if (props.isMoneyChanger) return [{ key: 'confirm', label: props.btnValue || '确定', run: () => void gate('add') }]
    if (props.btnValue) return [{ ...buyBtn, label: props.btnValue }]
    if (props.type === 'add') return [addBtn]
    if (props.type === 'buy') return [buyBtn]
    return props.canadd ? [addBtn, buyBtn] : [buyBtn]
  })

  /** A new opening of the sheet: a hand-off of the last one no longer blocks the buttons. */
  function release(): void {
    pending.value = false
  }

  return { pending, release, buttons, onForm, add, buy, buyButton, exchange, editCart }
}
