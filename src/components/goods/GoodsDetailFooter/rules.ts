// What the goods detail's own footer shows: its entries, its buttons and its look, from the footer
// setting of the decorated page and the goods.
import { rpx } from '@/frame/decorate/styleFilter'

type Rec = Record<string, unknown>

/**
 * Null has to be ruled out by itself because its typeof is 'object'; arrays are refused too, so a
 * list never passes for a settings record.
 */
const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * A missing value or text that is no number becomes 0, so the arithmetic below never meets NaN.
 */
const num = (v: unknown) => Number(v) || 0
/** A field of a record inside a record, when it is one. */
const field = (r: unknown, key: string): unknown => (isRec(r) ? r[key] : undefined)
const on = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) === 1
/**
 * An empty string counts as 0, but null and undefined match no number at all. Callers that want a
 * missing field to mean 0 write `?? 0` first; without it, is(undefined, 0) is false.
 */
const is = (v: unknown, n: number) => v !== undefined && v !== null && (v === '' ? n === 0 : Number(v) === n)

export interface FooterFlags {
  cartNum: number | string
  isShowCartButton: boolean
  /** "videocommerce" hides the cart entry and the add button */
  by: string
  storeGoodsExist: number | string
}

export type EntryKind = 'home' | 'cart' | 'service'
/**
 * Plain data for one icon entry; op names the action instead of holding a function, so the view
 * can be compared as a value.
 */
export interface FooterEntry {
  kind: EntryKind
  text: string
  /**
   * Empty unless the entry's style is 'thumb'.
   */
  thumb: string
  textColor: string
  badge: string
  op: 'toIndex' | 'toCart' | 'toChat'
}

export type ButtonKind = 'add' | 'buy' | 'expired' | 'booking' | 'wait'
export interface FooterButton {
  kind: ButtonKind
  text: string
  /** a picture in place of the text (style3 buy button) */
  thumb: string
  /**
   * Null for the expired and wait buttons, which only tell something; such a button can never
   * become live.
   */
  op: 'cartClick' | 'buyClick' | null
  style: Record<string, string>
  /** the theme colours apply (no custom colours) */
  themed: boolean
  /** a tap does something: a sold-out goods still opens a notice or link buy button */
  live: boolean
}

export interface FooterView {
  entries: FooterEntry[]
  buttons: FooterButton[]
  soldOut: boolean
  waitSale: boolean
  joined: boolean
  box: Record<string, string>
}

/** The cart badge: nothing at 0, "99+" above 99. */
export function badgeText(n: unknown): string {
  const c = num(n)
  if (c <= 0) return ''
  // Rounds down, so 7.9 shows "7".
  return c > 99 ? '99+' : String(Math.floor(c))
}

const ENTRY_DEFAULTS: Record<EntryKind, string> = { home: '首页', cart: '购物车', service: '客服' }

/**
 * Colours and border count only with custom colours switched on, while the corner radius applies
 * either way.
 */
function buttonStyle(b: Rec, custom: boolean): Record<string, string> {
  const out: Record<string, string> = {}
  if (custom) {
    // Each end of the gradient falls back to bgColor on its own, so a setting that has only
    // bgColor still paints an even colour.
    out.background = b.bgType === 'pure' ? text(b.bgColor) : `linear-gradient(90deg, ${text(b.bgStartColor) || text(b.bgColor)}, ${text(b.bgEndColor) || text(b.bgColor)})`
    if (b.textColor) out.color = text(b.textColor)
    if (b.borderColor) out.border = `1px solid ${text(b.borderColor)}`
  }
  // An explicit 0 is kept and squares the corners; only a missing or empty radius is left out. The
  // setting is doubled into rpx, so 8 becomes rpx(16).
  if (b.borderRadius !== undefined && b.borderRadius !== '') out.borderRadius = rpx(num(b.borderRadius) * 2)
  return out
}

/** The button texts the spec picker shows too. */
export function buttonTexts(footer: Rec | null | undefined, goods: Rec): { addCarText: string; buyText: string } {
  const f = isRec(footer) ? footer : {}
  // For the buy text the goods' own words come first, then the footer's, then the default. An
  // empty string at any step falls through to the next one.
  return {
    addCarText: text(field(f.addCar, 'text')) || '加入购物车',
    buyText: (String(goods.submit_text_type) === '1' && text(goods.submit_text)) || text(field(f.buy, 'text')) || '立即购买',
  }
}

/**
 * Works in order: entries, then buttons, then the live state of those buttons, then the box style.
 * The live pass has to come after the last button is pushed, because it overwrites the value each
 * one was created with.
 */
