/*
 * Checks `goodsCardModel` and its helpers by table: each row hands in a goods record and the
 * block's settings and compares one part of the result. Both inputs start from a plain record and
 * a set of switches that are on, so a row names just what differs from them. Main price and price
 * lines are flattened to strings first, which keeps the expected column readable. The corner
 * badge, the button's look, the tap decision and the splitting of a price text are called
 * directly, without building a card.
 */
import { describe, expect, it } from 'vitest'
import { buyAction, buyButton, cornerBadge, goodsCardModel, splitPriceText, type CardSettings, type Goods } from './rules'

/**
 * `extra` is spread last, so even an explicit undefined overrides: `goods({ sales: undefined })`
 * drops the 30 and the count falls through to 0. Type 1 keeps rows out of the wholesale branch,
 * which needs type 8.
 */
const goods = (extra: Goods = {}): Goods => ({ id: 1, title: '鲜橙', sub_title: '酸甜', thumb: 't.png', price: '12.50', stock: 5, sales: 30, type: 1, ...extra })
/**
 * There is no `listStyle` here, so a row that adds none is laid out as "two". `showMemberPrice` is
 * missing too: a member price line needs a row that switches it on.
 */
const all: CardSettings = { showTitle: 1, showSubTitle: 1, showPrice: 1, showProductPrice: 1, showSales: 1, showbuyBtn: 1 }

/**
 * An amount is joined back, '￥' + '12' + '.50' giving '￥12.50'; the masked and worded kinds carry
 * ready text. Null is passed on, so a price switched off stays distinct from an empty one.
 */
const priceText = (g: Goods, s: CardSettings) => {
  const p = goodsCardModel(g, s).price
  if (!p) return null
  return p.kind === 'amount' ? p.unit + p.int + p.dec : p.text
}

describe('main price', () => {
  // The wholesale test comes before `price_hide` and takes 8 and '8' alike. Without
  // `show_wholesaler_price` the digits are masked but the point stays, so '199.00' becomes
  // '???.??' and its length still shows. For other goods, `price_hide` 1 swaps the amount for
  // `price_text`, or the default words when that is blank.
  it.each<[string, Goods, CardSettings, string | null]>([
    ['other goods: yuan sign, whole part, decimals', goods(), all, '￥12.50'],
    ['a price without decimals', goods({ price: '35' }), all, '￥35'],
    ['wholesale goods, wholesale price hidden: every digit a "?"', goods({ type: 8 }), all, '￥??.??'],
    ['wholesale goods with type as text', goods({ type: '8', price: '199.00' }), all, '￥???.??'],
    ['wholesale goods whose price may be shown', goods({ type: 8, show_wholesaler_price: 1 }), all, '￥12.50'],
    ['hidden price without words', goods({ price_hide: 1 }), all, '价格面议'],
    ['hidden price with the shop words', goods({ price_hide: '1', price_text: '到店询价' }), all, '到店询价'],
    ['showPrice off', goods(), { ...all, showPrice: 0 }, null],
  ])('%s', (_n, g, s, expected) => {
    expect(priceText(g, s)).toBe(expected)
  })
})

describe('price lines under the main price', () => {
  // Kind and text together tell which line won; the icon stays out of the comparison.
  const lines = (g: Goods, s: CardSettings) => goodsCardModel(g, s).extras.map((x) => `${x.kind}:${x.text}`)
  // "one" has a single line, decided in the order commission, member, list. It sends the list
  // price through `f.parseFloat`, so '39.90' reads 39.9, while "two" and "list" keep the text
  // '20.00' and can add it below a commission or member line. Wholesale goods get at most a list
  // price, in "one" alone, and lose it when both price switches are on, a member price exists and
  // the list price is above 0.
  it.each<[string, Goods, CardSettings, string[]]>([
    ['one: list price as a number', goods({ original_price: '39.90' }), { ...all, listStyle: 'one' }, ['list:￥39.9']],
    ['one: productPrice when there is no original_price', goods({ productPrice: '20.00' }), { ...all, listStyle: 'one' }, ['list:￥20']],
    ['one: no list price of 0', goods({ original_price: '0' }), { ...all, listStyle: 'one' }, []],
    ['one: commission price wins over member and list price', goods({ commission_goods_price: '3.20', member_price: '11', original_price: '20' }), { ...all, listStyle: 'one', showMemberPrice: 1 }, ['commission:￥3.20']],
    ['one: member price wins over the list price', goods({ member_price: '11.00', original_price: '20' }), { ...all, listStyle: 'one', showMemberPrice: 1 }, ['member:￥11.00']],
    ['one: member price needs showMemberPrice', goods({ member_price: '11.00', original_price: '20' }), { ...all, listStyle: 'one' }, ['list:￥20']],
    ['two: member price and the list price text unchanged', goods({ member_price: '11.00', original_price: '20.00' }), { ...all, listStyle: 'two', showMemberPrice: 1 }, ['member:￥11.00', 'list:￥20.00']],
    ['list: commission price and list price', goods({ commission_goods_price: '3.20', original_price: '20.00' }), { ...all, listStyle: 'list' }, ['commission:￥3.20', 'list:￥20.00']],
    ['two: list price needs showProductPrice', goods({ original_price: '20.00' }), { ...all, listStyle: 'two', showProductPrice: 0 }, []],
    ['three2: no price lines', goods({ original_price: '20.00', member_price: '9' }), { ...all, listStyle: 'three2', showMemberPrice: 1 }, []],
    ['wholesale one: list price unless member and list price both show', goods({ type: 8, original_price: '30.00' }), { ...all, listStyle: 'one' }, ['list:￥30']],
    ['wholesale one: nothing when member price and list price all hold', goods({ type: 8, original_price: '30.00', member_price: '25' }), { ...all, listStyle: 'one', showMemberPrice: 1 }, []],
    ['wholesale one: no lone yuan sign without a list price', goods({ type: 8 }), { ...all, listStyle: 'one' }, []],
    ['wholesale two: no price lines', goods({ type: 8, original_price: '30.00' }), { ...all, listStyle: 'two' }, []],
  ])('%s', (_n, g, s, expected) => {
    // Order counts: the commission or member line is pushed before the list price.
    expect(lines(g, s)).toEqual(expected)
  })
})

