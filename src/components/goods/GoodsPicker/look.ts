// The look of the sheet's buttons from the decorated goods footer: its own colours when the shop set
// custom buttons, else the theme's.
import { isSafeColor } from '@/common/utils/lib/theme'

type Rec = Record<string, unknown>
const rec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {})

/** Inline style of the add ("addCar") or buy button; empty when the footer leaves the buttons to the theme. */
export function buttonStyle(footer: unknown, which: 'addCar' | 'buy'): Record<string, string> {
  const f = rec(footer)
  if (Number(rec(f.style).btnCustom) !== 1) return {}
  const b = rec(f[which])
  const out: Record<string, string> = {}
  const start = b.bgStartColor ?? b.bgColor
  const end = b.bgEndColor ?? start
  if (b.bgType === 'gradient' && isSafeColor(start) && isSafeColor(end)) out.background = `linear-gradient(90deg, ${start}, ${end})`
  else if (isSafeColor(b.bgColor)) out.background = b.bgColor
  if (isSafeColor(b.textColor)) out.color = b.textColor
  if (isSafeColor(b.borderColor)) out.border = `1px solid ${b.borderColor}`
  const radius = Number(b.borderRadius)
  if (Number.isFinite(radius) && radius >= 0 && radius <= 100) out.borderRadius = `${radius}px`
  return out
}
