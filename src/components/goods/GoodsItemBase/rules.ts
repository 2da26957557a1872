// What a goods card shows: picture, marks, the text lines and the buy button, from the goods record and
// the unit's settings. The card itself only draws this model.
import { getCurrentInstance } from 'vue'
import { commonFilters as f } from '@/common/utils/lib/commonFilters'
import { toGoodsDetailFromList } from '@/frame/util/method'
import { rpx } from '@/frame/decorate/styleFilter'
import type { PriceParts } from '../price'

export { exchangedParts, splitPriceText, type PriceParts } from '../price'

export type Goods = Record<string, unknown>

/** List styles of goods blocks; unknown styles draw as "two". */
export type CardLayout = 'one' | 'two' | 'three' | 'three2' | 'three3' | 'list'

export function cardLayout(listStyle: unknown): CardLayout {
  const s = String(listStyle ?? '')
  return s === 'one' || s === 'three' || s === 'three2' || s === 'three3' || s === 'list' ? s : 'two'
}

/** Settings of a goods unit that the card reads (`params` and `style` merged). */
export interface CardSettings {
  listStyle?: unknown
  showTitle?: unknown
  showSubTitle?: unknown
  showPrice?: unknown
  showProductPrice?: unknown
  showMemberPrice?: unknown
  showSales?: unknown
  showbuyBtn?: unknown
  titleColor?: string
  subTitleColor?: string
  priceColor?: string
  saleColor?: string
  bgColor?: string
  iconStyle?: string
  showIcon?: unknown
  iconType?: unknown
  iconText?: string
  iconImage?: string
  buyStyle?: string
  buttonText?: string
  buttonRadius?: unknown
  buttonIconColor?: string
  buttonBgColor?: string
  buttonTextColor?: string
  buttonBorderColor?: string
  buttonZoom?: string
  isTheme?: unknown
  /** the label of wholesale goods (store getter `wholesalerStyleText`'s `wholesale`) */
  wholesaleLabel?: string
}

/** Loose truth of an editor switch: 1, "1", true; 0, "0", "" and missing are off. */
export function on(v: unknown): boolean {
  if (typeof v === 'string') return v.trim() !== '' && Number(v) !== 0 && v !== 'false'
  return !!v && v !== 0
}

