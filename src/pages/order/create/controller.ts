// The order page's logic: query into the request record, single-flight previews, shop entries, the
// choices left in storage by other pages, creation and the hand-over to payment or to the result pages.
import { ERROR_NEED_LOGIN } from '@/frame/api/types/boot'
import type { CreatedOrder, GiftCardGift, GiftGoods, OrderPreview, OrderRequest, PreviewAddress, PreviewCoupon, PreviewGift, PreviewGoodsRow, ShopMap } from '@/frame/api/types/order'
import { isRecord, type LooseRecord } from '@/common/utils/loose'
import { deepClone, isEmptyObject } from '@/frame/util/method'
import type { Query } from '@/kit'
import { goodsDetailLink, GROUPS_CASHBACK_TEAM_PATH, GROUPS_TEAM_PATH, ORDER_CREATE_PATH, ORDER_RESULT_PATH, openPayment, payCents, readOrderCreateArgs } from '@/frame/order'
import { applyQuery, beforePreview, initialOrderData, isCartCheckout, type BookingInfo, type ChangedRow, type ConfirmReply, type CreateReply, type GiftPackageGoods, type LimitDistribution, type OrderData, type OrderPageState, type ShownAddress } from './orderData'
import { buildMerchList, PAY_DELIVERY_TEXT, PAY_ONLINE_TEXT, type HandledEntry, type MerchEntry, type ShopForms } from './merchList'
import { pickupLocating, wayAddressId, type FormField } from './rules'
import { newSubmitKey, submitOnce } from './submit'

/** What the top card asks: another way of delivery for a shop, or another address. */
export type DispatchChange = { kind: 'way'; shop_id: number | string; dispatch_type: number } | { kind: 'address' }

/**
 * previewAnswer compares this as text, so 10015 and "10015" both match. The answer then stops
 * there, with the loading screen kept on, no toast and no way back scheduled.
 */
export const ERR_SHOP_CLOSED = '10015'
/** preview failures after which the last good preview is restored */
const RECOVERABLE = [210001, 1, -1]
/** an HTTP status in place of an answer: the server never judged the order, so a good preview still holds */
const noAnswer = (code: number) => code >= 400 && code < 600
/**
 * Applies to codes 210001, 1 and -1 when no good preview exists yet. With a saved preview those
 * codes restore it instead, and the page stays.
 */
export const BACK_AFTER_RECOVERABLE_MS = 2000
/**
 * Applies to the other failures, including an HTTP status such as 500 on the very first preview,
 * where there is nothing to restore.
 */
export const BACK_AFTER_FAILURE_MS = 1000
export const STORE_RELOAD_MS = 600

export const PAGE_HOME = '/pages/index/index'
export const PAGE_ADDRESS_LIST = '/pages/member/address/list'

export interface KeyValue {
  getItem(key: string): string | null
  setItem(key: string, value: unknown): void
  removeItem(key: string): void
}

/**
 * What the page needs from outside comes in through this object: server calls, storage, state,
 * routing and timers. A test or another platform can drive the whole page by passing its own
 * version to the constructor.
 */
export interface CreateEnv {
  confirm(body: OrderRequest): Promise<ConfirmReply>
  create(body: OrderRequest): Promise<CreateReply>
  storage: KeyValue
  /** the state store's parts the page reads */
  state: () => OrderPageState
  commit(name: string, payload?: unknown): void
  router: { push(t: unknown): void; replace(t: unknown): void; back(n: number): void; resetTo(t: unknown): void }
  stackDepth(): number
  toast(text: unknown): void
  hideLoading(): void
  cartNumber(): void
  memberId(): string | undefined
  later(fn: () => void, ms: number): void
  /** starts the store choice of a multi-store shop */
  selectStore(): void
  /** the buyer's position, for the pick-up stores */
  locate(): Promise<{ lat: number; lng: number }>
  /** tells the open delivery-way chooser to read its shop again */
  reloadChooser(): void
}

/**
 * Empty values become NaN because Number('') and Number(null) are 0, and 0 is the success code
 * here. An answer without an error field must not pass as a success, while "0" still does.
 */
const num = (v: unknown) => (v === '' || v === null || v === undefined ? NaN : Number(v))
const sameNum = (a: unknown, b: number) => num(a) === b