describe('text area, sales and buy button', () => {
  // `sales_count` is tried before `sales`, so 7 wins over 30. The last row sets no `listStyle` and
  // falls to "two", a layout that does show sales, so its null comes from the switch alone.
  it.each<[string, Goods, CardSettings, string | null]>([
    ['sales_count first', goods({ sales_count: 7, sales: 30 }), { ...all, listStyle: 'two' }, '已售7'],
    ['sales when there is no sales_count', goods(), { ...all, listStyle: 'one' }, '已售30'],
    ['0 when there are neither', goods({ sales: undefined }), { ...all, listStyle: 'list' }, '已售0'],
    ['no sales for a hidden price', goods({ price_hide: 1 }), { ...all, listStyle: 'two' }, null],
    ['no sales in three-goods rows', goods(), { ...all, listStyle: 'three3' }, null],
    ['no sales without showSales', goods(), { ...all, showSales: 0 }, null],
  ])('sales: %s', (_n, g, s, expected) => {
    expect(goodsCardModel(g, s).sales).toBe(expected)
  })

  // `showbuyBtn` must equal 1, unlike the other switches, where any non-zero number is on; hence 2
  // hides the button. Stock is compared as a number, so '0' is sold out like 0, and 1 still sells.
  it.each<[string, Goods, CardSettings, boolean]>([
    ['shown in "two"', goods(), { ...all, listStyle: 'two' }, true],
    ['hidden for a hidden price', goods({ price_hide: 1 }), { ...all, listStyle: 'two' }, false],
    ['hidden in "three2"', goods(), { ...all, listStyle: 'three2' }, false],
    ['hidden unless showbuyBtn is 1', goods(), { ...all, showbuyBtn: 2 }, false],
    ['hidden on a sold-out card', goods({ stock: 0 }), { ...all, listStyle: 'two' }, false],
    ['hidden on a card sold out as text', goods({ stock: '0' }), { ...all, listStyle: 'one' }, false],
    ['shown with the last piece in stock', goods({ stock: 1 }), { ...all, listStyle: 'list' }, true],
  ])('buy button: %s', (_n, g, s, shown) => {
    expect(goodsCardModel(g, s).buy !== null).toBe(shown)
  })

  // The text area appears when at least one of six switches is on, the buy button among them;
  // missing switches count as off.
  it('shows the text area for the buy button alone, and not when nothing is asked for', () => {
    expect(goodsCardModel(goods(), { showbuyBtn: 1 }).showText).toBe(true)
    expect(goodsCardModel(goods(), { showbuyBtn: 0, showTitle: 0 }).showText).toBe(false)
  })

  it('shows the subtitle in "one" and "list" only', () => {
    expect(goodsCardModel(goods(), { ...all, listStyle: 'one' }).subtitle).toBe('酸甜')
    expect(goodsCardModel(goods(), { ...all, listStyle: 'two' }).subtitle).toBeNull()
  })

  // One record covers three independent marks: a wide picture, no stock and type 8. The wide
  // picture needs layout "one", so the same record falls back to `thumb` in "two".
  it('takes the wide picture for "one", lays the sold-out badge over goods without stock and labels wholesale goods', () => {
    const wide = goods({ single_row_thumb: 'w.png', stock: 0, type: 8 })
    expect(goodsCardModel(wide, { listStyle: 'one', wholesaleLabel: '批发' })).toMatchObject({ picture: 'w.png', soldOut: true, wholesaleLabel: '批发' })
    expect(goodsCardModel(wide, { listStyle: 'two' })).toMatchObject({ picture: 't.png' })
    expect(goodsCardModel(goods({ stock: '-1' }), {}).soldOut).toBe(true)
    // The label is set here too, but goods of type 1 leave it empty.
    expect(goodsCardModel(goods({ stock: 3 }), { wholesaleLabel: '批发' })).toMatchObject({ soldOut: false, wholesaleLabel: '' })
  })
})

