// The buy notice: what it shows and where confirming leads.
import type { DecorationLink } from '@/frame/context'

export interface BuyOptions extends DecorationLink {
  /** 0 rich text with a button, 1 a picture */
  pop_type?: number | string
  pop_content?: string
  pop_text?: string
  pop_image?: string
}

export interface BuyNoticeView {
  picture: boolean
  content: string
  buttonText: string
  image: string
}

const text = (v: unknown) => (v == null ? '' : String(v))

export function buyNoticeView(options: BuyOptions | null | undefined): BuyNoticeView {
  const o = options ?? {}
  return {
    picture: Number(o.pop_type) === 1,
    content: text(o.pop_content),
    buttonText: text(o.pop_text) || '确定',
    image: text(o.pop_image),
  }
}

/** The decoration link confirming opens, or null when the notice only closes. */
export function confirmLink(options: BuyOptions | null | undefined): BuyOptions | null {
  return options && text(options.linkType).trim() !== '' ? options : null
}
