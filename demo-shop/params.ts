// What the server takes from a request before any handler reads it: ids and amounts of the right type,
// texts without NUL or broken characters. A loose `Number(true)` or `String([[1]])` would read as id 1.

/** Keys that carry an id: `id`, `type`, `…_id`, `…_ids`. */
const ID_KEY = /^(id|type)$|_ids?$/
/** Ids that are text, not numbers. */
const TEXT_IDS = new Set(['session_id', 'msg_id', 'client_id'])
/** Ids that may come as a list (of coupons, of cart lines side by side, of shops), besides every `…_ids`. */
const LIST_IDS = new Set(['coupon_id', 'goods_id', 'option_id', 'delivery_pay_shop_id'])
/** Keys of an amount or a quantity that handlers read (the rows a client echoes carry more, unread). */
const AMOUNTS = new Set(['total', 'apply_price', 'amount', 'money'])
/** Records whose keys are the shopper's own (form answers): only their texts are checked. */
const FREE_RECORDS = new Set(['form_data'])

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** An id as sent: a whole number, or text (a handler reads it strictly); null for none. */
const idValue = (v: unknown) => v === null || typeof v === 'string' || (typeof v === 'number' && Number.isSafeInteger(v))
const amountValue = (v: unknown) => v === null || typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))

// NUL, or half of a surrogate pair without its other half
const BROKEN = /\0|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/

/** Whether the text holds a NUL or a broken character. */
export function brokenText(s: string): boolean {
  return BROKEN.test(s)
}

/** The first `max` characters of a text: an emoji is one character and never cut in half. */
export function cutText(s: string, max: number): string {
  let n = 0
  let end = 0
  for (const ch of s) {
    if (n++ === max) return s.slice(0, end)
    end += ch.length
  }
  return s
}

/** The key a submit carries: '' without one, null when it is not one (letters, digits, `_` and `-`, 8 to 64). */
export function submitKeyParam(v: unknown): string | null {
  if (v === undefined || v === '') return ''
  return typeof v === 'string' && /^[\w-]{8,64}$/.test(v) ? v : null
}

/** What is wrong with a request's parameters, as the message of the refusal; null when nothing is. */
export function paramFault(params: Record<string, unknown>): string | null {
  return faultIn(params, '', false)
}

function faultIn(v: unknown, key: string, free: boolean): string | null {
  if (typeof v === 'string') return brokenText(v) || brokenText(key) ? '参数含有无效字符' : null
  if (!free && key && ID_KEY.test(key) && !TEXT_IDS.has(key)) {
    // a record holds one id per shop (the address, the form of each shop)
    const ok = idValue(v) || ((LIST_IDS.has(key) || key.endsWith('_ids')) && Array.isArray(v) && v.every(idValue)) || (isRecord(v) && Object.values(v).every(idValue))
    if (!ok) return `参数${key}有误`
  }
  if (!free && key && AMOUNTS.has(key) && !amountValue(v)) return `参数${key}有误`
  if (brokenText(key)) return '参数含有无效字符'
  if (Array.isArray(v)) {
    for (const x of v) {
      const f = faultIn(x, '', free)
      if (f) return f
    }
  } else if (isRecord(v)) {
    for (const [k, x] of Object.entries(v)) {
      const f = faultIn(x, k, free || FREE_RECORDS.has(k))
      if (f) return f
    }
  }
  return null
}
