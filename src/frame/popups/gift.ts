// The new-member gift's look and background picture. Kept in the frame, below the pop-up itself, so
// that the start-up can ask for the picture as soon as the settings say the gift is due.
import { parseUrl } from '@/kit/page/url'
import { HOME_PATH } from '@/frame/router/home'
import { GOODS_DETAIL_PATH } from '@/frame/order/paths'

// the launch pages whose first screen the new-member gift opens over
const GIFT_PAGES = new Set([HOME_PATH, GOODS_DETAIL_PATH])

/** The address (the home page when it names none) opens a page whose first screen the gift opens over. */
export function giftOpensOver(launch: string): boolean {
  return GIFT_PAGES.has(launch ? parseUrl(launch).path : HOME_PATH)
}

export type GiftLook = 1 | 2 | 3 | 4

export const SALE_IMAGE_DIR = '/static/h5/images/sale/'

/** The look by `style-modal`: 1 to 4, anything else counts as 4 (the coupon cards read it so too). */
export function styleLook(styleModal: unknown): GiftLook {
  const n = Number(styleModal)
  return n === 1 || n === 2 || n === 3 ? n : 4
}

export function lookBackground(look: GiftLook): string {
  return `${SALE_IMAGE_DIR}comer-style${look}-bg.png`
}

const truthy = (v: unknown) => (v && typeof v === 'object' ? true : !!v && v !== '0')

/**
 * The pictures the gift draws when the settings' `comer` record says it shows (none when it does not):
 * its background, its close image, and the credit and balance icons of the rewards it has.
 */
export function dueGiftPictures(comer: unknown, imageBaseUrl: string): string[] {
  if (!comer || typeof comer !== 'object') return []
  const c = comer as { comer_show?: unknown; value?: unknown }
  if (!truthy(c.comer_show) || !truthy(c.value)) return []
  const v = (typeof c.value === 'object' && c.value !== null ? c.value : {}) as { style?: unknown; credit?: unknown; balance?: unknown }
  const files = [lookBackground(styleLook(v.style)), SALE_IMAGE_DIR + 'close.png']
  if (truthy(v.credit) && Number(v.credit) !== 0) files.push(SALE_IMAGE_DIR + 'comer-credit.png')
  if (truthy(v.balance) && Number(v.balance) !== 0) files.push(SALE_IMAGE_DIR + 'comer-balance.png')
  return files.map((f) => imageBaseUrl + f)
}
