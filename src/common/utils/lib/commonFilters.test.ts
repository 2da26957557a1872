/*
 * Checks the formatting filters with tables of cases, each row giving a value, its arguments or
 * inputs, and the exact result. The filters take shop address, currency, badge and theme from the
 * inputs module rather than as arguments, so useInputs sets these before every test and null is
 * set afterwards. Cases that depend on currency, badge or theme call useInputs again before the
 * filter, which reads the inputs at the time of the call. Price texts are compared exactly, so a
 * float error, a lost sign or a wrong rounding direction fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { commonFilters as f } from './commonFilters'
import { setFilterInputs, type FilterInputs } from './inputs'

// Every input is pinned below; the real store is checked in index.test.ts.
vi.mock('@/frame/store', () => ({ stateStore: null }))

/**
 * The closing slash is needed: the filters strip one leading slash from a path and then append it
 * directly, so "uploads/a.jpg" would otherwise run into the host name.
 */
const B = 'https://shop.test/'
/**
 * Either value alone turns conversion off: the type RMB ends the rate lookup at once, and a zero
 * rate counts as no rate.
 */
const yuan: Partial<FilterInputs> = { cnyType: 'RMB', exchangeRate: 0 }
/**
 * The rate is unknown so that rows can also pass text such as "0.2" or "", which the filters parse
 * themselves.
 */
const nzd = (rate: unknown): Partial<FilterInputs> => ({ cnyType: 'NZD', exchangeRate: rate })

/**
 * The extra values are spread last and win. Keys a case leaves out go back to these defaults, so a
 * second call within a test keeps nothing from the first.
 */
function useInputs(extra: Partial<FilterInputs> = {}) {
  setFilterInputs({ baseUrl: B, ...yuan, selloutIcon: undefined, storeStyle: 'qv-style-red', storeTheme: null, ...extra })
}

beforeEach(() => useInputs())
afterEach(() => setFilterInputs(null))

describe('imageUrl', () => {
  // Columns are value, mode and fallback. The value is percent-decoded first, then tested for an
  // absolute address, and only then treated as a path. With mode 0, all text up to and including
  // the first "shop/static/" is replaced, which is why the leading "a/" of the second row
  // disappears. One bad escape makes decoding throw for the whole text, so "uploads/%E5%9B.png"
  // stays encoded throughout.
  it.each([
    ['shop static path is rewritten', '/shop/static/image/goods/icon_kuajing.png', 0, undefined, B + 'static/dist/shop/image/goods/icon_kuajing.png'],
    ['only the first shop/static/ counts', 'a/shop/static/b/shop/static/c.png', 0, undefined, B + 'static/dist/shop/b/shop/static/c.png'],
    ['plain path under the origin', 'uploads/a.jpg', 0, undefined, B + 'uploads/a.jpg'],
    ['one leading slash removed', '/uploads/a.jpg', 0, undefined, B + 'uploads/a.jpg'],
    ['mode 1 joins as is', 'uploads/a.jpg', 1, undefined, B + 'uploads/a.jpg'],
    ['mode 1 does not rewrite', '/shop/static/a.png', 1, undefined, B + 'shop/static/a.png'],
    ['mode as text "1"', '/shop/static/a.png', '1', undefined, B + 'shop/static/a.png'],
    ['absent value, fallback rewritten whatever the mode', undefined, 1, 'shop/static/wxapp_images/defect/default.png', B + 'static/dist/shop/wxapp_images/defect/default.png'],
    ['empty value, fallback with leading slash', '', 0, '/shop/static/a.png', B + 'static/dist/shop/a.png'],
    ['empty value without fallback', '', 0, undefined, ''],
    ['nothing without fallback', null, 1, undefined, ''],
    ['protocol-relative kept', '//cdn.test/a.png', 0, undefined, '//cdn.test/a.png'],
    ['https kept', 'https://cdn.test/shop/static/a.png', 0, undefined, 'https://cdn.test/shop/static/a.png'],
    ['http kept', 'http://cdn.test/a.png', 1, undefined, 'http://cdn.test/a.png'],
    ['percent-escapes decoded', 'uploads/%E5%9B%BE%20a.png', 1, undefined, B + 'uploads/图 a.png'],
    ['encoded absolute address decoded and kept', 'https%3A%2F%2Fcdn.test%2Fa.png', 0, undefined, 'https://cdn.test/a.png'],
    ['invalid escape used as is', 'uploads/100%.png', 1, undefined, B + 'uploads/100%.png'],
    ['broken UTF-8 escape used as is', 'uploads/%E5%9B.png', 0, undefined, B + 'uploads/%E5%9B.png'],
    ['script scheme containing http:// stays a path', 'javascript:alert("http://x")', 0, undefined, B + 'javascript:alert("http://x")'],
    ['data scheme containing https:// stays a path', 'data:text/html,https://x', 1, undefined, B + 'data:text/html,https://x'],
  ])('%s', (_name, value, mode, fallback, expected) => {
    expect(f.imageUrl(value, mode, fallback)).toBe(expected)
  })
})