/** Loose number equality of server fields: numeric text equals its number, empty text 0. */
export function is(v: unknown, n: number): boolean {
  if (v === undefined || v === null) return false
  if (typeof v === 'string' && v.trim() === '') return n === 0
  return Number(v) === n
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

function num(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The list price of a goods: `original_price`, else `productPrice`. */
export function listPriceOf(g: Goods): unknown {
  const o = g.original_price
  return o !== undefined && o !== null && o !== '' ? o : g.productPrice
}

export const COMMISSION_ICON = '/static/h5/images/cp.png'
export const MEMBER_ICON = '/static/h5/images/mp.png'
export const NO_PRICE_WORDS = '价格面议'


export type MainPrice =
  | ({ kind: 'amount' } & PriceParts)
  /** a wholesale price the member may not see: its digits hidden */
  | { kind: 'masked'; text: string }
  /** a hidden price: the shop's words instead */
  | { kind: 'words'; text: string }

/** A smaller price line under the main price. */
export interface ExtraPrice {
  kind: 'commission' | 'member' | 'list'
  /** the app image before it (commission and member prices) */
  icon?: string
  text: string
}

export interface CornerBadge {
  image: string
  /** width in layout units; null for a shop's own image */
  width: number | null
  text: string
}

export type BuyLook = 'buybtn1' | 'buybtn2' | 'buybtn3' | 'buybtn4' | 'buybtn5' | 'buybtn6'

export interface BuyButton {
  look: BuyLook
  /** the words of a text button */
  text: string
  /** the theme colour as background */
  theme: boolean
  style: Record<string, string>
  /** the class named by `buttonZoom` */
  zoomClass: string
}

export interface CardModel {
  layout: CardLayout
  picture: string
  pictureClass: string
  soldOut: boolean
  wholesaleLabel: string
  badge: CornerBadge | null
  showText: boolean
  textBg: string
  title: string | null
  titleColor: string
  subtitle: string | null
  subTitleColor: string
  price: MainPrice | null
  priceColor: string
  extras: ExtraPrice[]
  sales: string | null
  saleColor: string
  buy: BuyButton | null
}

const BADGES: Record<string, { image: string; width: number }> = {
  '': { image: '/static/h5/images/common_label2.png', width: 70 },
  '2': { image: '/static/h5/images/common_label2_2.png', width: 62 },
  '3': { image: '/static/h5/images/common_label2_3.png', width: 74 },
}

/** The corner mark: a built-in badge by `iconType` with `iconText`, or the shop's own image. */
export function cornerBadge(s: CardSettings): CornerBadge | null {
  if (is(s.showIcon, 1)) {
    const b = BADGES[text(s.iconType).trim()] ?? BADGES['']
    return { image: b.image, width: b.width, text: text(s.iconText) }
  }
  if (is(s.showIcon, 2) && text(s.iconImage).trim()) return { image: text(s.iconImage).trim(), width: null, text: '' }
  return null
}

/** "￥", the whole part and the decimals (with their point) of a price. */
export function priceParts(value: unknown): PriceParts {
  return { unit: '￥', int: f.priceInt(value), dec: f.priceFloat(value, '.') }
}

const BUY_LOOKS: readonly BuyLook[] = ['buybtn1', 'buybtn2', 'buybtn3', 'buybtn4', 'buybtn5', 'buybtn6']
const CLASS_TOKEN = /^[A-Za-z_][\w-]*$/

/** The buy button by `buyStyle`: its words, theme background, colours and zoom class. */
export function buyButton(s: CardSettings, layout: CardLayout): BuyButton {
  const look: BuyLook = (BUY_LOOKS as readonly string[]).includes(text(s.buyStyle)) ? (s.buyStyle as BuyLook) : 'buybtn1'
  const style: Record<string, string> = {}
  const theme = look === 'buybtn1' || look === 'buybtn2' || look === 'buybtn6'
  if (look === 'buybtn1' && s.buttonRadius !== undefined && s.buttonRadius !== null && s.buttonRadius !== '') style.borderRadius = rpx(num(s.buttonRadius) * 2)
  if (look === 'buybtn3' || look === 'buybtn4') {
    if (s.buttonIconColor) style.color = s.buttonIconColor
  } else if (!theme) {
    if (is(s.isTheme, 0) && s.buttonBgColor) style.background = s.buttonBgColor
    if (s.buttonTextColor) style.color = s.buttonTextColor
    if (s.buttonBorderColor) style.border = `1px solid ${s.buttonBorderColor}`
  }
  const zoom = text(s.buttonZoom).trim()
  return {
    look,
    text: text(s.buttonText).trim() || '购买',
    theme,
    style,
    zoomClass: (layout === 'one' || layout === 'list') && CLASS_TOKEN.test(zoom) ? zoom : '',
  }
}

/** What a tap on the buy button does: `addCar` a non-zero number adds to the cart, else the goods opens. */
export function buyAction(addCar: unknown): 'cart' | 'detail' {
  if (addCar === null || addCar === undefined || addCar === '' || typeof addCar === 'boolean') return 'detail'
  const n = Number(addCar)
  return Number.isFinite(n) && n !== 0 ? 'cart' : 'detail'
}

function mainPrice(g: Goods, s: CardSettings, wholesale: boolean): MainPrice | null {
  if (!on(s.showPrice)) return null
  if (wholesale) {
    if (!on(g.show_wholesaler_price)) return { kind: 'masked', text: '￥' + f.padding(g.price, '?', '.') }
    return { kind: 'amount', ...priceParts(g.price) }
  }
  if (is(g.price_hide, 1)) return { kind: 'words', text: text(g.price_text).trim() || NO_PRICE_WORDS }
  return { kind: 'amount', ...priceParts(g.price) }
}

function extraPrices(g: Goods, s: CardSettings, layout: CardLayout, wholesale: boolean): ExtraPrice[] {
  const list = listPriceOf(g)
  const listAbove0 = num(list) > 0
  const member = text(g.member_price).trim()
  const commission = text(g.commission_goods_price).trim()
  const commissionLine: ExtraPrice = { kind: 'commission', icon: COMMISSION_ICON, text: '￥' + commission }
  const memberLine: ExtraPrice = { kind: 'member', icon: MEMBER_ICON, text: '￥' + member }
  if (wholesale) {
    if (layout !== 'one') return []
    if (on(s.showMemberPrice) && member && on(s.showProductPrice) && listAbove0) return []
    const amount = f.parseFloat(list)
    // a list price of nothing shows no lone "￥"
    return amount === '' ? [] : [{ kind: 'list', text: '￥' + amount }]
  }
  if (layout === 'one') {
    if (commission) return [commissionLine]
    if (on(s.showMemberPrice) && member) return [memberLine]
    if (on(s.showProductPrice) && listAbove0) return [{ kind: 'list', text: '￥' + f.parseFloat(list) }]
    return []
  }
  if (layout === 'two' || layout === 'list') {
    const out: ExtraPrice[] = []
    if (commission) out.push(commissionLine)
    else if (on(s.showMemberPrice) && member) out.push(memberLine)
    if (on(s.showProductPrice) && listAbove0) out.push({ kind: 'list', text: '￥' + f.toString(list) })
    return out
  }
  return []
}

/** The goods card of a goods block, by the rules of the related-goods block. */
export function goodsCardModel(g: Goods, s: CardSettings): CardModel {
  const layout = cardLayout(s.listStyle)
  const wholesale = is(g.type, 8)
  const priceHidden = is(g.price_hide, 1)
  const wide = text(g.single_row_thumb).trim()
  const textShown =
    on(s.showTitle) || on(s.showSubTitle) || on(s.showPrice) || on(s.showProductPrice) || on(s.showSales) || is(s.showbuyBtn, 1)
  const salesStyle = layout === 'one' || layout === 'two' || layout === 'list'
  const salesCount = g.sales_count || g.sales || 0
  const soldOut = g.stock !== undefined && g.stock !== null && g.stock !== '' && num(g.stock) <= 0
  // a sold-out card wears its badge and offers no buying
  const buyShown = !priceHidden && !soldOut && is(s.showbuyBtn, 1) && salesStyle
  return {
    layout,
    picture: layout === 'one' && wide ? wide : text(g.thumb),
    pictureClass: CLASS_TOKEN.test(text(s.iconStyle)) ? text(s.iconStyle) : '',
    soldOut,
    wholesaleLabel: wholesale ? text(s.wholesaleLabel).trim() : '',
    badge: cornerBadge(s),
    showText: textShown,
    textBg: text(s.bgColor),
    title: on(s.showTitle) ? text(g.title) : null,
    titleColor: text(s.titleColor),
    subtitle: (layout === 'one' || layout === 'list') && on(s.showSubTitle) ? text(g.sub_title) : null,
    subTitleColor: text(s.subTitleColor),
    price: mainPrice(g, s, wholesale),
    priceColor: text(s.priceColor),
    extras: extraPrices(g, s, layout, wholesale),
    sales: salesStyle && !priceHidden && on(s.showSales) ? '已售' + String(salesCount) : null,
    saleColor: text(s.saleColor),
    buy: buyShown ? buyButton(s, layout) : null,
  }
}

// What a goods block does with its cards' taps: the card opens the goods, the buy button adds to the
// cart when the block says so (the block's owner does the adding) and otherwise opens the goods too.
export function useCardTaps(addCar: () => unknown, addCart: (goods: Goods) => void) {
  const self = getCurrentInstance()?.proxy
  function open(goods: Goods) {
    toGoodsDetailFromList(goods, self)
  }
  function buy(goods: Goods) {
    if (buyAction(addCar()) === 'cart') addCart(goods)
    else open(goods)
  }
  return { open, buy }
}