/** A stored JSON text read back; null when missing or broken. */
function parseJson(text: string | null): unknown {
  // A missing key and an empty text both give null, so callers need one check for "nothing
  // stored".
  if (!text) return null
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

// One memory for every instance of the page: the store record last seen.
let rememberedStore = ''
/**
 * The remembered text outlives a page instance because it belongs to the module. Until it is
 * reset, a newly loaded page keeps comparing against the store seen earlier.
 */
export function resetRememberedStore(): void {
  rememberedStore = ''
}

/**
 * Screen handlers edit `orderData`, the request record, and most then ask for a preview. The
 * preview's answer writes the server's view back into `orderData` and rebuilds the shop entries.
 * Submitting sends a copy of the same record, so a value that is not in `orderData` must be added
 * in createOrder to reach the server.
 */
export class OrderCreatePage {
  options: Query = {}
  orderData: OrderData = initialOrderData()
  order: OrderPreview | null = null
  /**
   * A deep copy of the last good preview, null until the first one succeeds. Its presence decides
   * whether a refused change is rolled back or the page is left.
   */
  prestoreOrder: OrderPreview | null = null
  merchList: MerchEntry[] = []
  allAddressData: Record<string, MerchEntry> = {}
  /**
   * The shop entry a screen is working on, empty when none. show() files returned invoice and
   * certification choices under its shop, and applies a picked address just when it is empty, so
   * clearing or keeping it changes where a choice lands.
   */
  handleData: HandledEntry = {}
  orderType = 1
  order_from = ''
  video_id = ''
  isFetching = false
  /**
   * Set when a create starts and cleared by a failed create, but also by a good preview arriving
   * meanwhile. That is why pay() tests `creating` as well.
   */
  found = false
  /** a create request is under way: unlike `found`, no preview clears it */
  creating = false
  /** the submit buttons' loading flag */
  submitLoading = false
  /** the key of this page's submit, sent again with each retry of it */
  submitKey = ''
  loadingShow = true
  /**
   * Set with the first scheduled return after a recoverable failure and not reset, so repeated
   * failures do not schedule a second step back.
   */
  isStartGoBack = false
  address: ShownAddress = {}
  addressGiftData: LooseRecord = {}
  default_address: PreviewAddress = {}
  gift_data: Record<string, PreviewGift> = {}
  /**
   * 2 when the preview has no gifts, otherwise the value of the last gift in the list. At 1,
   * createOrder attaches the gift address to the gifts.
   */
  need_logistics = 2
  formFields: ShopMap<unknown[]> = {}
  formData: ShopForms = {}
  coupon_list: PreviewCoupon[] = []
  disabled_coupon_list: PreviewCoupon[] = []
  coupon_title = ''
  limit_distribution: LimitDistribution | null = null
  disabledPay = false
  pay_type_text = ''
  payType = 'online'
  is_parent_order: string | number = 0
  orderId: string | number = ''
  TeamId: string | number = '0'
  is_thirdmedicine: unknown = 0
  goods_id = ''
  dispatch_able: unknown = null
  isShowAddress = false
  /** the pick-up store known per self-pickup shop (its preview address names one) */
  storeAddress: ShopMap<PreviewAddress> = {}
  /** the buyer's position once located ('' before) */
  lat: number | '' = ''
  lng: number | '' = ''
  booking_info: BookingInfo | null = null
  giftPackage_goods: GiftPackageGoods | null = null
  wxappSubscribeMessages: string[] = []
  wechatSubscribeMessages: string[] = []
  showCoupon = false
  showPayType = false
  dispatchModal = false
  showDelivery = false
  useChufangyao = false
  /**
   * Set once the buyer accepts the message shown for `is_thirdmedicine`. It stays set, so a later
   * tap after a failed create does not ask again.
   */
  toCreateOrder = false
  arrival = 0

  constructor(private readonly env: CreateEnv) {}

  // ---- load and show

  load(query: Query): void {
    const env = this.env
    this.options = { ...query }
    env.commit('setPayStep', 1)
    const intake = applyQuery(this.orderData, readOrderCreateArgs(this.options, env.storage), env.state().apps.multistoreId)
    this.order_from = intake.orderFrom
    this.video_id = intake.videoId
    // The copy in the state wins, and the stored text is parsed when the state has none. Both must
    // be read before the first preview below, which sends them.
    const formPro = env.state().apps.formProData || parseJson(env.storage.getItem('formProData'))
    if (isRecord(formPro)) {
      this.orderData.formpro_id = formPro.formpro_id
      this.orderData.formpro_data = formPro.formpro_data
    }
    // An already remembered store is kept. The `?? {}` matches the one in storeChanged, so "no
    // store" gives the text {} in both places and compares as equal.
    rememberedStore = rememberedStore || JSON.stringify(env.state().apps.multiStore ?? {})
    void this.getOrderInfo()
  }

  /** The choices other pages left behind, then a new preview. */
  show(): void {
    const env = this.env
    const s = env.storage
    const d = this.orderData
    // Read up front because the choices below belong to the shop whose form was opened. It is
    // undefined when no entry is in hand, and then the invoice and certification values are not
    // copied.
    const handleShop = this.handleData.shop_id
    const st = env.state()
    if (st.shopSet.isOpenMultiStore && !st.apps.multistoreId) env.selectStore()
    // The stored item serves as a mark that an invoice was dealt with. The values themselves come
    // from the state's order part, and removing the mark keeps the next show() from copying them
    // again.
    if (s.getItem('invoice')) {
      if (handleShop !== undefined) {
        const o = env.state().order
        for (const f of ['invoice_is_company', 'invoice_number', 'invoice_is_electronic', 'invoice_title'] as const) d[f][String(handleShop)] = o[f]
      }
      s.removeItem('invoice')
    }
    const certification = env.state().order.certification_id
    if (certification) {
      if (handleShop !== undefined) d.certification_id[String(handleShop)] = certification
      s.removeItem('selectCrossBorder')
    }
    const gift = parseJson(s.getItem('createOrderGiftAddress'))
    if (isRecord(gift)) {
      this.addressGiftData = gift
      s.removeItem('createOrderGiftAddress')
    }
    const picked = parseJson(s.getItem('createOrderAddress'))
    // With a shop entry in hand the picked address is left in storage for a later show().
    // chooseAddress clears `handleData` before leaving so that its own choice is taken here.
    if (picked && isEmptyObject(this.handleData)) {
      const pickedId = isRecord(picked) && (typeof picked.id === 'string' || typeof picked.id === 'number') ? picked.id : ''
      const ways = d.dispatch_type ?? {}
      for (const shop of Object.keys(ways)) {
        // Way 1 takes the address into the shop's own slot, and other ways set the default
        // address. For a single shop with way 3 and picked id 57, both default_address_id and that
        // shop's slot become 57. For two shops with ways 1 and 2, the first slot and the default
        // become 57 and the second slot stays as it was.
        const way = Number(ways[shop])
        if (way === 1) d.address_id[shop] = pickedId
        else d.default_address_id = pickedId
        // A booking order with address_type 0 takes the picked address for its shops whatever
        // their way. Without booking_info the comparison is against NaN and does not match.
        const booking = this.orderType === 9 && Number(this.booking_info?.address_type) === 0
        if ((this.merchList.length === 1 && (way === 3 || way === 2)) || booking) d.address_id[shop] = pickedId
      }
      // Before a preview has filled the ways there is no shop to loop over, so the choice is kept
      // as the default address.
      if (!Object.keys(ways).length) d.default_address_id = pickedId
      s.removeItem('createOrderAddress')
    }
    // With the chooser open no preview is run, as its answer would rebuild the entries underneath.
    // The choices stored above are already in `orderData` for the next one.
    if (this.dispatchModal) {
      env.reloadChooser()
      return
    }
    // The store id is read again on each show, since the current store can differ from the one at
    // load.
    if (this.order_from === 'store') d.auxiliary_params.store_id = env.state().apps.multistoreId
    void this.getOrderInfo()
  }

  /** The current store changed: the page starts again under it. */
  storeChanged(record: unknown): void {
    const text = JSON.stringify(record ?? {})
    // Records are compared by their JSON text, so an equal record in a new object does nothing,
    // while the same fields in another order count as a change.
    if (text === rememberedStore) return
    // Remembered before the delay, so the same notice arriving again during the wait does not
    // schedule a second reload.
    rememberedStore = text
    this.loadingShow = true
    this.env.later(() => {
      // Read inside the timer, so the page restarts with the store id that is current when the
      // delay ends.
      this.options.ssi = String(this.env.state().apps.multistoreId ?? '')
      this.env.router.replace({ path: ORDER_CREATE_PATH, query: this.options })
    }, STORE_RELOAD_MS)
  }

  // ---- preview

  /** Runs a preview unless one is under way (then the call is dropped, not queued). */
  async getOrderInfo(changed?: ChangedRow): Promise<void> {
    // Runs before the check for a running preview, so even a dropped call has had beforePreview
    // applied to `orderData`. The request already under way is unaffected because it carries a
    // clone.
    beforePreview(this.orderData, this.options, changed)
    if (this.isFetching) return
    this.isFetching = true
    let res: ConfirmReply
    try {
      // The clone fixes what is sent: buyer input typed while the request runs changes
      // `orderData`, not the request.
      res = await this.env.confirm(deepClone(this.orderData))
    } finally {
      // Cleared in finally so that a rejected confirm does not block later previews. The rejection
      // goes on to the caller and previewAnswer is skipped.
      this.isFetching = false
    }
    this.previewAnswer(res)
  }

  private goBackLater(ms: number): void {
    // The stack depth is taken when the return is scheduled, not when it fires. At depth 1 there
    // is no page to go back to, so the home page is opened instead.
    const alone = this.env.stackDepth() <= 1
    this.env.later(() => {
      if (alone) this.env.router.resetTo(PAGE_HOME)
      else this.env.router.back(1)
    }, ms)
  }

  previewAnswer(res: ConfirmReply): void {
    if (String(res?.error) === ERR_SHOP_CLOSED) {
      this.loadingShow = true
      return
    }
    this.is_thirdmedicine = res?.is_thirdmedicine
    // A missing answer or error field gives NaN, which is not 0 and so takes the failure path.
    const code = num(res?.error)
    // a guest gets the login pop-up from the request layer; its login previews again
    if (code === ERROR_NEED_LOGIN) return
    if (code !== 0) {
      this.env.toast(res?.message)
      // Traced with a saved preview: 1 and 500 both restore it, while 300 leaves after 1000 ms.
      // Without one: 1 leaves after 2000 ms, and 500 leaves after 1000 ms.
      if (RECOVERABLE.includes(code) || (noAnswer(code) && this.prestoreOrder)) {
        if (this.prestoreOrder) this.recover(this.prestoreOrder)
        else if (!this.isStartGoBack) {
          this.isStartGoBack = true
          this.goBackLater(BACK_AFTER_RECOVERABLE_MS)
        }
      } else this.goBackLater(BACK_AFTER_FAILURE_MS)
      return
    }
    const order = res.order
    // a success without its preview is a fault of the server: the page keeps what it has
    if (!isRecord(order)) return
    const d = this.orderData
    this.found = false
    this.orderType = Number(order.type)
    this.loadingShow = false
    if (order.dispatch_message) this.env.toast(order.dispatch_message)
    const rows: PreviewGoodsRow[] = Array.isArray(order.goods_info) ? order.goods_info : []
    // Splits the price into whole and decimal parts for display: "12.50" becomes ["12", "50"], "8"
    // becomes ["8"], and a missing price [""].
    for (const r of rows) r.show_price = String(r.price_unit ?? '').split('.')
    d.goods_info = rows
    // Rebuilt from nothing, so a shop that is no longer in the answer leaves no address behind to
    // be submitted.
    d.address_id = {}
    const addresses: ShopMap<PreviewAddress> = order.address ?? {}
    for (const shop of Object.keys(addresses)) {
      d.address_id[shop] = addresses[shop]?.address_id ?? ''
      // One storage key serves all the shops, so after the loop it holds the last shop's address
      // id.
      this.env.storage.setItem('selectAddress', String(d.address_id[shop]))
    }
    d.buyer_name = { ...(order.buyer_name ?? {}) }
    d.buyer_mobile = { ...(order.buyer_mobile ?? {}) }
    d.dispatch_type = { ...(order.dispatch_type ?? {}) }

    const ways = order.dispatch_type ?? {}
    // Sorted by number, so shop 2 comes before shop 10. The order matters below, where a later
    // express shop replaces the address set by an earlier one.
    const shops = Object.keys(ways).sort((a, b) => Number(a) - Number(b))
    const selfPickup: string[] = []
    const sameCity: string[] = []
    for (const shop of shops) {
      const way = Number(ways[shop])
      const a = addresses[shop]
      if (way === 1 && a && !isEmptyObject(a)) this.address = { ...a, buyer_mobile: order.buyer_mobile?.[shop], buyer_name: order.buyer_name?.[shop] }
      // In a type 9 order every way but 3 counts as self pickup, way 1 included.
      if (way === 2 || (this.orderType === 9 && way !== 3)) selfPickup.push(shop)
      if (way === 3) sameCity.push(shop)
    }
    const dflt: PreviewAddress = res.default_address ?? {}
    this.default_address = dflt
    // The default address takes over when all shops are self pickup or all are way 3. One shop of
    // each kind fails both counts, and the address from the loop above stays.
    if (shops.length && (selfPickup.length === shops.length || sameCity.length === shops.length) && dflt.address_id) {
      this.address = { ...dflt, buyer_mobile: dflt.address_mobile ?? '', buyer_name: dflt.address_name ?? '' }
    }
    this.env.storage.setItem('dispatch_type', JSON.stringify(d.dispatch_type))

    // A coupon_id of -1 skips the title. Otherwise it comes from the first used coupon in the
    // list's order: ids [7, 9] with a list running 9, 7 give the title of 9 followed by " x2".
    if (!sameNum(order.coupon_id, -1) && Array.isArray(order.coupon_list)) {
      const used = Array.isArray(order.coupon_id) ? order.coupon_id.map(String) : []
      const hits = order.coupon_list.filter((c) => used.includes(String(c.id)))
      if (hits.length) this.coupon_title = hits[0].title + (hits.length > 1 ? ` x${hits.length}` : '')
    }

    // Both are reset on every good preview, so moving to an address without a limit opens the
    // submit bar again.
    this.limit_distribution = null
    this.disabledPay = false
    const addrList = Object.values(addresses).filter((a): a is PreviewAddress => isRecord(a))
    // The limit's details are kept for an order with exactly one address. The block below looks at
    // all addresses, so with several of them submitting can be disabled while this stays null, and
    // pay() then shows its fixed text.
    if (addrList.length === 1 && addrList[0].address_info?.limit_distribution) this.limit_distribution = addrList[0].address_info.limit_distribution
    if (addrList.some((a) => sameNum(a.address_info?.limit_distribution?.create_order_switch, 1))) this.disabledPay = true

    this.order = order
    this.gift_data = order.gift_data ?? {}
    const giftList = Object.values(this.gift_data)
    this.need_logistics = giftList.length ? Number(giftList[giftList.length - 1]?.need_logistics) : 2
    this.formFields = res.form_fields ?? {}
    // Has to follow the updates of `orderData` and `formFields`, which the builder receives, and
    // to precede the next lines, which read the new `merchList`.
    this.rebuildMerchList(order, rows)
    this.isShowAddress = shops.some((s) => Number(ways[s]) === 1) && this.merchList.length > 1
    for (const shop of selfPickup) {
      // A pick-up store counts as known when its address has a name. Deleting the entry otherwise
      // prevents an earlier store from being used by setWay later.
      if (addresses[shop]?.address_name) this.storeAddress[shop] = addresses[shop]
      else delete this.storeAddress[shop]
    }
    const pickup = pickupLocating(selfPickup, this.merchList.map((e) => String(e.shop_id)), this.storeAddress)
    if (pickup.dropSelectStore) this.env.storage.removeItem('selectStore')
    // Not awaited: the preview is complete without a position, which is filled in when it arrives.
    if (pickup.locate) void this.getLocation()

    // Cloned because the live order is shared with the screen and the entries. Taken after the
    // rebuild, it already includes the split prices.
    this.prestoreOrder = deepClone(order)
    this.goods_id = rows.map((r) => r.goods_id).join(',')
    this.dispatch_able = res.dispatch_able
    // The list at the top of the answer comes before the one inside the order. When neither is
    // sent, the earlier list remains.
    if (res.coupon_list) this.coupon_list = res.coupon_list as PreviewCoupon[]
    else if (order.coupon_list) this.coupon_list = order.coupon_list
    this.disabled_coupon_list = order.disabled_coupon_list ?? res.disabled_coupon_list ?? []
    this.env.storage.setItem('createOrderData', JSON.stringify(d))
    if (this.orderType === 9) this.booking_info = isRecord(order.booking_info) ? (order.booking_info as BookingInfo) : null
    if (this.orderType === 13) this.giftPackage_goods = isRecord(order.giftPackage_goods) ? (order.giftPackage_goods as GiftPackageGoods) : null
    this.wxappSubscribeMessages = (res.wxapp_subscribe_messages as string[] | undefined) ?? []
    this.wechatSubscribeMessages = (res.wechat_subscribe_messages as string[] | undefined) ?? []
  }

  /**
   * Prevents a second request while one is open, as `lat` is still '' then. It is released after a
   * failure too, so a later preview that needs a position can ask again.
   */
  private locating = false

  /** Locates the buyer once per page: the position stays for the chooser; a refusal leaves it unknown. */
  async getLocation(): Promise<void> {
    if (this.locating || this.lat !== '') return
    this.locating = true
    try {
      const at = await this.env.locate()
      this.lat = at.lat
      this.lng = at.lng
    } catch {
      // no position: the chooser works without one
    } finally {
      this.locating = false
    }
  }

  private rebuildMerchList(order: OrderPreview, rows: PreviewGoodsRow[]): void {
    // Good previews and restored ones both pass through here. The current list, pay text, entry in
    // hand and form data go in, and the five results are taken over together so that they describe
    // the same order.
    const built = buildMerchList(order, rows, this.orderData, {
      merchList: this.merchList,
      payTypeText: this.pay_type_text,
      handleData: this.handleData,
      formFields: this.formFields,
      formData: this.formData,
    })
    this.merchList = built.merchList
    this.pay_type_text = built.payTypeText
    this.payType = built.payType
    this.handleData = built.handleData
    this.allAddressData = built.allAddressData
  }

  /** Back to the last good preview after a refused change. */
  private recover(saved: OrderPreview): void {
    // A second clone, so that edits after this restore do not reach the saved preview and it can
    // serve again for the next refusal.
    const order = deepClone(saved)
    this.order = order
    const rows: PreviewGoodsRow[] = Array.isArray(order.goods_info) ? order.goods_info : []
    // The rows are put back before the rebuild, because the builder is given `orderData`.
    this.orderData.goods_info = rows
    this.rebuildMerchList(order, rows)
    this.orderData.address_id = isRecord(order.address_id) ? (order.address_id as ShopMap<number | string>) : {}
    const first = this.merchList[0]
    if (first) {
      const way = order.dispatch_type?.[String(first.shop_id)]
      const kept = { ...(this.orderData.dispatch_type ?? {}) }
      // A way missing from the saved preview is deleted as a key, since pay() and show() walk the
      // keys of this map.
      if (way === undefined) delete kept[String(first.shop_id)]
      else kept[String(first.shop_id)] = way
      this.orderData.dispatch_type = kept
      this.env.storage.setItem('dispatch_type', way === undefined ? '' : String(way))
      first.dispatch_type = way
    }
  }

  // ---- handlers of the screen

  onLogin(): void {
    void this.getOrderInfo()
  }

  couponShow(): void {
    this.showCoupon = true
  }

  closeCoupon(): void {
    this.showCoupon = false
  }

  couponParams(ids: unknown): void {
    // A single id is wrapped, so 7 becomes [7]. With undefined, null, '' or an empty list the
    // method returns with the coupons unchanged and no preview.
    const list = Array.isArray(ids) ? ids : ids === undefined || ids === null || ids === '' ? [] : [ids]
    if (!list.length) return
    this.orderData.coupon_id = list
    void this.getOrderInfo()
  }

  creditSwitch(on: unknown): void {
    this.orderData.credit = on ? 1 : 0
    this.env.storage.setItem('credit', String(this.orderData.credit))
    void this.getOrderInfo()
  }

  balanceSwitch(on: unknown): void {
    this.orderData.balance = on ? 1 : 0
    this.env.storage.setItem('balance', String(this.orderData.balance))
    void this.getOrderInfo()
  }

  chooseDispatch(entry: MerchEntry): void {
    this.handleData = entry
    // While this is set, show() tells the chooser to reload instead of starting a preview.
    this.dispatchModal = true
  }

  handleDispatchOk(result: { address?: PreviewAddress; dispatch_type: number | string }): void {
    const entry = this.handleData
    // The entry is copied out first, then cleared before setWay, so that the preview it starts
    // runs with no entry in hand. Without a shop the chooser just closes.
    this.handleData = {}
    this.dispatchModal = false
    if (!('shop_id' in entry)) return
    this.setWay(entry as MerchEntry, Number(result.dispatch_type), result.address)
  }

  /** The top card's change of the way of delivery of a single-shop order, or its address. */
  dispatchChange(change: DispatchChange): void {
    if (change.kind === 'address') return this.chooseAddress()
    const entry = this.merchList.find((e) => String(e.shop_id) === String(change.shop_id))
    // Picking the way already in use does nothing, which saves a preview. Both sides are converted
    // because ids and ways may be numbers or text.
    if (!entry || Number(entry.dispatch_type) === Number(change.dispatch_type)) return
    this.setWay(entry, Number(change.dispatch_type))
  }

  /** A shop's new way: its address follows the way (the pick-up store for self pickup), then a preview. */
  private setWay(entry: MerchEntry, way: number, chosen?: PreviewAddress): void {
    const shop = String(entry.shop_id)
    // The entry still holds the old way here. It is not updated in this method: the list rebuilt
    // from the preview's answer brings the new one, so a refused change leaves no wrong entry
    // behind.
    const was = entry.dispatch_type
    // The address on show is used if it has an id, otherwise the buyer's default one.
    const buyer = this.address.address_id !== undefined ? this.address : this.default_address
    this.orderData.address_id[shop] = wayAddressId({ way, was, entryAddress: chosen ?? entry.address, store: this.storeAddress[shop], buyer })
    this.orderData.dispatch_type = { ...(this.orderData.dispatch_type ?? {}), [shop]: way }
    void this.getOrderInfo()
  }

  handleDispatchCancel(): void {
    this.handleData = {}
  }

  /** The express address of the order: the address list hands its choice back through storage. */
  chooseAddress(): void {
    this.handleData = {}
    this.env.router.push({ path: PAGE_ADDRESS_LIST, query: { type: 'create_order', entry: 'order', arrival: this.arrival } })
  }

  goAddress(): void {
    this.env.router.push({
      path: PAGE_ADDRESS_LIST,
      query: { type: 'create_order', entry: 'gift_order', nav_index: '0', goods_id: this.options.goods_id, arrival: this.arrival },
    })
  }

  bindinput(value: string, field: 'name' | 'mobile', entry: MerchEntry): void {
    const key = field === 'name' ? 'buyer_name' : 'buyer_mobile'
    // Written to the entry for the screen and to the request for the server. No preview is run for
    // typing.
    entry[key] = value
    this.orderData[key] = { ...(this.orderData[key] ?? {}), [String(entry.shop_id)]: value }
  }

  noticeChange(): void {
    this.env.storage.setItem('notice', JSON.stringify(this.orderData.remark_buyer))
  }

  selectPayType(): void {
    // Starts the picker from the choice in the request, dropping a selection that was never
    // confirmed.
    this.payType = this.orderData.pay_type
    this.showPayType = true
  }

  /**
   * The pay-type picker's choice: "delivery_pay" for the shops that offer cash on delivery, online
   * payment for the others.
   */
  handlePayTypeOk(choice: unknown): void {
    // Any other choice means online. For shops 5, 6 and 8 where 5 and 8 offer cash on delivery,
    // "delivery_pay" gives the list [5, 8] and leaves shop 6 online. If no shop offers it, the
    // whole order falls back to online despite the choice.
    const wanted = choice === 'delivery_pay' ? 'delivery_pay' : 'online'
    const cod: (string | number)[] = []
    for (const e of this.merchList) {
      e.pay_type = wanted === 'delivery_pay' && Number(e.delivery_pay) === 1 ? 'delivery_pay' : 'online'
      if (e.pay_type === 'delivery_pay') cod.push(e.shop_id)
    }
    this.orderData.delivery_pay_shop_id = cod
    this.orderData.pay_type = cod.length ? 'delivery_pay' : 'online'
    this.payType = this.orderData.pay_type
    this.pay_type_text = cod.length ? PAY_DELIVERY_TEXT : PAY_ONLINE_TEXT
    this.showPayType = false
  }

  selectInvoice(entry: MerchEntry): void {
    // The entry stays in hand while the invoice page is open, so show() knows which shop the
    // result belongs to.
    this.handleData = entry
    const shop = String(entry.shop_id)
    const d = this.orderData
    if (d.invoice_title[shop]) {
      const rec = {
        invoice_is_company: d.invoice_is_company[shop],
        invoice_title: d.invoice_title[shop],
        invoice_number: d.invoice_number[shop],
        invoice_is_electronic: d.invoice_is_electronic[shop],
      }
      this.env.storage.setItem('invoice', JSON.stringify(rec))
    }
    this.env.router.push({ path: '/pages/order/invoice', query: this.withMember({}) })
  }

  addCertification(entry: MerchEntry): void {
    this.handleData = entry
    // With certifications on record the buyer picks from the list. With a count of 0 or no preview
    // yet, the form for adding one opens.
    const path = Number(this.order?.real_name_num) > 0 ? '/pages/member/certification/list' : '/pages/member/certification/add'
    this.env.router.push({ path, query: this.withMember({ type: 'create_order', entry: 'order' }) })
  }

  goGoodsDetail(gift: GiftGoods): void {
    if (gift?.id !== undefined && gift.id !== '') this.env.router.push(goodsDetailLink(gift.id))
  }

  toGiftCardDetail(card: GiftCardGift): void {
    this.env.router.push({ path: '/pages/apps/exchange/giftcard/detail', query: { id: card?.id } })
  }

  toOpenMemberCard(): void {
    this.env.router.push({ path: '/pages/member/card/index', query: { type: 'back' } })
  }

  switchStore(): void {
    if (Number(this.env.state().apps.multiStoreSettings?.store_switch) === 0) this.env.router.push('/pages/apps/multistore/list')
  }

  /** A custom form's callback: only its first one fills the shop's form. */
  params(callback: { isFirst?: boolean; data?: unknown }, entry: MerchEntry): void {
    if (callback?.isFirst) this.formData[String(entry.shop_id)] = { data: Array.isArray(callback.data) ? (callback.data as FormField[]) : undefined }
  }

  private withMember(q: Record<string, unknown>): Record<string, unknown> {
    // The query is returned unchanged when no member is known, so no empty member_id is sent.
    const m = this.env.memberId()
    return m ? { ...q, member_id: m } : q
  }

  // ---- submit

  /** The submit bar: checks, then creates at most one order per tap. */
  pay(): void {
    if (this.found || this.creating) return
    if (this.disabledPay) {
      this.env.toast(this.limit_distribution?.create_order_remind || '当前地址不在配送范围内')
      return
    }
    const ways = this.orderData.dispatch_type ?? {}
    // An address is required for way 1 alone. An empty id, as previewAnswer stores for an address
    // without one, counts as missing.
    const missing = Object.keys(ways).some((shop) => Number(ways[shop]) === 1 && !this.orderData.address_id[shop])
    if (missing) {
      this.env.toast('请选择收货地址')
      return
    }
    // Cash on delivery stops here for a confirmation, and deliveryPay() carries on from it.
    if (this.orderData.pay_type === 'delivery_pay') {
      this.showDelivery = true
      return
    }
    if (Number(this.is_thirdmedicine) === 1 && !this.toCreateOrder) {
      this.useChufangyao = true
      return
    }
    void this.createOrder()
  }

  /** OK of the cash-on-delivery confirmation. */
  deliveryPay(): void {
    // Checked again because a second tap on OK comes here directly and not through pay().
    if (this.found || this.creating) return
    this.showDelivery = false
    void this.createOrder()
  }

  handleMessageOk(): void {
    this.toCreateOrder = true
    this.useChufangyao = false
    void this.createOrder()
  }

  handleMessageCancel(): void {
    this.useChufangyao = false
  }

  async createOrder(prepared?: OrderRequest): Promise<void> {
    // Tested and set with no await in between, so two calls in a row cannot both get past it.
    if (this.creating) return
    const env = this.env
    // A prepared record is used as it is and gets edited below, while the page's own record is
    // cloned first.
    const record: OrderRequest = prepared ?? deepClone(this.orderData)
    if (isCartCheckout(this.options)) delete record.goods_info
    delete record.change_total
    this.found = true
    this.creating = true
    const q = this.options
    if (this.orderType === 9) {
      const stateForms = env.state().apps.bookingFormData
      // The state's form data is turned into text, whereas the stored copy already is text and is
      // passed on unchanged.
      const forms = stateForms ? JSON.stringify(stateForms) : (env.storage.getItem('bookingFormData') ?? '')
      // The first goods row is completed with the booking values from the page's query, and
      // further rows are kept. When the goods were removed above, the row starts empty and
      // consists of the query values.
      const row = { ...(record.goods_info?.[0] ?? {}) }
      record.goods_info = [
        {
          ...row,
          team_id: q.timeId,
          option_id: q.option_id || 0,
          spec_id: q.specId || 0,
          total: q.count || q.total,
          goods_id: q.goods_id,
          type: q.goodsType,
          booking_data_form: forms,
        },
        ...(record.goods_info?.slice(1) ?? []),
      ]
    }
    if (Number(this.order?.is_gift_order) === 1) {
      // Cloned so that the address goes into the request and not into the gifts on the screen. The
      // server receives them as JSON text.
      const gifts = deepClone(this.gift_data)
      if (this.need_logistics === 1) for (const g of Object.values(gifts)) g.gift_address = this.addressGiftData
      record.gift_data = JSON.stringify(gifts)
    }
    if (this.video_id) record.video_id = this.video_id
    // every retry of this page's submit carries the same key, until an order is made
    record.submit_key = this.submitKey ||= newSubmitKey()
    this.submitLoading = true
    let res: CreateReply | null
    try {
      // An exception is treated like a null result: both guards are released and the buyer can tap
      // again. The submit key is kept, so that retry carries the same one.
      res = await submitOnce(() => env.create(record), (t) => env.toast(t))
    } catch {
      res = null
    }
    this.submitLoading = false
    if (!res) {
      this.found = false
      this.creating = false
      return
    }
    if (num(res?.error) !== 0) {
      this.found = false
      this.creating = false
      env.toast(res?.message)
      env.hideLoading()
      return
    }
    // the page is replaced now: `creating` stays set so that nothing creates a second order
    env.cartNumber()
    // The form data is cleared in storage and in the state, because createOrder looks in both and
    // would otherwise put it into the next booking.
    env.storage.setItem('bookingFormData', '')
    env.commit('setBookingFormData', null)
    const created: Partial<CreatedOrder> = res.order ?? {}
    this.is_parent_order = res.is_parent_order ?? created.is_parent_order ?? 0
    this.orderId = created.id ?? ''
    // Without a team in the reply the page keeps its initial '0'.
    if (created.team_id !== undefined && created.team_id !== null && created.team_id !== '') this.TeamId = created.team_id
    // Nothing has to be paid online when the amount is zero or the buyer pays on delivery, so the
    // payment page is skipped and a result page opens.
    if (payCents(created.pay_price) === 0 || record.pay_type === 'delivery_pay') {
      env.storage.removeItem('formProData')
      env.hideLoading()
      const query: Record<string, unknown> = {
        id: created.id,
        team_id: this.TeamId,
        order_from: this.order_from,
        order_type: this.order?.order_type,
      }
      const member = env.memberId()
      if (member) query.member_id = member
      // Group orders are tested first, then cashback groups, and the rest go to the result page. A
      // query value of "1" or 1 matches, and a missing one does not.
      if (sameNum(q.is_groups, 1)) env.router.replace({ path: GROUPS_TEAM_PATH, query })
      else if (sameNum(q.is_groupscashback, 1)) env.router.replace({ path: GROUPS_CASHBACK_TEAM_PATH, query })
      else env.router.replace({ path: ORDER_RESULT_PATH, query: sameNum(this.is_parent_order, 1) ? { ...query, is_parent_order: 1 } : query })
      return
    }
    env.storage.removeItem('formProData')
    // the order id travels with the hand-over so that the payment page pays this order and no other
    openPayment({ ...res, order: created as CreatedOrder, payment: res.payment ?? [] }, { id: created.id ?? '', isParentOrder: this.is_parent_order, teamId: this.TeamId }, {
      setItem: (k, v) => env.storage.setItem(k, v),
      removeItem: (k) => env.storage.removeItem(k),
      replace: (t) => env.router.replace(t),
    })
  }
}
