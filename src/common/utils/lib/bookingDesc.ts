// The booking description of a booking goods, as the goods pages and the order page show it.
import { BR, cutstr } from './cutstr'
import { escapeHtml } from './html'

/** Width limit and lines of the booking description's cut. */
export const BOOKING_CUT = { limit: 178.84799999999998, lines: 4 } as const

/** The booking description: line breaks as "<br />", cut to four lines, then escaped but for the breaks. */
export function bookingDescHtml(desc: unknown): string {
  const t = desc === undefined || desc === null ? '' : String(desc)
  // cut before escaping, so that the widths are those of the shown text and no entity is split
  const cut = cutstr(t.replace(/\r\n|\n|\r/g, BR), BOOKING_CUT.limit, BOOKING_CUT.lines)
  return escapeHtml(cut).split(escapeHtml(BR)).join(BR)
}
