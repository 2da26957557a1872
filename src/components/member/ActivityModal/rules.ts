// The new-member gift pop-up: its heading, reward lines and bottom controls by look.
import { lookBackground, SALE_IMAGE_DIR, styleLook, type GiftLook } from '@/frame/popups/gift'

export { lookBackground, SALE_IMAGE_DIR, type GiftLook }

/** The look by `style-modal`: 1 to 4, anything else counts as 4 (as the coupon cards do). */
export const giftLook = styleLook

/** Look 1 sets the title between two ornaments; the others read "恭喜获得" and the title. */
export function giftHeading(look: GiftLook, title: unknown): { ornaments: boolean; text: string } {
  const t = title === undefined || title === null ? '' : String(title)
  return look === 1 ? { ornaments: true, text: t } : { ornaments: false, text: '恭喜获得' + t }
}

/** Filled and not zero: non-numeric text counts, missing, empty text, false and 0 do not. */
const isNonZero = (v: unknown) => {
  if (v === undefined || v === null || v === '' || v === false) return false
  const n = Number(v)
  return Number.isNaN(n) ? true : n !== 0
}

export interface RewardLine {
  /** the word before the amount */
  label: string
  amount: string
  /** the word after the amount */
  word: string
  red: boolean
}

/** The credit line: "消费奖励" for the pay reward kind, else the title; the amount and the shop's credit word. */
export function creditLine(o: { credit: unknown; rewardKind?: unknown; title?: unknown; creditWord?: unknown; look: GiftLook }): RewardLine | null {
  if (!isNonZero(o.credit)) return null
  return {
    label: o.rewardKind === 'pay' ? '消费奖励' : String(o.title ?? ''),
    amount: String(o.credit),
    word: String(o.creditWord ?? ''),
    red: o.look !== 4,
  }
}

/** The balance line: the amount + "元", then the shop's balance word and "奖励". */
export function balanceLine(o: { balance: unknown; balanceWord?: unknown }): { amount: string; word: string } | null {
  if (!isNonZero(o.balance)) return null
  return { amount: String(o.balance) + '元', word: String(o.balanceWord ?? '') + '奖励' }
}

export interface GiftControls {
  /** "注册获取" */
  register: boolean
  /** "我知道了" */
  gotIt: boolean
  /** the close image at the bottom of the content */
  closeImage: boolean
  /** the close image under the pop-up */
  closeUnder: boolean
  /** the small close image at the top corner */
  closeCorner: boolean
}

/**
 * The bottom controls: a guest with `show-register` gets "注册获取"; otherwise looks 2 and 3 a "我知道了"
 * button and looks 1 and 4 a close image. Looks 2 and 3 always add a close image under the pop-up;
 * looks 1 and 4 put a small close image at the top corner while the register button shows.
 */
export function giftControls(look: GiftLook, showRegister: unknown, memberId: unknown): GiftControls {
  const guest = memberId === undefined || memberId === null || memberId === '' || Number(memberId) === 0
  const register = isNonZero(showRegister) && guest
  const middle = look === 2 || look === 3
  return {
    register,
    gotIt: !register && middle,
    closeImage: !register && !middle,
    closeUnder: middle,
    closeCorner: !middle && register,
  }
}
