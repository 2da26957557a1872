// Account and security: which settings the shop offers, and the checks of a new pay password.

export interface SecurityFlags {
  bind_mobile_mode?: unknown
  pay_password_status?: unknown
}

export type SecurityRow = 'mobile' | 'payPassword'

export function securityRows(flags: SecurityFlags | null | undefined): SecurityRow[] {
  const f = flags ?? {}
  const rows: SecurityRow[] = []
  if (Number(f.bind_mobile_mode ?? 1) !== 0) rows.push('mobile')
  if (Number(f.pay_password_status) === 1) rows.push('payPassword')
  return rows
}

/** A mobile as shown in the list: the middle four digits starred. */
export const maskMobile = (m: unknown) => (typeof m === 'string' && /^\d{11}$/.test(m) ? `${m.slice(0, 3)}****${m.slice(7)}` : typeof m === 'string' ? m : '')

/** The first fault of a pay-password change, or null. */
export function checkPayPassword(p: { hasOld: boolean; old: string; next: string; again: string }): string | null {
  if (p.hasOld && !/^\d{6}$/.test(p.old)) return '请输入6位当前支付密码'
  if (!/^\d{6}$/.test(p.next)) return '请输入6位数字的新支付密码'
  if (p.next !== p.again) return '两次输入的密码不一致'
  if (p.hasOld && p.next === p.old) return '新密码不能与当前密码相同'
  return null
}