export function footerView(footer: Rec | null | undefined, goods: Rec, flags: FooterFlags): FooterView {
  const f = isRec(footer) ? footer : {}
  const st: Rec = isRec(f.style) ? f.style : {}
  // The entries may come as a list or as an object with keys such as "0", "1", "2". Object.values
  // returns integer keys in ascending order, so the positions used below still fit.
  const data: Rec[] = Array.isArray(f.data) ? f.data : isRec(f.data) ? Object.values(f.data) : []
  const video = flags.by === 'videocommerce'
  const entry = (i: number, kind: EntryKind, op: FooterEntry['op'], badge = ''): FooterEntry => {
    // A missing setting reads as an empty record, so the entry still appears with its default
    // text.
    const d: Rec = isRec(data[i]) ? data[i] : {}
    return { kind, op, badge, text: text(d.text) || ENTRY_DEFAULTS[kind], thumb: d.style === 'thumb' ? text(d.thumb) : '', textColor: text(d.textColor) }
  }
  const entries: FooterEntry[] = []
  // Home is hidden by a show of 0 or an empty string; with no setting at all it is shown. The cart
  // and service entries below don't look at their show field.
  if (!is(data[0]?.show, 0)) entries.push(entry(0, 'home', 'toIndex'))
  if (flags.isShowCartButton && !video) entries.push(entry(1, 'cart', 'toCart', badgeText(flags.cartNum)))
  if ((is(goods.has_customer, 1) || is(goods.goods_detail_customer_type, 2)) && is(goods.has_wxapp_customer ?? 0, 0)) entries.push(entry(2, 'service', 'toChat'))

  const custom = is(st.btnCustom, 1)
  const addCar: Rec = isRec(f.addCar) ? f.addCar : {}
  const buy: Rec = isRec(f.buy) ? f.buy : {}
  const ordinary = is(goods.type, 1)
  const waitSale = on(goods.is_wait_sale)
  const expired = on(goods.is_expire)
  const booking = is(goods.type, 9)
  const buttons: FooterButton[] = []
  // live starts as "has an op" and is settled further down, once stock and store are taken into
  // account.
  const button = (kind: ButtonKind, t: string, op: FooterButton['op'], look: Rec, thumb = ''): FooterButton => ({ kind, text: t, op, thumb, style: buttonStyle(look, custom), themed: !custom, live: !!op })
  // Here show must be exactly 1, so without an addCar setting there is no add button, unlike the
  // home entry.
  if (is(goods.disable_add_cart ?? 0, 0) && ordinary && is(addCar.show, 1) && !video) buttons.push(button('add', text(addCar.text) || '加入购物车', 'cartClick', addCar))
  if (!expired && !waitSale && !booking && is(buy.show, 1)) {
    const { buyText } = buttonTexts(f, goods)
    buttons.push(button('buy', buyText, 'buyClick', buy, st.style === 'style3' ? text(buy.thumb) : ''))
  }
  if (expired) buttons.push(button('expired', '商品已过期', null, {}))
  // Doesn't depend on expiry or waiting, so it can stand beside the expired button. It takes its
  // look from the buy setting and runs the same buyClick.
  if (booking) buttons.push(button('booking', text(field(goods.booking_info, 'booking_button_text')) || '立即预约', 'buyClick', buy))
  // An ordinary goods that may be added to the cart gets no wait button. Type 13 with a sale_time
  // shows that time, and everything else shows the general wording.
  if (waitSale && !(ordinary && is(goods.disable_add_cart ?? 0, 0))) buttons.push(button('wait', is(goods.type, 13) && goods.sale_time ? `${text(goods.sale_time)}开售` : '敬请期待', null, {}))

  // sold out is a look: the buttons whose tap opens the goods' buy notice or link stay live
  const soldOut = num(goods.stock) <= 0 || is(flags.storeGoodsExist, 0)
  const opensNotice = isRec(goods.buy_options) && !is(goods.buy_options.button_type ?? 0, 0)
  // For example, with stock 0 and button_type 1 both add and buy stay live. If storeGoodsExist is
  // 0 instead, cartClick is excluded and only buyClick stays live. When the goods isn't sold out,
  // having an op is enough.
  for (const b of buttons) b.live = !!b.op && (!soldOut || (opensNotice && !(b.op === 'cartClick' && is(flags.storeGoodsExist, 0))))

  const box: Record<string, string> = {}
  if (st.bgColor) box.background = text(st.bgColor)
  // The setting is a percentage and is clamped before dividing: 80 gives "0.8" and 150 gives "1".
  if (st.opacity !== undefined && st.opacity !== '') box.opacity = String(Math.max(0, Math.min(100, num(st.opacity))) / 100)
  if (num(st.borderTopRadius)) box.borderTopLeftRadius = box.borderTopRightRadius = rpx(num(st.borderTopRadius) * 2)
  if (num(st.borderBottomRadius)) box.borderBottomLeftRadius = box.borderBottomRightRadius = rpx(num(st.borderBottomRadius) * 2)
  if (st.position === 'absolute') {
    // The floating box is the column less 24rpx on each side. The left margin below is minus half
    // the column plus 24rpx, exactly minus half this width, so the box is centred on its starting
    // point. Change the two insets together or it shifts sideways.
    box.width = `calc(var(--kit-column, 100vw) - ${rpx(48)})`
    box.marginLeft = `calc(var(--kit-column, 100vw) / -2 + ${rpx(24)})`
    // The safe-area inset is added to the margin, so the footer clears the home indicator even
    // with a margin of 0.
    box.bottom = `calc(${rpx(num(st.marginBottom) * 2)} + env(safe-area-inset-bottom))`
  }
  return {
    entries,
    buttons,
    soldOut,
    waitSale,
    joined: st.style === 'style2',
    box,
  }
}