describe('corner badge', () => {
  // `iconType` is turned into text before the lookup, so 3 and '3' find the same badge, and a
  // missing `iconText` becomes ''. `showIcon` decides first: with 0, an `iconType` of '2' has no
  // effect. A shop image has no known width, hence null.
  it.each<[string, CardSettings, ReturnType<typeof cornerBadge>]>([
    ['built-in, no type', { showIcon: 1, iconType: '', iconText: '新品' }, { image: '/static/h5/images/common_label2.png', width: 70, text: '新品' }],
    ['built-in type 2', { showIcon: '1', iconType: '2', iconText: '热卖' }, { image: '/static/h5/images/common_label2_2.png', width: 62, text: '热卖' }],
    ['built-in type 3', { showIcon: 1, iconType: 3 }, { image: '/static/h5/images/common_label2_3.png', width: 74, text: '' }],
    ['the shop image', { showIcon: 2, iconImage: 'up/mark.png' }, { image: 'up/mark.png', width: null, text: '' }],
    ['showIcon 2 without an image', { showIcon: 2, iconImage: '' }, null],
    ['no mark', { showIcon: 0, iconType: '2' }, null],
  ])('%s', (_n, s, expected) => {
    expect(cornerBadge(s)).toEqual(expected)
  })
})

describe('buy button looks', () => {
  // The radius is doubled before it becomes a length: 4 gives 8 units. `buybtn1`, `buybtn2` and
  // `buybtn6` sit on the theme whatever `isTheme` says, the two icon looks read just the icon
  // colour, and `buybtn5` takes its own background when `isTheme` is 0.
  it.each<[string, CardSettings, Partial<ReturnType<typeof buyButton>>]>([
    ['text button with its words and doubled corners on the theme', { buyStyle: 'buybtn1', buttonText: '抢', buttonRadius: 4 }, { look: 'buybtn1', text: '抢', theme: true, style: { borderRadius: 'calc(var(--rpx) * 8)' } }],
    ['text button words default to 购买', { buyStyle: 'buybtn1' }, { text: '购买' }],
    ['cart icon in the icon colour', { buyStyle: 'buybtn3', buttonIconColor: '#f00', buttonBgColor: '#0f0', isTheme: 0 }, { theme: false, style: { color: '#f00' } }],
    ['third-template cart image in the icon colour', { buyStyle: 'buybtn4', buttonIconColor: '#00f' }, { look: 'buybtn4', style: { color: '#00f' } }],
    ['plus on the theme', { buyStyle: 'buybtn6', buttonBgColor: '#0f0', isTheme: 0 }, { theme: true, style: {} }],
    ['others: own background only off the theme, text colour and border', { buyStyle: 'buybtn5', buttonBgColor: '#0f0', isTheme: 0, buttonTextColor: '#fff', buttonBorderColor: '#111' }, { theme: false, style: { background: '#0f0', color: '#fff', border: '1px solid #111' } }],
    ['others on the theme keep no background of their own', { buyStyle: 'buybtn5', buttonBgColor: '#0f0', isTheme: 1 }, { style: {} }],
  ])('%s', (_n, s, expected) => {
    // A partial match, so a row lists just the fields it is about.
    expect(buyButton(s, 'two')).toMatchObject(expected)
  })

  it('adds the zoom class in "one" and "list" only', () => {
    expect(buyButton({ buttonZoom: 'zoom-2' }, 'one').zoomClass).toBe('zoom-2')
    expect(buyButton({ buttonZoom: 'zoom-2' }, 'two').zoomClass).toBe('')
    // "list" would allow a zoom class, so the empty result comes from the token check: a quote or
    // a space can't be part of one class name.
    expect(buyButton({ buttonZoom: 'a" onclick="x' }, 'list').zoomClass).toBe('')
  })

  // Numeric text counts as its number, so '2' adds to the cart and '0' opens the goods. 'yes' is
  // not a number and opens the goods too.
  it.each([
    [1, 'cart'],
    ['2', 'cart'],
    [0, 'detail'],
    ['0', 'detail'],
    ['', 'detail'],
    [undefined, 'detail'],
    ['yes', 'detail'],
  ])('addCar %j: %s', (addCar, action) => {
    expect(buyAction(addCar)).toBe(action)
  })
})

describe('splitPriceText', () => {
  // A minus sign belongs to the whole part, and whatever follows the number stays with the
  // decimals, as in '.50元'. Text without a number lands in `unit` whole.
  it.each([
    ['￥12.50', { unit: '￥', int: '12', dec: '.50' }],
    ['NZD $7.30', { unit: 'NZD $', int: '7', dec: '.30' }],
    ['￥-3.00', { unit: '￥', int: '-3', dec: '.00' }],
    ['12.50元', { unit: '', int: '12', dec: '.50元' }],
    ['价格面议', { unit: '价格面议', int: '', dec: '' }],
  ])('%s', (t, parts) => {
    // In each row unit, whole part and decimals joined in that order give the input back, so no
    // character is lost.
    expect(splitPriceText(t)).toEqual(parts)
  })
})
