import { formatCents, toCents } from '@/common/utils/lib/cents'

/** An amount with two decimals; an unreadable one as "--". */
export function money(v: unknown): string {
  const c = toCents(v)
  return c === null ? '--' : formatCents(c)
}