describe('getStaticSrcUrlFromH5 and soldOutUrl', () => {
  it('puts the h5 folder of the origin in front of an app image path', () => {
    // The filter puts "h5" straight in front of its argument, so the path has to bring its own
    // leading slash.
    expect(f.getStaticSrcUrlFromH5('/static/h5/images/a.png')).toBe(B + 'h5/static/h5/images/a.png')
  })

  // The icon is trimmed before its scheme is tested, and an empty result selects the app badge.
  // The data:image/ test has to come before the general scheme test, which would turn the data
  // image into empty text as well. A bare path goes on through imageUrl, so it gets the shop
  // origin in front.
  it.each([
    ['the shop badge when set', 'https://cdn.test/sold.png', 'https://cdn.test/sold.png'],
    ['the app badge when empty', '', B + 'h5/static/h5/images/soldout.png'],
    ['the app badge when blank', '  ', B + 'h5/static/h5/images/soldout.png'],
    ['the app badge when missing', undefined, B + 'h5/static/h5/images/soldout.png'],
    ['a site-relative badge as it is', '/upload/sold.png', '/upload/sold.png'],
    ['a stored path under the shop origin', 'images/sold.png', B + 'images/sold.png'],
    ['a data image as it is', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['the app badge for a script address', 'javascript:alert(1)', B + 'h5/static/h5/images/soldout.png'],
    ['the app badge for a script address in capitals', ' JavaScript:alert(1)', B + 'h5/static/h5/images/soldout.png'],
    ['the app badge for an HTML data address', 'data:text/html,<script>alert(1)</script>', B + 'h5/static/h5/images/soldout.png'],
    ['the app badge for a file address', 'file:///etc/passwd', B + 'h5/static/h5/images/soldout.png'],
  ])('%s', (_name, icon, expected) => {
    // soldOutUrl ignores its argument, so the icon can reach it only through the inputs.
    useInputs({ selloutIcon: icon })
    expect(f.soldOutUrl()).toBe(expected)
  })
})

describe('parseFloat', () => {
  // The zero test is a strict comparison made before parsing: the text "0" gets past it and is
  // parsed to the number 0, while "abc" gives empty text because it has no decimal value.
  it.each([
    ['12.50', 12.5],
    [12.5, 12.5],
    ['3', 3],
    [' 7.0 ', 7],
    ['0', 0], // only the number 0 is blanked
    [0, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['abc', ''],
  ])('%j gives %j', (value, expected) => {
    expect(f.parseFloat(value)).toBe(expected)
  })
})

describe('priceInt, priceFloat, getPriceFloat', () => {
  // The digits are sliced from the decimal text in front of the point, so nothing is rounded:
  // 12.99 gives "12", and -12.5 gives "-12" where a floor would give "-13".
  it.each([
    ['12.99', '12'],
    [12, '12'],
    [0.99, '0'],
    [-12.5, '-12'],
    [-0.5, '-0'], // sign kept so "-0" + ".50" still reads as the negative price
    ['abc', ''],
    [null, ''],
    ['', ''],
  ])('priceInt %j gives %j', (value, expected) => {
    expect(f.priceInt(value)).toBe(expected)
  })

  // Without a decimals argument the fraction keeps its own length, so the text "12.50" gives "50"
  // and 12.5 gives "5". With one, the value is rounded half up first: 12.46 to one place is 12.5.
  // When no fraction is left, the prefix is dropped too. The sign is left to priceInt, so -3.25 is
  // made of "-3" and ".25".
  it.each([
    [12.5, '.', undefined, '.5'],
    [12.5, '.', 2, '.50'],
    [12, '.', undefined, ''],
    [12, '.', 2, '.00'],
    ['12.50', undefined, undefined, '50'],
    [12.46, '.', 1, '.5'],
    [12.5, '.', 0, ''],
    [1.005, '.', 2, '.01'], // toFixed would give .00
    [-3.25, '.', undefined, '.25'],
    ['abc', '.', 2, ''],
    [null, '.', 2, ''],
  ])('priceFloat %j prefix %j decimals %j gives %j', (value, prefix, decimals, expected) => {
    expect(f.priceFloat(value, prefix, decimals)).toBe(expected)
  })

  // Rounding comes before the digit is picked: 12.345 becomes 12.35 and gives "5", and 12.3456 to
  // three places becomes 12.346 and gives "4". With one decimal, 12.36 becomes 12.4, which has no
  // second digit, so the result is empty.
  it.each([
    [12.34, undefined, '4'],
    [12.3, undefined, '0'],
    [12, undefined, '0'],
    [12.345, undefined, '5'],
    [1.005, undefined, '1'],
    [12.36, 1, ''],
    [12.3456, 3, '4'],
    ['x', undefined, ''],
  ])('getPriceFloat %j decimals %j gives %j', (value, decimals, expected) => {
    expect(f.getPriceFloat(value, decimals)).toBe(expected)
  })
})

describe('qvToFixed2 cuts to two decimals', () => {
  // Cutting goes towards zero, so -5.129 gives -5.12 and not -5.13. A negative amount that is cut
  // to nothing loses its minus sign.
  it.each([
    [5, '5.00'],
    [5.1, '5.10'],
    [5.129, '5.12'],
    ['7', '7.00'],
    [1.999, '1.99'],
    [0.29, '0.29'], // float: floor(0.29 * 100) / 100 = 0.28
    [4.35, '4.35'], // float: 4.35 * 100 = 434.99999999999994
    [-5.129, '-5.12'],
    [-0.001, '0.00'],
    ['abc', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (value, expected) => {
    expect(f.qvToFixed2(value)).toBe(expected)
  })
})

describe('withdraw_charge', () => {
  // The raw fee is rounded to three decimals and then cut to two. 1.2396 becomes 1.240 and gives
  // 1.24, where a direct cut would give 1.23. The band is tested on the cut amount, and a fee
  // inside it is 0. Null and undefined ends differ: with a begin of 1, a fee of 5 is free when the
  // end is null but charged when it is undefined.
  it.each([
    [0.5, 0, 1, 0],
    [0.5, 0, 0, 0.5],
    [2.3456, 0, 1, 2.34], // 2.346, third decimal dropped
    [1.2345, 0, 0, 1.23],
    [1.2396, 0, 0, 1.24],
    [1.0049, 0, 0, 1], // 1.005 → 1.00
    [0.29, 0, 0, 0.29],
    [1, 1, 3, 0], // band is inclusive at both ends
    [3, 1, 3, 0],
    [3.001, 1, 3, 0], // compared after cutting: 3.00
    [3.01, 1, 3, 3.01],
    [0.99, 1, 3, 0.99],
    ['0.5', '0', '1', 0],
    [0.5, '', '', 0.5], // empty band ends read as 0
    [0.5, undefined, undefined, 0.5],
    [5, 1, null, 0], // a null end leaves the band open upwards
    [0.5, 1, null, 0.5],
    [2, null, 3, 0], // a null begin from nothing
    [0.5, 0, null, 0.5], // no band at all
    [0.5, null, null, 0.5],
    [5, 1, undefined, 5], // an absent end: no band
    ['abc', 0, 0, NaN],
  ])('%j with band %j–%j is %j', (value, begin, end, expected) => {
    // toBe compares with Object.is, so the NaN row can pass; it would also tell -0 from 0.
    expect(f.withdraw_charge(value, begin, end)).toBe(expected)
  })
})

describe('padding, toString, stringLength', () => {
  // The text is split at the separator, each part is masked and the parts are joined again:
  // "138-1234" becomes "***" and "****" around the kept dash. An empty separator masks the whole
  // text, and the fill defaults to "0".
  it.each([
    ['12.50', '?', '.', '??.??'],
    ['138-1234', '*', '-', '***-****'],
    ['abc', undefined, undefined, '000'],
    [1234, '*', '', '****'],
    ['张三', '*', undefined, '**'],
    [null, '*', undefined, ''],
  ])('padding %j fill %j separator %j gives %j', (value, fill, sep, expected) => {
    expect(f.padding(value, fill, sep)).toBe(expected)
  })

  // A number is measured by its text, point included, so 12.5 has length 4.
  it.each([
    [12.5, '12.5', 4],
    ['张三', '张三', 2],
    [null, '', 0],
    [undefined, '', 0],
  ])('%j as text is %j of length %j', (value, text, length) => {
    expect(f.toString(value)).toBe(text)
    expect(f.stringLength(value)).toBe(length)
  })
})

describe('filterMessageCount', () => {
  // The comparison is numeric, so the text "100" and 99.5 both pass the limit. A value without a
  // decimal reading, such as "1w+" or undefined, comes back untouched, and 99 stays a number.
  it.each([
    [100, '99+'],
    ['100', '99+'],
    [99.5, '99+'],
    [99, 99],
    [0, 0],
    ['1w+', '1w+'], // the cart badge text is the caller's
    [undefined, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(f.filterMessageCount(value)).toBe(expected)
  })
})

describe('cnyUnit', () => {
  // Columns are inputs, yuan unit and space. The space is dropped only for false; undefined takes
  // the default and keeps it. The foreign unit needs both a type other than RMB and a rate that is
  // not zero or empty.
  it.each([
    ['yuan', yuan, undefined, undefined, '￥ '],
    ['yuan, empty unit, no space', yuan, '', false, '￥'],
    ['yuan, own unit', yuan, '元', true, '元 '],
    ['yuan, own unit, no space', yuan, '元', false, '元'],
    ['foreign', nzd(0.2), undefined, undefined, 'NZD $ '],
    ['foreign ignores the yuan unit', nzd(0.2), '元', false, 'NZD $'],
    ['foreign type without a rate is yuan', nzd(0), undefined, false, '￥'],
    ['foreign type with empty rate is yuan', nzd(''), undefined, false, '￥'],
    ['RMB with a rate is yuan', { cnyType: 'RMB', exchangeRate: 0.2 }, undefined, false, '￥'],
  ])('%s', (_name, currency, unit, space, expected) => {
    useInputs(currency)
    expect(f.cnyUnit(undefined, unit, space)).toBe(expected)
  })
})

/**
 * Wraps the whole part alone. The point and the cents follow outside the span, so the rows append
 * them as plain text.
 */
const span = (whole: string) => `<span class="span" style="font-size: 1.3em;">${whole}</span>`

// A foreign amount is multiplied exactly and then rounded up: 0.11 × 0.2 is 0.022, shown as 0.03,
// while 0.1 × 0.2 is exactly 0.02 and stays. Markup in yuan rounds half up to cents before the
// split, so 12.995 shows 13 and .00 instead of 12 and a carried fraction. In a range of two
// different prices the second is formatted without a unit, so the prefix appears once, and the
// yuan amount is left out; equal ends count as a single price.
describe('cnyExchanger', () => {
  // args: value, markup, show-yuan, parse, fixed, unit suffix, with-unit, keep-zero
  it.each([
    // yuan
    ['plain number', yuan, [12.5], '￥12.5'],
    ['text kept as it came', yuan, ['12.50'], '￥12.50'],
    ['zero kept', yuan, [0], '￥0'],
    ['zero dropped with keep-zero off', yuan, [0, false, false, false, false, undefined, true, false], ''],
    ['zero text dropped with keep-zero off', yuan, ['0.00', false, false, false, true, undefined, true, false], ''],
    ['nothing', yuan, [undefined], ''],
    ['empty text', yuan, [''], ''],
    ['false', yuan, [false], ''],
    ['unit suffix replaces the prefix', yuan, [12.5, false, false, false, false, '元'], '12.5元'],
    ['unit suffix with fixed', yuan, [12.5, false, false, false, true, '元'], '12.50元'],
    ['with-unit off', yuan, [12.5, false, false, false, false, undefined, false], '12.5'],
    ['parse drops trailing zeros', yuan, ['12.50', false, false, true], '￥12.5'],
    ['parse blanks the number 0', yuan, [0, false, false, true], ''],
    ['fixed cuts', yuan, [12.999, false, false, false, true], '￥12.99'],
    ['show-yuan does nothing in yuan', yuan, [10, false, true], '￥10'],
    ['markup', yuan, [12, true], '￥' + span('12') + '.00'],
    ['markup of a fraction', yuan, ['12.5', true], '￥' + span('12') + '.50'],
    ['markup rounds before splitting', yuan, [12.995, true], '￥' + span('13') + '.00'],
    ['markup of a negative price', yuan, [-0.5, true], '￥' + span('-0') + '.50'],
    ['markup never carries server text', yuan, ['<img src=x onerror=alert(1)>', true], ''],
    ['markup of a number-like text with markup after it', yuan, ['12<b>', true], ''],
    // ranges
    ['range', yuan, [[10, 20]], '￥10 ~ 20'],
    ['range of equal ends', yuan, [[10, 10]], '￥10'],
    ['range of equal number and text', yuan, [['10.00', 10]], '￥10.00'],
    ['range of one entry', yuan, [[10]], '￥10'],
    ['range with an empty first entry', yuan, [['', 20]], ''],
    ['range with fixed', yuan, [[10, 20], false, false, false, true], '￥10.00 ~ 20.00'],
    ['range ignores the given suffix', yuan, [[10, 20], false, false, false, false, '元'], '￥10 ~ 20'],
    ['range with markup', yuan, [[10, 20.5], true], '￥' + span('10') + '.00 ~ ' + span('20') + '.50'],
    // foreign
    ['converted', nzd(0.2), [10], 'NZD $2'],
    ['converted with show-yuan', nzd(0.2), [10, false, true], 'NZD $2/￥10'],
    ['show-yuan keeps the yuan text', nzd(0.2), ['10.00', false, true], 'NZD $2/￥10.00'],
    ['rounded up to the cent', nzd(0.2), [0.1], 'NZD $0.02'],
    ['exact cents stay', nzd(0.2), [0.05], 'NZD $0.01'],
    ['a part of a cent rounds up, never down', nzd(0.2), [0.11], 'NZD $0.03'],
    ['no float error at rate 3', nzd(3), [0.1], 'NZD $0.3'],
    ['no float error at rate 1', nzd(1), [0.07], 'NZD $0.07'],
    ['rate as text', nzd('0.2'), [10], 'NZD $2'],
    ['converted fixed', nzd(0.2), [10, false, false, false, true], 'NZD $2.00'],
    ['converted parse', nzd(0.2), ['10.50', false, false, true], 'NZD $2.1'],
    ['converted markup', nzd(0.2), [10, true], 'NZD $' + span('2') + '.00'],
    ['converted markup with show-yuan', nzd(0.2), [10, true, true], 'NZD $' + span('2') + '.00/￥10'],
    ['foreign keeps its prefix over a suffix', nzd(0.2), [10, false, false, false, false, '元'], 'NZD $2'],
    ['converted zero kept', nzd(0.2), [0], 'NZD $0'],
    ['converted zero dropped with keep-zero off', nzd(0.2), [0, false, true, false, false, undefined, true, false], ''],
    ['a text that is no number has no conversion', nzd(0.2), ['免费'], ''],
    ['foreign range drops show-yuan', nzd(0.2), [[10, 20], false, true], 'NZD $2 ~ 4'],
    ['foreign range of equal ends keeps show-yuan', nzd(0.2), [[10, 10], false, true], 'NZD $2/￥10'],
    ['foreign type without rate is yuan', nzd(0), [10], '￥10'],
    ['RMB with a rate is yuan', { cnyType: 'RMB', exchangeRate: 0.2 }, [10], '￥10'],
  ] as [string, Partial<FilterInputs>, Parameters<typeof f.cnyExchanger>, string][])('%s', (_name, currency, args, expected) => {
    useInputs(currency)
    // Spreading the row leaves trailing arguments absent, so with-unit and keep-zero take their
    // default of true. A row that turns keep-zero off has to fill every position before it, with
    // undefined for the suffix.
    expect(f.cnyExchanger(...args)).toBe(expected)
  })
})

describe('sysThemeColor', () => {
  // A shop theme takes precedence over the class colour: matchType 1 yields the second custom
  // colour and matchType 0 the first default one. The class decides when the theme is null, and an
  // unknown class gives empty text.
  it.each([
    ['class colour', 'qv-style-blue', null, '#0da0fe'],
    ['custom colour of the shop theme', 'qv-style-blue', { matchType: 1, customColor: ['#111111', '#222222'], defaultColor: ['#333333'] }, '#222222'],
    ['default colour of the shop theme', 'qv-style-blue', { matchType: 0, customColor: ['#111111', '#222222'], defaultColor: ['#333333'] }, '#333333'],
    ['unknown class', 'qv-style-x', null, ''],
  ])('%s', (_name, storeStyle, storeTheme, expected) => {
    useInputs({ storeStyle, storeTheme })
    expect(f.sysThemeColor()).toBe(expected)
  })
})
